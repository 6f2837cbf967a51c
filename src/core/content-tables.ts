import type { FoodRecord, GroceryName, GroceryUnit, LanguageCode, MyMenuEntry, Recipe } from './records';
import type { BuiltInMenuDocument } from './stored-documents';

/** One table per language of the content. */
export type PerLanguage<T> = Readonly<Record<LanguageCode, T>>;

/**
 * The built-in content the application state starts from, handed over as one record. The tables
 * are constant: the state reads them in place and changes none of them.
 */
export interface ContentTables {
  /** The demo recipes of each cookbook, in their stored order. */
  recipes: PerLanguage<Recipe[]>;
  /** Each language's built-in menu, with its shopping list inside. */
  defaultMenus: PerLanguage<readonly BuiltInMenuDocument[]>;
  /** Each language's saved-menus entry for its built-in menu. */
  defaultMenuEntries: PerLanguage<readonly MyMenuEntry[]>;
  groceryUnits: PerLanguage<readonly GroceryUnit[]>;
  groceryNames: PerLanguage<readonly GroceryName[]>;
  /** Food id to its record, both languages. */
  nutritionIndex: Readonly<Record<number, FoodRecord>>;
  /** Food-group id to the translation key of its name. */
  foodGroupKeys: Readonly<Record<number, string>>;
  /** Translation key, or English name, of a food group to its id. */
  foodGroups: Readonly<Record<string, number>>;
  /**
   * Reads the built-in menus and their entries into place, where they are read only when needed
   * (a first run, a language switch); absent when they are in place from the start.
   */
  loadDefaultMenus?: () => Promise<void>;
  /** Reads a language's cookbook into `recipes`, where cookbooks are read as they are needed. */
  loadRecipes?: (lang: LanguageCode) => Promise<void>;
}
