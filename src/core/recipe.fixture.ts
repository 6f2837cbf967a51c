// The one builder of small recipes for the tests, so that every spec's recipe has the same fields.
import { MealKinds } from './meal-kinds';
import { NutritionsTools } from './nutritions-tools';
import type { Ingredient, MealFlag, Recipe } from './records';

export interface RecipeFixture {
  id: string;
  name?: string;
  /** Kilocalories per serving; the per-100-g record gets a third of it. */
  cal?: number;
  /** Grams of protein per serving; the per-100-g record gets a third of it. */
  protein?: number;
  serves?: number | null;
  meals?: MealFlag[];
  ingredients?: Ingredient[];
  withFacts?: boolean;
}

export function makeRecipe({
  id,
  name = `Recipe ${id}`,
  cal = 300,
  protein = 0,
  serves = 4,
  meals,
  ingredients = [],
  withFacts = true,
}: RecipeFixture): Recipe {
  const empty = new NutritionsTools().createEmptyNutritionFacts();
  const suits = meals ?? [...MealKinds.RECIPE_FLAGS];
  return {
    id,
    name,
    icon: 'aWNvbg==',
    rating: 4,
    description: 'Ingredients\n1 thing\nInstructions\nCook it.',
    cookTime: 30,
    type: ['7', 23],
    serves,
    breakfast: suits.includes('breakfast'),
    secondBreakfast: suits.includes('secondBreakfast'),
    lunch: suits.includes('lunch'),
    tea: suits.includes('tea'),
    dinner: suits.includes('dinner'),
    snack: suits.includes('snack'),
    tags: ['soup'],
    nutritionFacts: withFacts ? [{ ...empty, cal, protein }, { ...empty, cal: cal / 3, protein: protein / 3 }] : null,
    ingredients,
  };
}

/** A weighed ingredient of a known food, carrying its grocery name. */
export function makeIngredient(foodId: number, keywords: string, amountGr = 100): Ingredient {
  return { foodId, name: `${amountGr} g ${keywords}`, amount: amountGr, unit: 'g', amountGr, keywords };
}
