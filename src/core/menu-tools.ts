import type { BlockingLimit } from './blocking-limit';
import type { CookbookLookup } from './cookbook-lookup';
import { GeneratorRun } from './generator-run';
import type { GroceryLookup } from './grocery-lookup';
import { MenuCopies } from './menu-copies';
import type { MenuUtils } from './menu-utils';
import type { PropertiesBean } from './properties-bean';
import type { GroceryItem, Ingredient, MenuParameter, Recipe, ShoppingList } from './records';
import type { RecipeTools } from './recipe-tools';
import { type Scheduler, timerScheduler } from './scheduler';
import { ShoppingListBuilder } from './shopping-list-builder';
import type { SlotAddress } from './slot-address';
import type { SlotCodes, SlotRecipes, WeeklyMenu } from './weekly-menu';

/** What the generator and the shopping-list builder read of the application state. */
export type MenuToolsData = CookbookLookup & GroceryLookup;

/**
 * How a call of `generateRandomMenu` ended at once: "started" (one call-back follows), "refused"
 * (the places cannot all get a suitable recipe of their own) or "busy" (another run is still
 * going). Only a started run calls back.
 */
export type GenerationStart = 'started' | 'refused' | 'busy';

interface SlotSnapshot {
  meals: SlotRecipes[];
  codes: SlotCodes[];
}

/** The random menu generator, the shopping-list builder and the copies of menus and their parts. */
export class MenuTools {
  static readonly MENU_TIMEOUT = 10000;
  /** Work between two turns of the event loop: a frame of a 60 Hz screen. */
  static readonly SLICE_MS = 16;

  private data?: MenuToolsData;
  private running = false;
  private readonly builder: ShoppingListBuilder;

  constructor(
    readonly props: PropertiesBean,
    private readonly recipeTools: RecipeTools,
    menuUtils: MenuUtils,
    private readonly scheduler: Scheduler = timerScheduler,
    private readonly random: () => number = Math.random,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.builder = new ShoppingListBuilder(recipeTools, menuUtils, () => this.state());
  }

  injectData(data: MenuToolsData): void {
    this.data = data;
  }

  /**
   * Fills the random slots of `menu` (or, given a slot, that slot and its repeat group) within the
   * menu's daily limits. A refused or failed run leaves the menu as it was. On failure the reason
   * is the key of the limit that blocks (nothing when no limit is set), and `blocking` says by how much.
   */
  generateRandomMenu(
    menu: WeeklyMenu,
    onFound: (menu: WeeklyMenu) => void,
    onNotFound: (reason: string | null, blocking?: BlockingLimit) => void,
    weekday?: number,
    kind?: number,
    slot?: number,
  ): GenerationStart {
    if (this.running) {
      return 'busy';
    }
    const single = singleSlot(weekday, kind, slot);
    const before = snapshotSlots(menu);
    const run = new GeneratorRun(menu, single, this.state(), this.recipeTools, this.scheduler, this.random, this.clock, {
      timeoutMs: MenuTools.MENU_TIMEOUT,
      sliceMs: MenuTools.SLICE_MS,
    });
    if (!run.canStart()) {
      restoreSlots(menu, before);
      return 'refused';
    }
    this.running = true;
    run.start({
      onFinished: () => (this.running = false),
      onFound: (found) => {
        found.shoppingList = this.getShoppingList(found);
        onFound(found);
      },
      onNotFound: (reason, blocking) => {
        restoreSlots(menu, before);
        onNotFound(reason, blocking);
      },
    });
    return 'started';
  }

  isGenerating(): boolean {
    return this.running;
  }

  getShoppingList(menu: WeeklyMenu): ShoppingList {
    return this.builder.getShoppingList(menu);
  }

  fillIngredientWithDefaults(ingredient: Ingredient): void {
    this.builder.fillIngredientWithDefaults(ingredient);
  }

  /** Target keeps its identity (screens hold it) and takes the source's content. */
  updateShoppingList(target: ShoppingList, source: ShoppingList): void {
    target.groceries = source.groceries;
    target.excludedList = source.excludedList;
    target.servings = source.servings;
  }

  /** The state's grocery templates for a cookbook; see `ShoppingListBuilder.updateGroceryMap`. */
  updateGroceryMap(recipes: readonly Recipe[], previous: ReadonlyMap<number, GroceryItem>): Map<number, GroceryItem> {
    return this.builder.updateGroceryMap(recipes, previous);
  }

  /** Templates for foods of other recipes; see `ShoppingListBuilder.getGroceryMap`. */
  getGroceryMap(recipes: readonly Recipe[], known: ReadonlyMap<number, GroceryItem>): Map<number, GroceryItem> {
    return this.builder.getGroceryMap(recipes, known);
  }

  updateMenu(target: WeeklyMenu, source: WeeklyMenu): void {
    MenuCopies.updateMenu(target, source);
  }

  static cloneShoppingList(list: ShoppingList): ShoppingList {
    return MenuCopies.cloneShoppingList(list);
  }

  static cloneGroceryItem(item: GroceryItem): GroceryItem {
    return MenuCopies.cloneGroceryItem(item);
  }

  static cloneMenuParameters(list: readonly MenuParameter[] | null | undefined): MenuParameter[] {
    return MenuCopies.cloneMenuParameters(list);
  }

  private state(): MenuToolsData {
    if (!this.data) {
      throw new Error('MenuTools needs the application state: call injectData first');
    }
    return this.data;
  }
}

function singleSlot(weekday?: number, meal?: number, n?: number): SlotAddress | undefined {
  return weekday === undefined || meal === undefined || n === undefined ? undefined : { weekday, meal, n };
}

function snapshotSlots(menu: WeeklyMenu): SlotSnapshot {
  return {
    meals: menu.meals.map((days) => new Map([...days].map(([w, list]) => [w, [...list]]))),
    codes: menu.mealCodes.map((days) => new Map([...days].map(([w, list]) => [w, [...list]]))),
  };
}

// Written back into the menu's own maps and lists, which the editor's grid holds on to.
function restoreSlots(menu: WeeklyMenu, snapshot: SlotSnapshot): void {
  snapshot.meals.forEach((days, kind) => restoreDays(menu.getMeal(kind), days));
  snapshot.codes.forEach((days, kind) => restoreDays(menu.getMealCodeMap(kind), days));
}

function restoreDays<T>(live: Map<number, T[]>, saved: Map<number, T[]>): void {
  for (const weekday of [...live.keys()]) {
    if (!saved.has(weekday)) {
      live.delete(weekday);
    }
  }
  saved.forEach((list, weekday) => {
    const current = live.get(weekday);
    if (current) {
      current.splice(0, current.length, ...list);
    } else {
      live.set(weekday, list);
    }
  });
}
