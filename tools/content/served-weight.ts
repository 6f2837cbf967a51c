import type { DishKind } from './picture/dish-kind';
import type { ProblemList } from './problem-list';
import type { Sr24Database, Sr24Food } from './sr24-types';

/** One food of a dish: its food number and its edible grams as they go into the pot. */
export interface DishFood {
  ndb: string;
  grams: number;
}

/** What the weight as served depends on besides the foods: how the dish looks and how it is cooked. */
export interface DishCooking {
  kind: DishKind;
  instructions: readonly string[];
}

/**
 * Dough and batter come out of the oven about a tenth lighter: the water that bakes off
 * (USDA Agriculture Handbook 102, breads and cakes).
 */
export const BAKED_DOUGH_YIELD = 0.9;
/**
 * Meat, poultry and fish roasted in the oven keep about three quarters of their raw weight
 * (USDA Table of Cooking Yields for Meat and Poultry; the database's own raw and roasted pairs
 * agree: cod 0.78, lamb leg 0.73, turkey breast 0.82 by their protein per 100 g).
 */
export const ROAST_YIELD = 0.75;

const BAKED_KINDS: ReadonlySet<DishKind> = new Set(['loaf', 'buns', 'cake', 'pie', 'pizza']);
/** The method's words for cooking in the oven: to bake, to roast, the oven itself. */
const OVEN = /\b(oven|bake[sd]?|baking|roast(ed|ing)?)\b|духов|запек|запеч|выпек/i;
const MEAT_AND_FISH_GROUPS: ReadonlySet<number> = new Set([500, 1000, 1300, 1500, 1700]);
/** Breakfast cereals, legumes, and cereal grains and pasta: the groups whose dry forms are boiled. */
const DRY_FOOD_GROUPS: ReadonlySet<number> = new Set([800, 1600, 2000]);

/**
 * The weight of a dish as it comes to the table, which its nutrition per 100 g is reckoned on.
 * Dry grains, pasta and legumes take up water as they boil: each grows to its cooked form's
 * weight, the ratio of the energy per 100 g of the dry and the cooked food in the database
 * (`foods/cooked-forms.json` names the cooked form). The liquid the recipe pours in (water,
 * broth, milk) is taken up first; only what the foods take up beyond it is water from a pot of
 * its own, which the dish gains. A dough baked in the oven loses a tenth of its weight, and its
 * grains take up only the dough's own liquid; a roast's raw meat, poultry and fish lose a
 * quarter. Every other dish weighs what goes into it.
 */
export class ServedWeight {
  constructor(
    private readonly db: Pick<Sr24Database, 'foods' | 'nutrients'>,
    private readonly cookedForms: Readonly<Record<string, string | null>>,
  ) {}

  /** Grams of the whole dish as served. */
  gramsOf(dish: DishCooking, foods: readonly DishFood[]): number {
    const raw = gramsWhere(foods, () => true);
    const oven = dish.instructions.some((paragraph) => OVEN.test(paragraph));
    if (oven && BAKED_KINDS.has(dish.kind)) return raw * BAKED_DOUGH_YIELD;
    const roasted = oven && dish.kind === 'main' ? gramsWhere(foods, (ndb) => this.is(ndb, isRawMeatOrFish)) : 0;
    const takenUp = foods.reduce((total, food) => total + food.grams * (this.yieldOf(food.ndb) - 1), 0);
    const poured = gramsWhere(foods, (ndb) => this.is(ndb, isCookingLiquid));
    return raw - roasted * (1 - ROAST_YIELD) + Math.max(0, takenUp - poured);
  }

  /** Cooked grams per dry gram: 1 for a food that takes up no water. */
  yieldOf(ndb: string): number {
    const cooked = this.cookedFormOf(ndb);
    if (cooked === undefined) return 1;
    const dryEnergy = this.db.nutrients.get(ndb)?.energy;
    const cookedEnergy = this.db.nutrients.get(cooked)?.energy;
    return dryEnergy !== undefined && cookedEnergy !== undefined && cookedEnergy > 0 ? dryEnergy / cookedEnergy : 1;
  }

  /** The food number of the cooked form of a dry food, where the table names one. */
  cookedFormOf(ndb: string): string | undefined {
    return this.cookedForms[ndb] ?? undefined;
  }

  /** Reports the table's entries that cannot give a yield: a food missing, or a cooked form no lighter in energy. */
  checkTable(file: string, problems: ProblemList): void {
    for (const [dry, cooked] of Object.entries(this.cookedForms)) {
      if (cooked === null) continue;
      const dryEnergy = this.db.nutrients.get(dry)?.energy;
      const cookedEnergy = this.db.nutrients.get(cooked)?.energy;
      if (dryEnergy === undefined || cookedEnergy === undefined || cookedEnergy <= 0 || cookedEnergy >= dryEnergy) {
        problems.add(`${file}, "${dry}"`, `food ${cooked} cannot be the cooked form of food ${dry}: name the same food boiled, with less energy per 100 g than the dry one`);
      }
    }
  }

  /**
   * A dry grain, pasta or legume the table does not name would count at its dry weight and make
   * the dish look about twice as rich as it is. A food that is never boiled (a flour) stands in
   * the table with null.
   */
  isUnpairedDryFood(food: Sr24Food): boolean {
    return DRY_FOOD_GROUPS.has(food.groupId) && descriptionParts(food.description).some((part) => DRY_WORDS.includes(part)) && !(food.ndb in this.cookedForms);
  }

  private is(ndb: string, test: (food: Sr24Food) => boolean): boolean {
    const food = this.db.foods.get(ndb);
    return food !== undefined && test(food);
  }
}

const DRY_WORDS = ['raw', 'dry', 'uncooked'];

function gramsWhere(foods: readonly DishFood[], test: (ndb: string) => boolean): number {
  return foods.reduce((total, food) => total + (test(food.ndb) ? food.grams : 0), 0);
}

/** The database writes the state of a food as a part of its description between commas. */
function descriptionParts(description: string): string[] {
  return description.toLowerCase().split(',').map((part) => part.trim());
}

function isRawMeatOrFish(food: Sr24Food): boolean {
  return MEAT_AND_FISH_GROUPS.has(food.groupId) && descriptionParts(food.description).includes('raw');
}

/** Water, broth and fluid milk or yogurt: what grains cooked in the dish itself take up. */
function isCookingLiquid(food: Sr24Food): boolean {
  const description = food.description.toLowerCase();
  if (food.groupId === 1400) return description.startsWith('water');
  if (food.groupId === 600) return /broth|bouillon|stock/.test(description);
  return food.groupId === 100 && /^(milk|yogurt|kefir),/.test(description) && !/dry|condensed|evaporated|powder/.test(description);
}
