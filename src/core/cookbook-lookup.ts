import type { Recipe } from './records';

/** The part of the application state that holds the cookbook. */
export interface CookbookLookup {
  /** The current language's recipes. */
  getRecipes(): Recipe[];
  /** A recipe of any language loaded since start. */
  getRecipeById(id: string): Recipe | undefined;
}
