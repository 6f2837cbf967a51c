import type { NutritionLookup } from './nutrition-lookup';
import type { GroceryItem, GroceryUnit } from './records';

/** What the shopping-list builder reads of the application state's grocery tables. */
export interface GroceryLookup extends NutritionLookup {
  /** The grocery template of a food: the cookbook's, else the shown menu's own. */
  getGrocery(foodId: number): GroceryItem | undefined;
  getGroupId(foodId: number): number | undefined;
  /** The unit record under a grocery key (group id followed by grocery name). */
  getUnit(key: string): GroceryUnit | undefined;
  /** The grocery name of a food, "" when it has none. */
  getKeywordsById(foodId: number): string;
}
