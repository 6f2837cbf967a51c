/*
 * Checks the calculator's arithmetic on two foods whose sums can be followed by hand. One
 * per-100-g record, made for a dish that weighs as much as its ingredients, is the base of the
 * three tests: the first compares it with worked values, the others check that a heavier dish and
 * a serving size scale it evenly.
 */
import { describe, expect, it } from 'vitest';
import { NutritionCalculator, type WeighedFood } from './nutrition-calculator';
import type { Sr24Nutrients } from './sr24-types';

/**
 * Spells out each nutrient as undefined and then lays the given ones over it, so a test food
 * states just what it has.
 */
const nutrients = (n: Partial<Sr24Nutrients>): Sr24Nutrients => ({
  energy: undefined, protein: undefined, fat: undefined, satFat: undefined, transFat: undefined, cholesterol: undefined,
  sodium: undefined, carbohydrate: undefined, fibre: undefined, sugars: undefined, vitaminA: undefined,
  vitaminC: undefined, calcium: undefined, iron: undefined, ...n,
});

// 100 g of a fatty food without a trans fat value and 300 g of a lean one without a fat factor.
const foods: WeighedFood[] = [
  {
    grams: 100,
    fatFactor: 8.8,
    nutrients: nutrients({
      energy: 100, fat: 10, satFat: 4, cholesterol: 30, sodium: 240, carbohydrate: 20, fibre: 5, sugars: 10,
      protein: 5, vitaminA: 500, vitaminC: 6, calcium: 100, iron: 1.8,
    }),
  },
  {
    grams: 300,
    fatFactor: undefined,
    nutrients: nutrients({ energy: 20, fat: 1, satFat: 0, transFat: 0.1, carbohydrate: 4, fibre: 1, sugars: 2, protein: 1, vitaminC: 30, calcium: 20, iron: 0.18 }),
  },
];

describe('NutritionCalculator', () => {
  const calculator = new NutritionCalculator();
  // 400 g is 100 g + 300 g, so no weight changes in cooking. Energy gives (100 x 1 + 20 x 3) x 100
  // / 400 = 40.
  const per100g = calculator.per100g(foods, 400);

  it('sums the foods by their edible grams into 100 g of the dish, ratios over the daily values', () => {
    // The first food's fat has its own factor, 10 x 8.8 = 88 kcal; the second falls back to 9, 3 g
    // x 9 = 27. Trans fat comes from the second food alone: 0.1 x 3 / 4 = 0.075.
    const expected = {
      cal: 40, calFat: (88 + 27) / 4, calciumRatio: 4, chol: 7.5, cholRatio: 2.5, dietaryFiber: 2, dietaryFiberRatio: 8,
      ironRatio: 3.25, protein: 2, satFat: 1, satFatRatio: 5, sodium: 60, sodiumRatio: 2.5, sugars: 4, totalCarb: 8,
      totalCarbRatio: (8 / 300) * 100, totalFat: 3.25, totalFatRatio: 5, transFat: 0.075, vitARatio: 2.5, vitCRatio: 40,
    };
    // Comparing the key lists as arrays also pins their order, which is by name.
    expect(Object.keys(per100g)).toEqual(Object.keys(expected));
    for (const [field, value] of Object.entries(expected)) expect(per100g[field as keyof typeof per100g], field).toBeCloseTo(value, 10);
  });

  it('spreads the same nutrients over the weight as served', () => {
    const served = calculator.per100g(foods, 800);
    // Twice the served weight halves the factor, 100 / 800 against 100 / 400.
    for (const field of Object.keys(per100g) as (keyof typeof per100g)[]) expect(served[field], field).toBeCloseTo(per100g[field] / 2, 10);
  });

  it('scales every field, ratios included, by the serving size for one serving', () => {
    // 250 g is 2.5 times the 100 g base.
    const perServing = calculator.perServing(per100g, 250);
    expect(Object.keys(perServing)).toEqual(Object.keys(per100g));
    for (const field of Object.keys(per100g) as (keyof typeof per100g)[]) {
      expect(perServing[field], field).toBeCloseTo(per100g[field] * 2.5, 10);
    }
  });
});
