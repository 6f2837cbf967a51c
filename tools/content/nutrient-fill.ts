import type { ProblemList } from './problem-list';
import type { Sr24Food, Sr24Nutrients } from './sr24-types';

/**
 * The nutrients of the label that every recipe food needs a value for. Trans fat is left out:
 * the database measured it for a minority of foods, and an absent value there means none reported.
 */
export const LABEL_NUTRIENTS: readonly (keyof Sr24Nutrients)[] = [
  'energy', 'protein', 'fat', 'satFat', 'cholesterol', 'sodium', 'carbohydrate', 'fibre', 'sugars',
  'vitaminA', 'vitaminC', 'calcium', 'iron',
];

/** The closest complete record of the same food, named per food in tools/content/foods/nutrient-donors.json. */
export interface NutrientDonor {
  from: string;
  why: string;
}

/**
 * A food's nutrients with each label nutrient that the database lacks for it taken from its
 * donor, so a missing value never counts as zero (canned chickpeas have fibre). A recipe food
 * that still lacks one is reported once, where it is first used.
 */
export class NutrientFill {
  private readonly reported = new Set<string>();

  constructor(
    private readonly foods: ReadonlyMap<string, Sr24Food>,
    private readonly nutrients: ReadonlyMap<string, Sr24Nutrients>,
    private readonly donors: Readonly<Record<string, NutrientDonor>>,
    private readonly problems: ProblemList,
    private readonly donorFile: string,
  ) {}

  /** Reports the donor entries that cannot give what they are there for. */
  checkDonors(): void {
    for (const [ndb, donor] of Object.entries(this.donors)) {
      const where = `${this.donorFile}, "${ndb}"`;
      const own = this.nutrients.get(ndb);
      const given = this.nutrients.get(donor.from);
      if (own === undefined) this.problems.add(where, `food ${ndb} has no nutrient values in the database`);
      else if (missingOf(own).length === 0) this.problems.add(where, `food ${ndb} has every label nutrient; remove its donor`);
      else if (given === undefined || !this.foods.has(donor.from)) this.problems.add(where, `donor ${donor.from} has no nutrient values in the database`);
      else if (typeof donor.why !== 'string' || donor.why.trim() === '') this.problems.add(where, 'say in "why" how the donor is the same food');
    }
  }

  nutrientsOf(ndb: string, where: string): Sr24Nutrients | undefined {
    const own = this.nutrients.get(ndb);
    if (own === undefined) return undefined;
    const donor = this.donors[ndb] === undefined ? undefined : this.nutrients.get(this.donors[ndb].from);
    const filled = { ...own };
    for (const nutrient of missingOf(own)) filled[nutrient] = donor?.[nutrient];
    const missing = missingOf(filled);
    if (missing.length > 0 && !this.reported.has(ndb)) {
      this.reported.add(ndb);
      const food = this.foods.get(ndb)?.description ?? '';
      this.problems.add(where, `food ${ndb} (${food}) has no value for ${missing.join(', ')}; pick a food that has, or name the closest complete record of the same food in ${this.donorFile}`);
    }
    return filled;
  }
}

function missingOf(nutrients: Sr24Nutrients): (keyof Sr24Nutrients)[] {
  return LABEL_NUTRIENTS.filter((nutrient) => nutrients[nutrient] === undefined);
}
