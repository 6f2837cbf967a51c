import { MealCode } from './meal-code';
import { MenuUtils } from './menu-utils';
import type { GroceryGroups, GroceryItem, MenuParameter, Recipe, ShoppingList } from './records';
import type { SlotAddress } from './slot-address';
import type { WeeklyMenu } from './weekly-menu';

/**
 * The copies that menus and their parts go through, and the one way a slot is filled. `MenuTools`
 * offers the copies under the same names, and the state service its `cloneGroceryItem`.
 */
export class MenuCopies {
  private static readonly menuUtils = new MenuUtils();

  /**
   * Makes target show source's content while target stays the same record (screens hold it). The
   * slot maps and lists are shared afterwards, not copied.
   */
  static updateMenu(target: WeeklyMenu, source: WeeklyMenu): void {
    target.recipes = source.recipes;
    target.recipesMap = source.recipesMap;
    source.meals.forEach((days, kind) => target.setMeals(kind, days));
    source.mealCodes.forEach((days, kind) => target.setMealCodeMap(kind, days));
    target.shoppingList = source.shoppingList;
    target.summary = source.summary;
    target.shareSummary = source.shareSummary;
    target.startFrom = source.startFrom;
    target.shareMenu = source.shareMenu;
    target.showBreakfast = source.showBreakfast;
    target.showSecondBreakfast = source.showSecondBreakfast;
    target.showLunch = source.showLunch;
    target.showTea = source.showTea;
    target.showDinner = source.showDinner;
    target.showSnack = source.showSnack;
    target.parameters = source.parameters;
    target.startFromStr = MenuCopies.menuUtils.getStartFromByIndex(source.startFrom);
  }

  /**
   * The slot holds a chosen recipe under that recipe's own code, or a code with no recipe, which
   * the generator fills when the code asks for one.
   */
  static fillSlot(menu: WeeklyMenu, { weekday, meal, n }: SlotAddress, choice: Recipe | MealCode): void {
    const [recipe, code] = choice instanceof MealCode ? [null, choice] : [choice, MealCode.getCodeById(choice.id)];
    menu.setRecipe(weekday, recipe, meal, n);
    menu.setMealCode(weekday, meal, code, n);
  }

  /** The target's slots take the source's recipes and codes; the target keeps its own lists, which the grids hold. */
  static takeSlots(target: WeeklyMenu, source: WeeklyMenu): void {
    source.meals.forEach((days, kind) => {
      days.forEach((recipes, weekday) => {
        recipes.forEach((recipe, slot) => target.setRecipe(weekday, recipe, kind, slot));
      });
    });
    source.mealCodes.forEach((days, kind) => {
      days.forEach((codes, weekday) => {
        codes.forEach((code, slot) => target.setMealCode(weekday, kind, code, slot));
      });
    });
    target.recipes = source.recipes;
  }

  static cloneShoppingList(list: ShoppingList): ShoppingList {
    const groceries: GroceryGroups = new Map();
    list.groceries.forEach((items, groupId) => groceries.set(groupId, items.map(MenuCopies.cloneGroceryItem)));
    return { groceries, excludedList: [...list.excludedList], servings: list.servings };
  }

  static cloneGroceryItem(item: GroceryItem): GroceryItem {
    return {
      foodId: item.foodId,
      groupId: item.groupId,
      amount: item.amount,
      amountGr: item.amountGr,
      name: item.name,
      groupWithName: item.groupWithName,
      unit: item.unit,
      gramsInShoppingListUnit: item.gramsInShoppingListUnit,
      price: item.price,
      priceUnit: item.priceUnit,
      gramsInUnit: item.gramsInUnit,
      selected: item.selected,
    };
  }

  static cloneMenuParameters(list: readonly MenuParameter[] | null | undefined): MenuParameter[] {
    return (list ?? []).map(({ name, selected, min, max, unit }) => ({ name, selected, min, max, unit }));
  }
}
