import { DataTools } from './data-tools';
import { MealCode } from './meal-code';
import { MenuCopies } from './menu-copies';
import { PropertiesBean } from './properties-bean';
import type { GroceryItem, MenuParameter, MenuSummary, Recipe, ShoppingList } from './records';

/** Weekday (0 Monday .. 6 Sunday) to the slots of one meal kind on that day. */
export type SlotRecipes = Map<number, Array<Recipe | null>>;
export type SlotCodes = Map<number, MealCode[]>;

const WEEKDAY_COUNT = 7;

/**
 * One weekly menu, laid out by meal kind and weekday (not by the menu's own day order). The code
 * list of a (weekday, kind) pair decides how many slots it has; the recipe list beside it may be
 * shorter while it has not been filled.
 */
export class WeeklyMenu {
  menuId: string | null = null;
  readonly meals: SlotRecipes[] = [];
  readonly mealCodes: SlotCodes[] = [];
  /** The menu's own recipes: stored with it, or each recipe of a generated menu once. */
  recipes: Recipe[] = [];
  recipesMap?: Map<string, Recipe>;
  // Whoever makes a menu gives it a list; every menu the core makes carries one.
  shoppingList!: ShoppingList;
  startFrom = 0;
  startFromStr?: string;
  shareMenu = false;
  showBreakfast = false;
  showSecondBreakfast = false;
  showLunch = false;
  showTea = false;
  showDinner = false;
  showSnack = false;
  currency?: unknown;
  summary?: MenuSummary | null;
  shareSummary = false;
  parameters?: MenuParameter[];
  /** Templates for foods of the menu's recipes that the current cookbook lacks. */
  groceryMap?: Map<number, GroceryItem>;

  constructor() {
    for (let kind = 0; kind < PropertiesBean.MAX_MEALS; kind++) {
      this.meals.push(new Map());
      this.mealCodes.push(new Map());
    }
  }

  static clone(menu: WeeklyMenu): WeeklyMenu {
    const copy = new WeeklyMenu();
    copy.menuId = menu.menuId;
    copy.recipes = DataTools.cloneArray(menu.recipes);
    menu.meals.forEach((days, kind) => copy.setMeals(kind, copyDays(days, DataTools.cloneArray)));
    menu.mealCodes.forEach((days, kind) => copy.setMealCodeMap(kind, copyDays(days, MealCode.cloneMealCodes)));
    copy.shoppingList = MenuCopies.cloneShoppingList(menu.shoppingList);
    copy.parameters = MenuCopies.cloneMenuParameters(menu.parameters);
    copy.copyDisplayFields(menu);
    return copy;
  }

  /** The show flags in meal-kind order, as `MealKinds` takes them. */
  getShowFlags(): boolean[] {
    return [
      this.showBreakfast,
      this.showSecondBreakfast,
      this.showLunch,
      this.showTea,
      this.showDinner,
      this.showSnack,
    ];
  }

  getSize(weekday: number, kind: number): number {
    return this.mealCodes[kind].get(weekday)?.length ?? 0;
  }

  getRecipeCodeSize(weekday: number, kind: number): number {
    return this.getSize(weekday, kind);
  }

  getRecipeSize(weekday: number, kind: number): number {
    return this.meals[kind].get(weekday)?.length ?? 0;
  }

  getRecipe(weekday: number, kind: number, slot: number): Recipe | null {
    return this.meals[kind].get(weekday)?.[slot] ?? null;
  }

  getMealCode(weekday: number, kind: number, slot: number): MealCode {
    return this.getDefault(this.mealCodes[kind].get(weekday)?.[slot]);
  }

  /** A slot without a code is skipped like an eaten-out meal. */
  getDefault(code: MealCode | null | undefined): MealCode {
    return code ?? MealCode.EAT_OUT;
  }

  getMealCodes(weekday: number, kind: number): MealCode[] | undefined {
    return this.mealCodes[kind].get(weekday);
  }

  getMeal(kind: number): SlotRecipes {
    return this.meals[kind];
  }

  getMealCodeMap(kind: number): SlotCodes {
    return this.mealCodes[kind];
  }

  setMeals(kind: number, days: SlotRecipes): void {
    this.meals[kind] = days;
  }

  setMealCodeMap(kind: number, days: SlotCodes): void {
    this.mealCodes[kind] = days;
  }

  addRecipe(weekday: number, recipe: Recipe | null, kind: number): void {
    listOf(this.meals[kind], weekday).push(recipe);
  }

  addRecipeCode(weekday: number, code: MealCode, kind: number): void {
    listOf(this.mealCodes[kind], weekday).push(code);
  }

  setRecipe(weekday: number, recipe: Recipe | null, kind: number, slot: number): void {
    writeSlot(listOf(this.meals[kind], weekday), slot, recipe, null);
  }

  setMeal(weekday: number, kind: number, recipe: Recipe | null, slot: number): void {
    this.setRecipe(weekday, recipe, kind, slot);
  }

