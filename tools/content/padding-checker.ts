import type { ProblemList } from './problem-list';
import type { IngredientSource, RecipeSource } from './recipe-source';
import type { ServedWeight } from './served-weight';
import type { Sr24Food } from './sr24-types';

/** One ingredient of a compiled recipe with what the padding rules need of it. */
export interface CheckedIngredient {
  source: IngredientSource;
  food: Sr24Food;
  /** Kilocalories of the whole recipe's quantity. */
  kcal: number;
  /** Where the ingredient is, for messages: file and ingredient. */
  where: string;
}

/** What is served beside the dish may bring this share of a serving's energy at most. */
export const MAX_SIDE_SHARE = 0.25;
/** A snack or a second breakfast is a small meal: a serving above this is a full one. */
export const MAX_SMALL_MEAL_KCAL = 450;
const SMALL_MEALS = ['snack', 'secondBreakfast'];

/**
 * Keeps the energy of a recipe in what is cooked into it: a slice of bread or a spoon of rice
 * served beside the dish must not make a light dish look like a meal, and no food is counted
 * twice under two forms (the raw rice of the pot and cooked rice "to serve"). The meal flags
 * follow from the energy: the generator serves a marked dish alone, so a snack stays small.
 */
export class PaddingChecker {
  constructor(
    private readonly served: ServedWeight,
    private readonly problems: ProblemList,
  ) {}

  check(file: string, source: RecipeSource, ingredients: readonly CheckedIngredient[]): void {
    const servingKcal = ingredients.reduce((total, i) => total + i.kcal, 0) / source.serves;
    this.checkSideShare(ingredients, servingKcal, source.serves);
    this.checkCookedTwins(ingredients);
    this.checkSideBases(ingredients);
    this.checkMeals(file, source.meals, servingKcal);
  }

  private checkSideShare(ingredients: readonly CheckedIngredient[], servingKcal: number, serves: number): void {
    for (const side of ingredients.filter((i) => i.source.side === true)) {
      const kcal = side.kcal / serves;
      if (kcal > servingKcal * MAX_SIDE_SHARE) {
        this.problems.add(side.where, `is served beside the dish with ${kcal.toFixed(0)} kcal of a serving's ${servingKcal.toFixed(0)}; keep it to a quarter (${(servingKcal * MAX_SIDE_SHARE).toFixed(0)} kcal) or less with a smaller portion, or leave it out`);
      }
    }
  }

  private checkCookedTwins(ingredients: readonly CheckedIngredient[]): void {
    for (const dry of ingredients) {
      const cooked = this.served.cookedFormOf(dry.source.food);
      const twin = ingredients.find((i) => i.source.food === cooked);
      if (twin !== undefined) {
        this.problems.add(twin.where, `is food ${twin.source.food} (${twin.food.description}), the cooked form of food ${dry.source.food} in ${dry.where}: list the food once, in the form the recipe puts in the pot`);
      }
    }
  }

  /** Bread beside a dish that already holds bread is the same food served twice. */
  private checkSideBases(ingredients: readonly CheckedIngredient[]): void {
    for (const side of ingredients.filter((i) => i.source.side === true)) {
      const base = foodBase(side.food);
      const own = ingredients.find((i) => i.source.side !== true && foodBase(i.food) === base);
      if (own !== undefined) {
        this.problems.add(side.where, `is served beside the dish, which already holds ${base.toLowerCase()} (${own.where}); leave the side line out`);
      }
    }
  }

  private checkMeals(file: string, meals: readonly string[], servingKcal: number): void {
    const small = meals.filter((meal) => SMALL_MEALS.includes(meal));
    if (servingKcal > MAX_SMALL_MEAL_KCAL && small.length > 0) {
      this.problems.add(file, `a serving has ${servingKcal.toFixed(1)} kcal, more than a snack or second breakfast holds (${MAX_SMALL_MEAL_KCAL} at most); take ${small.map((m) => `"${m}"`).join(' and ')} out of "meals", or make the servings smaller`);
    }
  }
}

/** The food a description names before its first comma: "Bread" of "Bread, pita, white". */
function foodBase(food: Sr24Food): string {
  return food.description.split(',')[0].trim();
}
