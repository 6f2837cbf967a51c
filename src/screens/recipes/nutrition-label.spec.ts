/*
 * Checks how NutritionLabel turns a recipe's nutrition records into the text on the page. The
 * cases build their label through labelOf, which puts the values under test in the per-100 g
 * record and conspicuous ones in the per-serving record. They then compare the returned strings
 * for rounding, for digits without a thousands separator, and for the blanks that stand in for
 * absent numbers.
 */
import { describe, expect, it } from 'vitest';
import { NutritionsTools } from '../../core/nutritions-tools';
import { makeRecipe } from '../../core/recipe.fixture';
import type { NutritionFacts, Recipe } from '../../core/records';
import { NutritionLabel } from './nutrition-label';

const ZERO_FACTS = new NutritionsTools().createEmptyNutritionFacts();

function labelOf(per100g: Partial<NutritionFacts>, changes: Partial<Recipe> = {}, servingGrams = 0, lang = 'en'): NutritionLabel {
  // Decoy values: a label that read index 0 would show 99 or 999 instead of the figures a test
  // passes in.
  const perServing = { ...ZERO_FACTS, totalFat: 99, cal: 999 };
  // The changes are spread last, so a case can replace both records or the number of servings
  // altogether.
  const recipe = { ...makeRecipe({ id: '1111:1:1' }), serves: 4, nutritionFacts: [perServing, { ...ZERO_FACTS, ...per100g }], ...changes };
  return new NutritionLabel(recipe, servingGrams, lang);
}

describe('NutritionLabel', () => {
  // The percentage is the rounded amount with "%" added, so one row checks both for any field.
  // Halves go up: 17.5 gives 18, while 17.49 gives 17. A small value such as 0.49 shows "0", not a
  // blank.
  it.each([
    { field: 'totalFat', value: 8.05, amount: '8', percent: '8%' },
    { field: 'totalFatRatio', value: 12.38, amount: '12', percent: '12%' },
    { field: 'sodium', value: 870.82, amount: '871', percent: '871%' },
    { field: 'cholRatio', value: 21.95, amount: '22', percent: '22%' },
    { field: 'sodium', value: 1234.4, amount: '1234', percent: '1234%' },
    { field: 'cal', value: 0.5, amount: '1', percent: '1%' },
    { field: 'dietaryFiber', value: 0.49, amount: '0', percent: '0%' },
    { field: 'protein', value: 17.5, amount: '18', percent: '18%' },
    { field: 'protein', value: 17.49, amount: '17', percent: '17%' },
  ] as const)('shows $field $value as $amount, $percent', ({ field, value, amount, percent }) => {
    const label = labelOf({ [field]: value });
    expect([label.amount(field), label.percent(field)]).toEqual([amount, percent]);
  });

  it.each([
    { lang: 'en', sodium: '2400', grams: '1185' },
    { lang: 'ru', sodium: '2400', grams: '1185' },
  ])('keeps the digits of thousands together for $lang readers', ({ lang, sodium, grams }) => {
    // 2399.6 reaches four digits only by rounding. The 1185 g are already one serving, so the
    // default of four servings doesn't divide them.
    const label = labelOf({ sodium: 2399.6 }, {}, 1185, lang);
    expect([label.amount('sodium'), label.servingSize()]).toEqual([sodium, grams]);
  });

  it('reads the per-100 g record, not the per-serving one', () => {
    expect(labelOf({ totalFat: 3.2, cal: 111.36 }).amount('totalFat')).toBe('3');
    expect(labelOf({ totalFat: 3.2, cal: 111.36 }).amount('cal')).toBe('111');
  });

  it.each([
    { case: 'no nutrition records', changes: { nutritionFacts: undefined } },
    { case: 'null nutrition records', changes: { nutritionFacts: null } },
    { case: 'only the per-serving record', changes: { nutritionFacts: [ZERO_FACTS] } },
  ])('leaves every number blank for a recipe with $case', ({ changes }) => {
    const label = labelOf({}, changes);
    expect([label.amount('cal'), label.percent('totalFatRatio')]).toEqual(['', '']);
  });

  it('leaves a value that is not a number blank', () => {
    // An explicit undefined still overwrites the zero that labelOf spreads in first.
    const label = labelOf({ sugars: Number.NaN, ironRatio: undefined });
    expect([label.amount('sugars'), label.percent('ironRatio')]).toEqual(['', '']);
  });

  // The caller does the division, so 1185 / 4 arrives as 296.25 and shows 296. In the last two
  // cases the blank comes from the check on servings, not from the 0 grams.
  it.each([
    { case: 'four servings of 1,185 g', serves: 4, grams: 1185 / 4, shown: '296' },
    { case: 'a half gram rounded up', serves: 2, grams: 150.5, shown: '151' },
    { case: 'no servings', serves: undefined, grams: 0, shown: '' },
    { case: 'zero servings', serves: 0, grams: 0, shown: '' },
  ])('shows the serving size of $case as "$shown"', ({ serves, grams, shown }) => {
    expect(labelOf({}, { serves }, grams).servingSize()).toBe(shown);
  });
});
