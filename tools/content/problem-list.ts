/**
 * Everything wrong with the sources, gathered over the whole run so that a writer sees all of it
 * at once. Each problem names where it is (a file, and an ingredient where there is one) and says
 * what to do.
 */
export class ProblemList {
  private readonly problems: string[] = [];

  add(where: string, message: string): void {
    this.problems.push(`${where}: ${message}`);
  }

  get count(): number {
    return this.problems.length;
  }

  all(): readonly string[] {
    return this.problems;
  }

  /** Problems in a stable order: by place, then in the order found. */
  report(): string {
    return [...this.problems].sort(compareByPlace).join('\n');
  }
}

function compareByPlace(a: string, b: string): number {
  const placeA = a.slice(0, a.indexOf(': '));
  const placeB = b.slice(0, b.indexOf(': '));
  return placeA < placeB ? -1 : placeA > placeB ? 1 : 0;
}
