import { MealKinds } from './meal-kinds';
import type { Recipe, RecipeTypeCode, SearchOption, SearchParameters } from './records';

/** Bounds of the calorie options, kilocalories per 100 g. */
export const CALORIES_LOW = 130;
export const CALORIES_HIGH = 260;

type OptionTest = (recipe: Recipe, option: SearchOption, position: number) => boolean;

/**
 * The search options before the cookbook fills its own lists (types, ingredients, tags, letters);
 * the calorie options count by their position.
 */
export function defaultSearchParameters(): SearchParameters {
  return {
    types: null,
    ingredients: [],
    tags: [],
    calories: options('<130 kcal', '130-260 kcal', '>260 kcal'),
    cooktime: options('10', '30', '60', '60+'),
    ratings: options('1', '2', '3', '4', '5'),
    suitableFor: options(...MealKinds.MEALS),
    alphabet: [],
  };
}

function options(...names: string[]): SearchOption[] {
  return names.map((name) => ({ name, selected: false }));
}

/** Type codes are stored as texts and, for a few recipes, as numbers. */
export function matchType(types: readonly RecipeTypeCode[], name: string): boolean {
  const spelled = name.trim() === '' ? NaN : Number(name);
  return types.some((code) => code === name || code === spelled);
}

// The calorie options stand for three bands, by position; a recipe without calories is in none.
function inCalorieBand(recipe: Recipe, _option: SearchOption, position: number): boolean {
  const calories = recipe.calories;
  if (calories === null || calories === undefined) {
    return false;
  }
  const bands = [calories < CALORIES_LOW, calories >= CALORIES_LOW && calories < CALORIES_HIGH, calories >= CALORIES_HIGH];
  return bands[position] ?? false;
}

function suitsMeal(recipe: Recipe, option: SearchOption): boolean {
  const flag = MealKinds.RECIPE_FLAGS[MealKinds.getMeal(option.name)];
  return flag !== undefined && recipe[flag] === true;
}

// Only a weighed ingredient of a known food counts: it is what the grocery names were taken from.
function usesGrocery(recipe: Recipe, option: SearchOption): boolean {
  return (recipe.ingredients ?? []).some(
    (ingredient) =>
      !!ingredient.foodId && !!ingredient.amountGr && !!ingredient.keywords && ingredient.keywords === option.name,
  );
}

/** The option lists in the order they are tested; a recipe stops at the first list it fails. */
const LIST_TESTS: ReadonlyArray<[keyof SearchParameters, OptionTest]> = [
  ['types', (recipe, option) => matchType(recipe.type, option.name)],
  ['calories', inCalorieBand],
  ['cooktime', (recipe, option) => String(recipe.cookTime) === option.name],
  ['ratings', (recipe, option) => String(recipe.rating) === option.name],
  ['suitableFor', suitsMeal],
  ['alphabet', (recipe, option) => recipe.name.toLowerCase().startsWith(option.name.toLowerCase())],
  ['ingredients', usesGrocery],
  ['tags', (recipe, option) => recipe.tags?.includes(option.name) ?? false],
];

/** Options of one list are alternatives; every list with a selected option must match. */
export function passesSearch(recipe: Recipe, params: SearchParameters): boolean {
  return LIST_TESTS.every(([list, test]) => {
    const options = params[list] ?? [];
    const anySelected = options.some((option) => option.selected);
    return !anySelected || options.some((option, position) => option.selected && test(recipe, option, position));
  });
}
