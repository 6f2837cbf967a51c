import type { FoodRecord } from '../../src/core/records';
import { COOKBOOK_RULES, PLACEHOLDER_FOOD } from './cookbook-rules';
import { EnglishKeywords } from './english-keywords';
import type { ProblemList } from './problem-list';
import type { RussianKeywords } from './russian-keywords';
import type { Sr24Food } from './sr24-types';

/**
 * The nutrition index: an English record for every food of the database, and a Russian one, with
 * the same group and refuse, for every food that the Russian tables or any built-in recipe uses.
 * The ground beef calculator has no values and gets no record; the index lookup sends its ids to
 * a real ground beef instead.
 */
export class NutritionIndexBuilder {
  private readonly englishKeywords = new EnglishKeywords();

  constructor(
    private readonly foods: ReadonlyMap<string, Sr24Food>,
    private readonly russianKeywords: RussianKeywords,
    private readonly problems: ProblemList,
  ) {}

  /** `russianFoods`: each food number needing a Russian record, with where it is first used. */
  build(russianFoods: ReadonlyMap<string, string>): Record<string, FoodRecord> {
    const index: Record<string, FoodRecord> = {};
    for (const food of this.sortedFoods()) {
      const record = this.record(COOKBOOK_RULES.en.languageDigit, food, this.englishKeywords.of(food.description));
      index[record.id] = record;
    }
    for (const ndb of [...russianFoods.keys()].sort()) {
      const food = this.foods.get(ndb);
      const keywords = this.russianKeywords.of(ndb);
      if (food === undefined || ndb === PLACEHOLDER_FOOD) continue;
      if (keywords === undefined) {
        this.problems.add(russianFoods.get(ndb)!, `food ${ndb} (${food.description}) has no Russian keywords; add "${ndb}": ["...", "..."] to a tools/content/foods/ru-keywords-*.json`);
      } else {
        const record = this.record(COOKBOOK_RULES.ru.languageDigit, food, keywords);
        index[record.id] = record;
      }
    }
    return index;
  }

  private sortedFoods(): Sr24Food[] {
    return [...this.foods.values()].filter((food) => food.ndb !== PLACEHOLDER_FOOD).sort((a, b) => (a.ndb < b.ndb ? -1 : 1));
  }

  private record(languageDigit: number, food: Sr24Food, keywords: string[]): FoodRecord {
    return { id: languageDigit * 100000 + Number(food.ndb), groupId: food.groupId, refuse: food.refuse, keywords };
  }
}
