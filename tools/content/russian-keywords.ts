import type { ProblemList } from './problem-list';

/**
 * The Russian keywords of foods, gathered from every writer's file (a map from the five-digit
 * food number to one to three keywords, broad to narrow). Two files may name the same food only
 * with the same keywords.
 */
export class RussianKeywords {
  private readonly keywords = new Map<string, { list: string[]; file: string }>();

  constructor(private readonly problems: ProblemList) {}

  add(file: string, content: unknown): void {
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      this.problems.add(file, 'must be a JSON object from five-digit food numbers to lists of 1 to 3 Russian keywords');
      return;
    }
    for (const [ndb, list] of Object.entries(content)) this.addFood(file, ndb, list);
  }

  of(ndb: string): string[] | undefined {
    return this.keywords.get(ndb)?.list;
  }

  private addFood(file: string, ndb: string, list: unknown): void {
    const where = `${file}, food ${ndb}`;
    if (!/^\d{5}$/.test(ndb)) {
      this.problems.add(where, 'is not a five-digit food number such as "01123"');
    } else if (!isKeywordList(list)) {
      this.problems.add(where, `${JSON.stringify(list)} is not a list of 1 to 3 non-empty keywords`);
    } else {
      const known = this.keywords.get(ndb);
      if (known === undefined) this.keywords.set(ndb, { list, file });
      else if (JSON.stringify(known.list) !== JSON.stringify(list)) {
        this.problems.add(where, `${JSON.stringify(list)} differs from ${JSON.stringify(known.list)} in ${known.file}; agree on one list`);
      }
    }
  }
}

function isKeywordList(list: unknown): list is string[] {
  return (
    Array.isArray(list) &&
    list.length >= 1 &&
    list.length <= 3 &&
    list.every((k) => typeof k === 'string' && k.trim() !== '' && k === k.trim())
  );
}
