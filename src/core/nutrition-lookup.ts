import type { FoodRecord } from './records';

/** The part of the application state that reads the nutrition index. */
export interface NutritionLookup {
  getNutritionById(foodId: number | null | undefined): FoodRecord | undefined;
}
