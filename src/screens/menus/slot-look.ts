import { MealCode } from '../../core/meal-code';
import { recipePictureUrl } from '../../core/recipe-picture';
import type { Recipe } from '../../core/records';

const PICTURES = 'assets/img/';

/** What one slot of the weekly grid shows. */
export interface SlotLook {
  kind: 'left_over' | 'eat_out' | 'recipe' | 'code';
  /** Address of the slot's picture; empty for a recipe without one. */
  picture: string;
  /** Translation key of the word shown where the slot names no recipe. */
  labelKey?: string;
  /** The recipe a tap opens. */
  recipe?: Recipe;
}

/**
 * The look of a slot from its code and its recipe. A left-over or eaten-out meal shows its word
 * and picture whatever recipe it may still hold. A random or repeat slot of a menu not generated
 * yet holds no recipe and shows its code; so does a chosen recipe that is no longer in the
 * cookbook, which the generator fills at random next time.
 */
export function slotLook(code: string, recipe: Recipe | null): SlotLook {
  if (code === MealCode.LEFT_OVER.getStringValue()) {
    return { kind: 'left_over', picture: `${PICTURES}left_over.svg`, labelKey: code };
  }
  if (code === MealCode.EAT_OUT.getStringValue()) {
    return { kind: 'eat_out', picture: `${PICTURES}no_food.svg`, labelKey: code };
  }
  if (recipe) {
    return { kind: 'recipe', picture: recipePictureUrl(recipe), recipe };
  }
  const shown = MealCode.getCode(code).repeat === undefined ? MealCode.RANDOM.getStringValue() : code;
  return { kind: 'code', picture: `${PICTURES}${shown}.svg`, labelKey: shown };
}
