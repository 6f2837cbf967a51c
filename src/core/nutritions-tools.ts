import type { NutritionFacts } from './records';

/** The empty nutrition record and the daily values the percentages of a record rest on. */
export class NutritionsTools {
  // Daily values of the US nutrition-facts label for a 2,000-kcal diet.
  static readonly DV_TOTAL_FAT = 65;
  static readonly DV_SAT_FAT = 20;
  static readonly DV_CHOL = 300;
  static readonly DV_SODIUM = 2400;
  static readonly DV_TOTAL_CARB = 300;
  static readonly DV_DIETARY_FIBER = 25;
  static readonly DV_VIT_A = 5000;
  static readonly DV_VIT_C = 60;
  static readonly DV_CALCIUM = 1000;
  static readonly DV_IRON = 18;

  /** A new record with every value 0: a slot without a recipe, or a recipe without facts. */
  createEmptyNutritionFacts(): NutritionFacts {
    return {
      cal: 0,
      calFat: 0,
      totalFat: 0,
      totalFatRatio: 0,
      satFat: 0,
      satFatRatio: 0,
      transFat: 0,
      chol: 0,
      cholRatio: 0,
      sodium: 0,
      sodiumRatio: 0,
      totalCarb: 0,
      totalCarbRatio: 0,
      dietaryFiber: 0,
      dietaryFiberRatio: 0,
      sugars: 0,
      protein: 0,
      vitARatio: 0,
      vitCRatio: 0,
      calciumRatio: 0,
      ironRatio: 0,
    };
  }
}
