// The plain documents the local store keeps. Field names, forms and order are binding: the
// built-in menus of the content are written in these very forms and stored as they stand.
import type { GroceryItem, Ingredient, MenuDescription, Recipe } from './records';

/** A stored ingredient: the grocery name travels in `food`, never resolved to an id or group. */
export interface IngredientDocument {
  foodId: Ingredient['foodId'];
  name: string;
  amount: Ingredient['amount'];
  unit: Ingredient['unit'];
  amountGr: Ingredient['amountGr'];
  food: { id: null; groupId: null; keywords: Ingredient['keywords'] } | null;
}

/**
 * A stored recipe; `mainIng` and `calories` are left out and derived again on reading. The writer
 * fixes the order of the fields.
 */
export type RecipeDocument = Omit<Recipe, 'mainIng' | 'calories' | 'ingredients' | 'picture'> & {
  ingredients?: IngredientDocument[] | null;
};

export interface SummaryDocument {
  charts: unknown;
  servings: number;
}

export interface MenuParameterDocument {
  name: string;
  selected: boolean;
  min: number;
  max: number;
  unit: string;
}

/**
 * A stored weekly menu. The slot grid lists (`recipeIds`, `codes`, `counts`) open with one header
 * entry per shown meal kind, then hold the slots day by day in the menu's own order.
 */
export interface MenuDocument {
  /** Also the key of the menu's shopping-list document. */
  menuId: string | null;
  startFrom: number;
  recipes: RecipeDocument[];
  showBreakfast: boolean;
  showSecondBreakfast: boolean;
  showLunch: boolean;
  showTea: boolean;
  showDinner: boolean;
  showSnack: boolean;
  shareMenu: boolean;
  shareSummary: boolean;
  currency?: unknown;
  summary: SummaryDocument | null;
  recipeIds: string[];
  codes: string[];
  counts: number[];
  parameters?: MenuParameterDocument[] | null;
}

/** The twelve fields of a shopping-list item, stored as they are (the tick marks included). */
export type GroceryItemDocument = GroceryItem;

export interface GroceryGroupDocument {
  groupId: number;
  /** Older lists may hold a single record here, or nothing. */
  groceryItems: GroceryItemDocument[] | GroceryItemDocument | null;
}

export interface ShoppingListDocument {
  /** In ascending group id. */
  groceryGroups: GroceryGroupDocument[];
  /** Ids of the recipes left out of the list, in order. */
  excludedList: string[];
  servings: number;
}

/** One entry of the stored saved-menus list. */
export interface MyMenuEntryDocument {
  menuId: string | null;
  icon: string | null;
  name: string;
  description: MenuDescription;
  favorite: boolean;
}

/** A built-in menu of the content: a menu document that carries its own shopping list. */
export interface BuiltInMenuDocument extends MenuDocument {
  menuId: string;
  shoppingList: ShoppingListDocument;
}
