import { NutritionsTools } from '../../src/core/nutritions-tools';
import type { NutritionFacts } from '../../src/core/records';
import type { Sr24Nutrients } from './sr24-types';

/** Kilocalories per gram of fat where the database gives a food no factor of its own. */
const DEFAULT_FAT_FACTOR = 9;

export interface WeighedFood {
  nutrients: Sr24Nutrients;
  fatFactor: number | undefined;
  /** Edible grams in the whole recipe. */
  grams: number;
}

type Amounts = Pick<
  NutritionFacts,
  'cal' | 'calFat' | 'totalFat' | 'satFat' | 'transFat' | 'chol' | 'sodium' | 'totalCarb' | 'dietaryFiber' | 'sugars' | 'protein'
> & { vitA: number; vitC: number; calcium: number; iron: number };

/**
 * The two nutrition records of a recipe: per 100 g of the dish, its ingredients' nutrients summed
 * by their edible grams and spread over the dish's weight as served, and per serving, that record
 * scaled by the served serving. Cooking changes the weight, not the nutrients, so a serving holds
 * its share of what went in. A nutrient the database has no value for adds nothing (a missing
 * trans fat is 0, not unknown).
 */
export class NutritionCalculator {
  /** `servedGrams`: the whole dish as it comes to the table, its grains boiled and its dough baked. */
  per100g(foods: readonly WeighedFood[], servedGrams: number): NutritionFacts {
    const total = emptyAmounts();
    for (const food of foods) addFood(total, food);
    return withRatios(scale(total, 100 / servedGrams));
  }

  /** Every field, ratios included, is the per-100-g field times the serving size over 100. */
  perServing(per100g: NutritionFacts, servingSize: number): NutritionFacts {
    const factor = servingSize / 100;
    const record = {} as NutritionFacts;
    for (const field of Object.keys(per100g).sort() as (keyof NutritionFacts)[]) record[field] = per100g[field] * factor;
    return record;
  }
}

function emptyAmounts(): Amounts {
  return {
    cal: 0, calFat: 0, totalFat: 0, satFat: 0, transFat: 0, chol: 0, sodium: 0, totalCarb: 0,
    dietaryFiber: 0, sugars: 0, protein: 0, vitA: 0, vitC: 0, calcium: 0, iron: 0,
  };
}

function addFood(total: Amounts, food: WeighedFood): void {
  const n = food.nutrients;
  const share = food.grams / 100;
  const add = (field: keyof Amounts, value: number | undefined): void => {
    total[field] += (value ?? 0) * share;
  };
  add('cal', n.energy);
  add('calFat', (n.fat ?? 0) * (food.fatFactor ?? DEFAULT_FAT_FACTOR));
  add('totalFat', n.fat);
  add('satFat', n.satFat);
  add('transFat', n.transFat);
  add('chol', n.cholesterol);
  add('sodium', n.sodium);
  add('totalCarb', n.carbohydrate);
  add('dietaryFiber', n.fibre);
  add('sugars', n.sugars);
  add('protein', n.protein);
  add('vitA', n.vitaminA);
  add('vitC', n.vitaminC);
  add('calcium', n.calcium);
  add('iron', n.iron);
}

function scale(amounts: Amounts, factor: number): Amounts {
  const scaled = { ...amounts };
  for (const field of Object.keys(scaled) as (keyof Amounts)[]) scaled[field] *= factor;
  return scaled;
}

/** The record's fields in name order, each ratio the amount over its daily value, in percent. */
function withRatios(a: Amounts): NutritionFacts {
  const percent = (amount: number, dailyValue: number): number => (amount / dailyValue) * 100;
  return {
    cal: a.cal,
    calFat: a.calFat,
    calciumRatio: percent(a.calcium, NutritionsTools.DV_CALCIUM),
    chol: a.chol,
    cholRatio: percent(a.chol, NutritionsTools.DV_CHOL),
    dietaryFiber: a.dietaryFiber,
    dietaryFiberRatio: percent(a.dietaryFiber, NutritionsTools.DV_DIETARY_FIBER),
    ironRatio: percent(a.iron, NutritionsTools.DV_IRON),
    protein: a.protein,
    satFat: a.satFat,
    satFatRatio: percent(a.satFat, NutritionsTools.DV_SAT_FAT),
    sodium: a.sodium,
    sodiumRatio: percent(a.sodium, NutritionsTools.DV_SODIUM),
    sugars: a.sugars,
    totalCarb: a.totalCarb,
    totalCarbRatio: percent(a.totalCarb, NutritionsTools.DV_TOTAL_CARB),
    totalFat: a.totalFat,
    totalFatRatio: percent(a.totalFat, NutritionsTools.DV_TOTAL_FAT),
    transFat: a.transFat,
    vitARatio: percent(a.vitA, NutritionsTools.DV_VIT_A),
    vitCRatio: percent(a.vitC, NutritionsTools.DV_VIT_C),
  };
}
