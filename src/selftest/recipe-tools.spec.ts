/*
 * Pins down the results of the self-test's own RecipeTools with tables of cases: description parts
 * as HTML, serving size, amounts, main ingredients and look-up by id. One group feeds the same
 * input to the application's RecipeTools and demands equal results, because the self-test compares
 * the screens with what its copy gives. To show an amount, the copy is called in three stages:
 * convertAmount, then formatAmount on the converted value, then formatNumber with what that
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { RecipeTools as AppRecipeTools } from '../core/recipe-tools';
import { RecipeTools, ensureThatArray } from './recipe-tools';

const USUAL = 'Ingredients\n  2 eggs\n  1 cup milk\nInstructions\nBeat the eggs with the milk.';

describe('description parts', () => {
  // Each line loses its own indent and gets two non-breaking spaces, and each part closes with one
  // extra break, so an empty part is still a break. A heading word counts even inside a line:
  // "Method" ends the ingredients after "salt,", and the real "Instructions" line then becomes
  // ordinary text of the second part.
  it.each([
    {
      case: 'the usual form',
      description: USUAL,
      ingredients: '&nbsp;&nbsp;2 eggs<br>\n&nbsp;&nbsp;1 cup milk<br>\n<br>\n',
      instructions: '&nbsp;&nbsp;Beat the eggs with the milk.<br>\n<br>\n',
    },
    { case: 'an empty description', description: '', ingredients: '<br>\n', instructions: '<br>\n' },
    {
      case: 'no ingredients heading',
      description: 'Some words\nInstructions\nStir.',
      ingredients: '<br>\n',
      instructions: '&nbsp;&nbsp;Stir.<br>\n<br>\n',
    },
    {
      case: 'a heading word inside an ingredient line',
      description: 'Ingredients\n  salt, Method of choice\n  oil\nInstructions\nFry.',
      ingredients: '&nbsp;&nbsp;salt,<br>\n<br>\n',
      instructions: '&nbsp;&nbsp;of choice<br>\n&nbsp;&nbsp;oil<br>\n&nbsp;&nbsp;Instructions<br>\n&nbsp;&nbsp;Fry.<br>\n<br>\n',
    },
    {
      case: 'a blank line inside a part',
      description: 'Ingredients\n  flour\n\n  sugar\nSteps\nMix.',
      ingredients: '&nbsp;&nbsp;flour<br>\n&nbsp;&nbsp;<br>\n&nbsp;&nbsp;sugar<br>\n<br>\n',
      instructions: '&nbsp;&nbsp;Mix.<br>\n<br>\n',
    },
  ])('$case', ({ description, ingredients, instructions }) => {
    expect(RecipeTools.getIngredientsTextHTML(description)).toBe(ingredients);
    expect(RecipeTools.getInstructionsTextHTML(description)).toBe(instructions);
  });

  it('finds the earliest heading whose first occurrence follows the start, whatever its place in the list', () => {
    // "Steps" first occurs before the start, so a later "Steps" takes no part.
    const description = 'Steps ahead\nIngredients\n  a\nPreparation\nb\nSteps\nc';
    // 24 is where the line after "Ingredients" starts: 12 characters for the first line with its
    // break and 12 for the heading with its own. "Preparation" stands at 28.
    expect(RecipeTools.getInstructionsIndex(description, 24, true)).toBe(description.indexOf('Preparation'));
    expect(RecipeTools.getInstructionsIndex('', undefined, true)).toBe(-1);
  });
});

describe('serving size and lists', () => {
  // Total grams divided by the servings: (250 + 350) / 4 = 150 and 90 / 2 = 45. An ingredient
  // without grams adds nothing, so the last case stays at 10 and doesn't become NaN.
  it.each([
    { case: 'several ingredients', recipe: { serves: 4, ingredients: [{ amountGr: 250 }, { amountGr: 350 }] }, grams: 150 },
    { case: 'a single ingredient, not in a list', recipe: { serves: 2, ingredients: { amountGr: 90 } }, grams: 45 },
    { case: 'an ingredient without grams', recipe: { serves: 1, ingredients: [{ amountGr: 10 }, {}] }, grams: 10 },
  ])('$case', ({ recipe, grams }) => {
    expect(RecipeTools.getServingSize(recipe)).toBe(grams);
  });

  // 0 is falsy but still a value, so it is wrapped; null and undefined give an empty list.
  it.each([
    { value: [1, 2], list: [1, 2] },
    { value: 'one', list: ['one'] },
    { value: 0, list: [0] },
    { value: null, list: [] },
    { value: undefined, list: [] },
  ])('ensureThatArray($value)', ({ value, list }) => {
    expect(ensureThatArray(value)).toEqual(list);
  });
});

describe('shopping-list amounts', () => {
  // Small amounts keep more decimals: 0.994 oz shows two (0.99), 1.26 fl_oz one (1.3) and 12.5 gr
  // none (13). Halves go up, so 0.05 gr becomes 0.1 while 0.04 gr becomes 0. The system is
  // accepted both as "Oz" and as "oz".
  it.each([
    { system: 'Gram', amount: 2.96, unit: 'kpl', shown: 3 },
    { system: 'Gram', amount: 2.25, unit: 'kpl', shown: 2.3 },
    { system: 'Oz', amount: 2.25, unit: 'kpl', shown: 2.3 },
    { system: 'Gram', amount: 0.04, unit: 'gr', shown: 0 },
    { system: 'Gram', amount: 0.05, unit: 'gr', shown: 0.1 },
    { system: 'Gram', amount: 0.96, unit: 'gr', shown: 1 },
    { system: 'Gram', amount: 12.5, unit: 'gr', shown: 13 },
    { system: 'Gram', amount: 12.49, unit: 'ml', shown: 12 },
    { system: 'oz', amount: 0.994, unit: 'oz', shown: 0.99 },
    { system: 'oz', amount: 0.996, unit: 'oz', shown: 1 },
    { system: 'oz', amount: 1.26, unit: 'fl_oz', shown: 1.3 },
    { system: 'Oz', amount: 12.04, unit: 'oz', shown: 12 },
    { system: 'Orig', amount: 12.6, unit: 'gr', shown: 13 },
    { system: 'Gram', amount: Number.NaN, unit: 'gr', shown: Number.NaN },
  ])('$amount $unit in $system is shown as $shown', ({ system, amount, unit, shown }) => {
    // toBe compares with Object.is, so the NaN case can pass; with === it never would.
    expect(RecipeTools.formatNumber(amount, RecipeTools.formatAmount(system, amount, unit))).toBe(shown);
  });

  it.each([
    { system: 'Oz', amount: 100, unit: 'gr', converted: 3.5274, shownUnit: 'oz' },
    { system: 'Oz', amount: 100, unit: 'ml', converted: 3.3814, shownUnit: 'fl_oz' },
    { system: 'oz', amount: 3, unit: 'kpl', converted: 3, shownUnit: 'kpl' },
    { system: 'Gram', amount: 3.5274, unit: 'OZ', converted: 100, shownUnit: 'gr' },
    { system: 'Gram', amount: 3.3814, unit: 'fl_oz', converted: 100, shownUnit: 'ml' },
    { system: 'Gram', amount: 7, unit: 'kpl', converted: 7, shownUnit: 'kpl' },
    { system: 'Orig', amount: 7, unit: 'gr', converted: 7, shownUnit: 'gr' },
  ])('$amount $unit converts to $converted $shownUnit in $system', ({ system, amount, unit, converted, shownUnit }) => {
    // Ten decimals absorb floating-point error but not a different factor: 100 gr must give
    // 3.5274, and 3.5274 oz must lead back to 100.
    expect(RecipeTools.convertAmount(system, amount, unit)).toBeCloseTo(converted, 10);
    expect(RecipeTools.convertToUnit(system, unit)).toBe(shownUnit);
  });
});

// The self-test passes only where the application's rules give what its copy gives.
describe('the copy agrees with the application', () => {
  const app = new AppRecipeTools();
  const systems = ['Gram', 'Oz'];
  const units = ['gr', 'ml', 'kpl'];
  const amounts = [0, 0.01, 0.04, 0.05, 0.25, 0.5, 0.994, 0.996, 1, 1.26, 2.25, 2.96, 12.5, 28.35, 99.95, 453.59, 1234.5];

  // Two systems by three units make six tests, each running through all 17 amounts. "Orig" is not
  // compared with the application.
  it.each(systems.flatMap((system) => units.map((unit) => ({ system, unit }))))(
    'on $unit shown in $system',
    ({ system, unit }) => {
      expect(app.convertToUnit(system, unit)).toBe(RecipeTools.convertToUnit(system, unit));
      for (const amount of amounts) {
        const converted = RecipeTools.convertAmount(system, amount, unit);
        // Rounding goes by the converted amount but still by the original unit: 12.5 gr in Oz is
        // first about 0.44, and formatAmount gets that number together with "gr".
        const copy = RecipeTools.formatNumber(converted, RecipeTools.formatAmount(system, converted, unit));
        // The message names the amount, since the test title gives only unit and system.
        expect(app.getFormattedAmount(system, amount, unit), `${amount} ${unit}`).toBe(copy);
      }
    },
  );

  it('on the description parts and the serving size of a plain recipe', () => {
    expect(app.getIngredientsTextHTML(USUAL)).toBe(RecipeTools.getIngredientsTextHTML(USUAL));
    expect(app.getInstructionsTextHTML(USUAL)).toBe(RecipeTools.getInstructionsTextHTML(USUAL));
    const recipe = { serves: 3, ingredients: [{ amountGr: 100 }, { amountGr: 50 }] };
    // The cast lets this partial recipe past the application's parameter type. Both sides have to
    // agree on (100 + 50) / 3 = 50.
    expect(app.getServingSize(recipe as never)).toBe(RecipeTools.getServingSize(recipe));
  });
});

describe('main ingredients', () => {
  // The default also replaces an undefined passed in, so an ingredient without a food id can't be
  // made with this helper; the case that needs one writes the object out.
  const entry = (keywords: string | string[], amountGr: number, foodId: number | undefined = 1) => ({
    foodId,
    amountGr,
    food: { keywords },
  });

  // Stop words are matched whatever their case, and a list of keywords loses only the stop words
  // in it: "Salt", "sea" leaves "sea". A weight of 0 counts as a weight, while a missing one rules
  // the ingredient out. If nothing remains the result is undefined, not an empty list.
  it.each([
    {
      case: 'heaviest first, equal weights in their order',
      ingList: [entry('flour', 100), entry('egg', 300), entry('milk', 100)],
      texts: ['egg', 'flour', 'milk'],
    },
    {
      case: 'stop words dropped from a list, a name of two words kept whole',
      ingList: [entry(['Salt', 'sea'], 20), entry('pepper black', 10), entry('ВОДА', 5)],
      texts: ['sea', 'pepper black'],
    },
    {
      case: 'ingredients without a food id or grams take no part, a zero weight does',
      ingList: [entry('rice', 0), { amountGr: 50, food: { keywords: 'oil' } }, { foodId: 2, food: { keywords: 'tea' } }],
      texts: ['rice'],
    },
    { case: 'a single ingredient outside a list', ingList: entry('oats', 40), texts: ['oats'] },
    { case: 'only stop words', ingList: [entry('water', 100)], texts: undefined },
  ])('$case', ({ ingList, texts }) => {
    expect(RecipeTools.getMainIngredients({ ingList })).toEqual(texts);
  });

  it.each([
    { count: 6, kept: 5 },
    { count: 2, kept: 2 },
  ])('of $count texts of eight letters keeps $kept', ({ count, kept }) => {
    // Falling weights keep the texts in the order made. Joined with ", ", five take 5 x 8 + 4 x 2
    // = 48 characters; a sixth would make 58 and is left out.
    const ingList = Array.from({ length: count }, (_, i) => entry(`abcdefg${i}`, 100 - i));
    const text = RecipeTools.getMainIngredientsAsString({ ingList }) ?? '';
    expect(text.split(', ')).toHaveLength(kept);
    expect(text.length).toBeLessThanOrEqual(55);
  });

  it('leaves out a text that brings the count to exactly 58, and all that follow', () => {
    // 30 + 2 + 26 = 58, so the second text is refused. "c" would fit with 33, but the choice has
    // already stopped.
    const ingList = [entry('a'.repeat(30), 3), entry('b'.repeat(26), 2), entry('c', 1)];
    expect(RecipeTools.getMainIngredientsAsString({ ingList })).toBe('a'.repeat(30));
  });

  it('gives nothing without a list', () => {
    expect(RecipeTools.getMainIngredientsAsString({})).toBeUndefined();
  });
});

describe('getRecipeById', () => {
  // Both share one id to show that the earlier entry wins; an id that isn't found gives undefined
  // and no error.
  const recipes = [
    { id: '1111:1:2', name: 'first' },
    { id: '1111:1:2', name: 'second' },
  ];
  it.each([
    { id: '1111:1:2', name: 'first' },
    { id: '', name: undefined },
    { id: '1111:9:9', name: undefined },
  ])('"$id" gives $name', ({ id, name }) => {
    expect(RecipeTools.getRecipeById(recipes, id)?.name).toBe(name);
  });
});
