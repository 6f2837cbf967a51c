/*
 * Runs single recipes through the search filter and checks whether they pass. Each row names the
 * recipe fields that differ from a plain lunch recipe and the option names ticked per list; two
 * helpers turn these into a full recipe and full search parameters. Most rows tick one list, so
 * the result rests on that list's test alone, and the last row ticks two to show that lists are
 * combined with "and".
 */
import { describe, expect, it } from 'vitest';
import type { Recipe, SearchParameters } from './records';
import { makeIngredient, makeRecipe } from './recipe.fixture';
import { defaultSearchParameters, passesSearch } from './recipe-search-filter';

/**
 * Option names to tick, per list; a list left out stays unticked and so filters nothing.
 */
type Selection = Partial<Record<keyof SearchParameters, string[]>>;

// The cookbook's own lists are filled here; the others are the lists every search starts with.
const COOKBOOK_OPTIONS: Selection = {
  types: ['6', '7', '16'],
  ingredients: ['tomatoes', 'onions'],
  tags: ['soup', 'fish'],
  alphabet: ['A', 'b'],
};

/**
 * Builds the parameters in two passes: first the cookbook's lists get their options, then the
 * named options are ticked. A name that matches no option ticks nothing, and a list without a tick
 * lets every recipe through, so a misspelt name in a row would quietly switch that filter off.
 */
function paramsSelecting(selection: Selection): SearchParameters {
  // A new object with new options on each call, so ticks set for one row do not reach the next.
  const params = defaultSearchParameters();
  for (const [list, names] of Object.entries(COOKBOOK_OPTIONS)) {
    params[list as keyof SearchParameters] = names.map((name) => ({ name, selected: false }));
  }
  // Must follow the filling loop: the types list starts as null, and the non-null assertion below
  // would then fail at run time.
  for (const [list, names] of Object.entries(selection)) {
    // Writes the flag on each option of the list, true or false, and keeps the order, which the
    // calorie test relies on because it picks the band by position.
    params[list as keyof SearchParameters]!.forEach((option) => (option.selected = names.includes(option.name)));
  }
  return params;
}

function recipe(fields: Partial<Recipe>): Recipe {
  // The row's fields are spread last, so they replace the fixture's values whole, lists included.
  return { ...makeRecipe({ id: '1111:1:1', meals: ['lunch'] }), ...fields };
}

/**
 * These three texts must equal the option names in the default parameters, since ticking goes by
 * name. The bands are half-open: 130 gives false, true, false and so belongs to the middle one,
 * while 260 belongs to the high one.
 */
const LOW = '<130 kcal';
const MIDDLE = '130-260 kcal';
const HIGH = '>260 kcal';

describe('passesSearch', () => {
  it.each([
    { case: 'nothing selected', fields: {}, selection: {}, passes: true },
    { case: 'a type stored as a number', fields: { type: [6] }, selection: { types: ['6'] }, passes: true },
    { case: 'a type stored as text', fields: { type: ['7'] }, selection: { types: ['7'] }, passes: true },
    { case: 'a type that only contains the digit', fields: { type: ['16'] }, selection: { types: ['6'] }, passes: false },
    { case: 'either of two types', fields: { type: ['16'] }, selection: { types: ['6', '16'] }, passes: true },
    { case: 'just below 130 kcal, low band', fields: { calories: 129.9 }, selection: { calories: [LOW] }, passes: true },
    { case: 'exactly 130 kcal, low band', fields: { calories: 130 }, selection: { calories: [LOW] }, passes: false },
    { case: 'exactly 130 kcal, middle band', fields: { calories: 130 }, selection: { calories: [MIDDLE] }, passes: true },
    { case: 'exactly 260 kcal, middle band', fields: { calories: 260 }, selection: { calories: [MIDDLE] }, passes: false },
    { case: 'exactly 260 kcal, high band', fields: { calories: 260 }, selection: { calories: [HIGH] }, passes: true },
    { case: 'no calories, any band', fields: { calories: null }, selection: { calories: [LOW, MIDDLE, HIGH] }, passes: false },
    { case: 'cook time 10 as a number', fields: { cookTime: 10 as const }, selection: { cooktime: ['10'] }, passes: true },
    { case: '"60" against "60+"', fields: { cookTime: '60+' as const }, selection: { cooktime: ['60'] }, passes: false },
    { case: '"60+" against "60+"', fields: { cookTime: '60+' as const }, selection: { cooktime: ['60+'] }, passes: true },
    { case: 'a rating', fields: { rating: 4 }, selection: { ratings: ['4'] }, passes: true },
    { case: 'a meal the recipe suits', fields: {}, selection: { suitableFor: ['Lunch'] }, passes: true },
    { case: 'a meal it does not suit', fields: {}, selection: { suitableFor: ['Tea'] }, passes: false },
    { case: 'a lower-case letter, upper-case name', fields: { name: 'Borscht' }, selection: { alphabet: ['b'] }, passes: true },
    { case: 'an upper-case letter, lower-case name', fields: { name: 'apple pie' }, selection: { alphabet: ['A'] }, passes: true },
    { case: 'a letter inside the name only', fields: { name: 'Kebab' }, selection: { alphabet: ['b'] }, passes: false },
    {
      case: 'a weighed ingredient of a food',
      fields: { ingredients: [makeIngredient(111529, 'tomatoes')] },
      selection: { ingredients: ['tomatoes'] },
      passes: true,
    },
    {
      case: 'an ingredient without a food id',
      fields: { ingredients: [{ ...makeIngredient(111529, 'tomatoes'), foodId: null }] },
      selection: { ingredients: ['tomatoes'] },
      passes: false,
    },
    {
      case: 'an ingredient without edible grams',
      fields: { ingredients: [{ ...makeIngredient(111529, 'tomatoes'), amountGr: null }] },
      selection: { ingredients: ['tomatoes'] },
      passes: false,
    },
    { case: 'a tag as written', fields: { tags: ['soup'] }, selection: { tags: ['soup'] }, passes: true },
    { case: 'a tag in other case', fields: { tags: ['Soup'] }, selection: { tags: ['soup'] }, passes: false },
    {
      case: 'every list with a selection must match',
      fields: { type: [6], calories: 300 },
      selection: { types: ['6'], calories: [LOW] },
      passes: false,
    },
  ])('$case: $passes', ({ fields, selection, passes }) => {
    // In the last row, type 6 equals Number('6') and passes the first list, but 300 kcal is not
    // below 130, so the low band fails and the whole search with it.
    expect(passesSearch(recipe(fields as Partial<Recipe>), paramsSelecting(selection))).toBe(passes);
  });
});
