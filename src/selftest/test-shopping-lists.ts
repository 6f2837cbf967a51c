import selftestData from './selftest-data.json';

/** One row of an expected shopping list; only `name`, `amount` (per serving) and `unit` are compared. */
export interface ExpectedGroceryItem {
  foodId: number | null;
  groupId: number | null;
  amount: number;
  amountGr: number | null;
  name: string;
  groupWithName: string | null;
  unit: string;
  gramsInShoppingListUnit: number | null;
  price: number;
  priceUnit: string | null;
  gramsInUnit: number | null;
  selected: boolean;
}

export interface ExpectedGroceryGroup {
  groupId: number;
  /** The group's English name as its header shows it. */
  name: string;
  groceryItems: ExpectedGroceryItem[];
}

export interface ExpectedShoppingList {
  groceryGroups: ExpectedGroceryGroup[];
  excludedList: unknown[];
  servings: number;
}

export type ShoppingListKey =
  | 'Single recipe'
  | 'Several recipes'
  | 'Many recipes'
  | 'Many recipes - oz'
  | 'Single recipe deleted'
  | 'Single recipe add'
  | 'Single recipe edit'
  | 'Many recipes - add and edit in oz';

/**
 * What the shopping list of each shopping-list scenario's menu must show in English for 4
 * servings, as the content build computed it from the English demo recipes.
 */
export const TEST_SHOPPING_LISTS: Readonly<Record<ShoppingListKey, ExpectedShoppingList>> =
  selftestData.TEST_SHOPPING_LISTS as Record<ShoppingListKey, ExpectedShoppingList>;
