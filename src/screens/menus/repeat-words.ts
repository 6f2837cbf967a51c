import { MealCode } from '../../core/meal-code';
import { PropertiesBean } from '../../core/properties-bean';
import type { WeeklyMenu } from '../../core/weekly-menu';

const MAX_REPEAT = 15;

/**
 * The repeat groups the slot chooser offers: every group in use anywhere in the menu (hidden meals
 * too) and the next one after the highest, never more than fifteen.
 */
export function repeatWords(menu: WeeklyMenu): string[] {
  let next = 1;
  for (let kind = 0; kind < PropertiesBean.MAX_MEALS; kind++) {
    for (const codes of menu.getMealCodeMap(kind).values()) {
      for (const code of codes) {
        if (code?.repeat !== undefined) {
          next = Math.max(next, code.repeat + 1);
        }
      }
    }
  }
  return Array.from({ length: Math.min(MAX_REPEAT, next) }, (_, i) => MealCode.getRepeatString(i + 1));
}
