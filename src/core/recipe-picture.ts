import type { Recipe } from './records';

/** How a recipe's picture text is shown: the text follows this prefix as a data URL. */
export const RECIPE_PICTURE_PREFIX = 'data:image/jpg;base64,';

/**
 * The address of a recipe's picture for an image element: its text as a data URL where the record
 * holds it (a user's own recipe, or one a menu stored by an older version carries), else the
 * cookbook's picture file, which the browser reads when the element is shown.
 */
export function recipePictureUrl(recipe: Pick<Recipe, 'icon' | 'picture'>): string {
  if (recipe.icon) {
    return RECIPE_PICTURE_PREFIX + recipe.icon;
  }
  return recipe.picture ?? '';
}