  setRecipeCode(weekday: number, code: MealCode, kind: number, slot: number): void {
    writeSlot(listOf(this.mealCodes[kind], weekday), slot, code, MealCode.EAT_OUT);
  }

  setMealCode(weekday: number, kind: number, code: MealCode, slot: number): void {
    this.setRecipeCode(weekday, code, kind, slot);
  }

  removeRecipe(weekday: number, kind: number, slot: number): void {
    this.meals[kind].get(weekday)?.splice(slot, 1);
  }

  removeMeal(weekday: number, kind: number, slot: number): void {
    this.removeRecipe(weekday, kind, slot);
  }

  removeRecipeCode(weekday: number, kind: number, slot: number): void {
    this.mealCodes[kind].get(weekday)?.splice(slot, 1);
  }

  removeMealCode(weekday: number, kind: number, slot: number): void {
    this.removeRecipeCode(weekday, kind, slot);
  }

  clearMeal(weekday: number, kind: number): void {
    const recipes = this.meals[kind].get(weekday);
    if (recipes) {
      recipes.length = 0;
    }
  }

  clearCode(weekday: number, kind: number): void {
    const codes = this.mealCodes[kind].get(weekday);
    if (codes) {
      codes.length = 0;
    }
  }

  setDefault(weekday: number, kind: number): void {
    this.meals[kind].set(weekday, []);
  }

  setDefaultCode(weekday: number, kind: number): void {
    this.mealCodes[kind].set(weekday, []);
  }

  /**
   * Gives the pair an empty code list and recipe list where it lacks one: a meal hidden when the
   * menu was stored comes back without them.
   */
  mendSlotLists(weekday: number, kind: number): void {
    if (!this.getMealCodes(weekday, kind)) {
      this.setDefaultCode(weekday, kind);
    }
    if (!this.getMeal(kind).has(weekday)) {
      this.setDefault(weekday, kind);
    }
  }

  clone(): WeeklyMenu {
    return WeeklyMenu.clone(this);
  }

  /**
   * The same slots and codes with no recipe in them, sharing this menu's shopping list. The
   * generator fills one such copy per attempt.
   */
  getEmptyMenu(): WeeklyMenu {
    const empty = new WeeklyMenu();
    empty.menuId = this.menuId;
    empty.recipes = DataTools.cloneArray(this.recipes);
    this.forEachPair((weekday, kind) => {
      for (let slot = 0; slot < this.getSize(weekday, kind); slot++) {
        empty.addRecipe(weekday, null, kind);
        empty.addRecipeCode(weekday, this.getMealCode(weekday, kind, slot), kind);
      }
    });
    empty.fillRestWithDefaultValues();
    empty.shoppingList = this.shoppingList;
    empty.copyDisplayFields(this);
    return empty;
  }

  /** Gives every (weekday, kind) pair both lists, with one empty recipe entry per code. */
  fillRestWithDefaultValues(): void {
    this.forEachPair((weekday, kind) => {
      if (this.getRecipeSize(weekday, kind) === 0) {
        this.setDefault(weekday, kind);
        for (let slot = 0; slot < this.getSize(weekday, kind); slot++) {
          this.addRecipe(weekday, null, kind);
        }
      }
      if (this.getSize(weekday, kind) === 0) {
        this.setDefaultCode(weekday, kind);
      }
    });
  }

  private forEachPair(visit: (weekday: number, kind: number) => void): void {
    for (let kind = 0; kind < PropertiesBean.MAX_MEALS; kind++) {
      for (let weekday = 0; weekday < WEEKDAY_COUNT; weekday++) {
        visit(weekday, kind);
      }
    }
  }

  // The summary record is carried, not copied: the core never changes it.
  private copyDisplayFields(source: WeeklyMenu): void {
    this.startFrom = source.startFrom;
    this.shareMenu = source.shareMenu;
    this.showBreakfast = source.showBreakfast;
    this.showSecondBreakfast = source.showSecondBreakfast;
    this.showLunch = source.showLunch;
    this.showTea = source.showTea;
    this.showDinner = source.showDinner;
    this.showSnack = source.showSnack;
    this.currency = source.currency;
    this.summary = source.summary;
    this.shareSummary = source.shareSummary;
  }
}

function listOf<T>(days: Map<number, T[]>, weekday: number): T[] {
  let list = days.get(weekday);
  if (!list) {
    list = [];
    days.set(weekday, list);
  }
  return list;
}

// Writing at the list's length appends; a list that is still shorter is padded so it has no holes.
function writeSlot<T>(list: T[], slot: number, value: T, filler: T): void {
  while (list.length < slot) {
    list.push(filler);
  }
  list[slot] = value;
}

function copyDays<T>(days: Map<number, T[]>, copyList: (list: T[]) => T[]): Map<number, T[]> {
  return new Map([...days].map(([weekday, list]) => [weekday, copyList(list)]));
}
