import { DataTools } from './data-tools';
import { MealCode } from './meal-code';
import { MealKinds } from './meal-kinds';
import { MenuCopies } from './menu-copies';
import { PropertiesBean } from './properties-bean';
import { isReadableEntry } from './saved-menus-list';
import type {
  GroceryGroups,
  GroceryItem,
  Ingredient,
  MenuParameter,
  MenuSummary,
  MyMenuEntry,
  Recipe,
  ShoppingList,
} from './records';
import type { RecipeTools } from './recipe-tools';
import { MAX_AMOUNT, MAX_SERVINGS, parsePositiveDecimal, parseTypedDecimal, takenValue } from './typed-decimal';
import type {
  IngredientDocument,
  MenuDocument,
  MenuParameterDocument,
  MyMenuEntryDocument,
  RecipeDocument,
  ShoppingListDocument,
  SummaryDocument,
} from './stored-documents';
import { WeeklyMenu } from './weekly-menu';

/** The grids hold at most five slots in a meal. */
const MAX_SLOTS = 5;
/** Recipe id written for a slot that holds no recipe. */
const NO_RECIPE_ID = 'null:null:null';
const DAYS_IN_MENU = 7;
/** Index of the per-100-g record in a recipe's nutrition facts. */
const PER_100_G = 1;

/** Converts menus, shopping lists and the saved-menus list to and from their stored documents. */
export class DbFactory {
  constructor(private readonly recipeTools: RecipeTools) {}

  // --- Menus ------------------------------------------------------------------------------------

  getMenuLocalDb(menu: WeeklyMenu): MenuDocument {
    const grid = this.getSlotGridLocalDb(menu);
    return {
      menuId: menu.menuId,
      startFrom: menu.startFrom,
      recipes: this.getRecipesLocalDb(storedRecipes(menu)),
      showBreakfast: menu.showBreakfast,
      showSecondBreakfast: menu.showSecondBreakfast,
      showLunch: menu.showLunch,
      showTea: menu.showTea,
      showDinner: menu.showDinner,
      showSnack: menu.showSnack,
      shareMenu: menu.shareMenu,
      shareSummary: menu.shareSummary,
      currency: menu.currency,
      summary: this.getSummaryLocalDb(menu.summary),
      recipeIds: grid.recipeIds,
      codes: grid.codes,
      counts: grid.counts,
      parameters: this.getMenuParametersLocalDb(menu.parameters),
    };
  }

  getMenuFromLocalDb(document: MenuDocument): WeeklyMenu {
    const menu = new WeeklyMenu();
    menu.menuId = document.menuId;
    menu.recipes = this.getRecipesFromLocalDb(document.recipes);
    menu.recipesMap = new Map(menu.recipes.map((recipe) => [recipe.id, recipe]));
    menu.shareMenu = document.shareMenu;
    if (menu.shareMenu) {
      this.readSlotGrid(menu, document);
    }
    menu.startFrom = document.startFrom;
    menu.currency = document.currency;
    menu.shareSummary = document.shareSummary;
    if (menu.shareSummary) {
      menu.summary = this.getSummaryFromLocalDb(document.summary);
    }
    menu.parameters = this.getMenuParametersFromLocalDb(document.parameters);
    return menu;
  }

  getSummaryLocalDb(summary: MenuSummary | null | undefined): SummaryDocument | null {
    return summary ? { charts: copyCharts(summary.charts), servings: summary.servings } : null;
  }

  getSummaryFromLocalDb(summary: SummaryDocument | null | undefined): MenuSummary | undefined {
    return summary ? { charts: copyCharts(summary.charts), servings: summary.servings } : undefined;
  }

  getMenuParametersLocalDb(parameters: readonly MenuParameter[] | null | undefined): MenuParameterDocument[] {
    return MenuCopies.cloneMenuParameters(parameters);
  }

  /** A menu stored without limits gets the default ones. */
  getMenuParametersFromLocalDb(parameters: readonly MenuParameterDocument[] | null | undefined): MenuParameter[] {
    return parameters ? MenuCopies.cloneMenuParameters(parameters) : this.getDefaultMenuParameters();
  }

  getDefaultMenuParameters(): MenuParameter[] {
    const P = PropertiesBean;
    return [
      limit(P.CALORIES, P.DEFAULT_CALORIES_SELECTED, P.DEFAULT_CALORIES_MIN, P.DEFAULT_CALORIES_MAX, 'kcal'),
      limit(P.PROTEIN, P.DEFAULT_PROTEIN_SELECTED, P.DEFAULT_PROTEIN_MIN, P.DEFAULT_PROTEIN_MAX, P.GR),
      limit(P.TOTAL_FAT, P.DEFAULT_FAT_SELECTED, P.DEFAULT_FAT_MIN, P.DEFAULT_FAT_MAX, P.GR),
      limit(P.SAT_FAT, P.DEFAULT_SAT_FAT_SELECTED, P.DEFAULT_SAT_FAT_MIN, P.DEFAULT_SAT_FAT_MAX, P.GR),
      limit(
        P.CARBOHYDRATES,
        P.DEFAULT_CARBOHYDRATES_SELECTED,
        P.DEFAULT_CARBOHYDRATES_MIN,
        P.DEFAULT_CARBOHYDRATES_MAX,
        P.GR,
      ),
    ];
  }

  // --- Slot grid --------------------------------------------------------------------------------

  /** Only the shown kinds are written; a generated slot keeps its code beside the recipe it got. */
  private getSlotGridLocalDb(menu: WeeklyMenu): Pick<MenuDocument, 'recipeIds' | 'codes' | 'counts'> {
    const shown = MealKinds.getAvailableMeals(...menu.getShowFlags());
    const recipeIds = shown.map(() => NO_RECIPE_ID);
    const codes = shown.map(() => MealCode.EAT_OUT.getStringValue());
    const counts = shown.map(() => 0);
    for (const weekday of menuDays(menu.startFrom)) {
      for (const kind of shown) {
        const size = menu.getSize(weekday, kind);
        counts.push(size);
        for (let slot = 0; slot < size; slot++) {
          recipeIds.push(menu.getRecipe(weekday, kind, slot)?.id ?? NO_RECIPE_ID);
          codes.push(menu.getMealCode(weekday, kind, slot).getStringValue());
        }
      }
    }
    return { recipeIds, codes, counts };
  }

  // A hidden kind is not stored, so it reads back with one "Random" slot a day. Lists that are
  // shorter than their counts promise read as slots that ask for nothing (eat out) and hold nothing.
  private readSlotGrid(menu: WeeklyMenu, document: MenuDocument): void {
    MealKinds.SHOW_FLAGS.forEach((flag) => (menu[flag] = document[flag]));
    const shown = MealKinds.getAvailableMeals(...menu.getShowFlags());
    checkSlotGrid(document, shown.length);
    const hidden = MealKinds.getMeals().filter((kind) => !shown.includes(kind));
    let slotCursor = shown.length;
    let countCursor = shown.length;
    for (const weekday of menuDays(document.startFrom)) {
      for (const kind of hidden) {
        menu.addRecipe(weekday, null, kind);
        menu.addRecipeCode(weekday, MealCode.RANDOM, kind);
      }
      shown.forEach((kind, position) => {
        const size = document.counts[countCursor + position] ?? 0;
        for (let slot = slotCursor; slot < slotCursor + size; slot++) {
          const code = MealCode.getCode(document.codes[slot]);
          menu.addRecipeCode(weekday, code, kind);
          menu.addRecipe(weekday, this.slotRecipe(menu, code, document.recipeIds[slot]), kind);
        }
        slotCursor += size;
      });
      countCursor += shown.length;
    }
  }

  private slotRecipe(menu: WeeklyMenu, code: MealCode, recipeId: string | undefined): Recipe | null {
    if (code.equals(MealCode.EAT_OUT) || code.equals(MealCode.LEFT_OVER) || recipeId === undefined) {
      return null;
    }
    return menu.recipesMap?.get(recipeId) ?? null;
  }

  // --- Recipes ----------------------------------------------------------------------------------

  getRecipesLocalDb(recipes: readonly Recipe[] | null | undefined): RecipeDocument[] {
    return DataTools.cloneArray(recipes).map((recipe) => this.getRecipeLocalDb(recipe));
  }

  getRecipesFromLocalDb(documents: readonly RecipeDocument[] | null | undefined): Recipe[] {
    return DataTools.cloneArray(documents).map((document) => this.getRecipeFromLocalDb(document));
  }

  getRecipeLocalDb(recipe: Recipe): RecipeDocument {
    return {
      ...copyRecipeFields(recipe),
      ingredients: DataTools.ensureThatArray(recipe.ingredients).map(getIngredientLocalDb),
    };
  }

  getRecipeFromLocalDb(document: RecipeDocument): Recipe {
    const ingredients = DataTools.ensureThatArray(document.ingredients).map(getIngredientFromLocalDb);
    return {
      ...copyRecipeFields(document),
      mainIng: this.recipeTools.getMainIngredientsAsString(ingredients) ?? null,
      calories: document.nutritionFacts?.[PER_100_G]?.cal ?? null,
      ingredients,
    };
  }

  // --- Shopping lists ---------------------------------------------------------------------------

  getShoppingListLocalDb(list: ShoppingList): ShoppingListDocument {
    return {
      groceryGroups: ascendingGroups(list.groceries).map(([groupId, items]) => ({
        groupId: Number(groupId),
        groceryItems: items.map(MenuCopies.cloneGroceryItem),
      })),
      excludedList: list.excludedList.map((recipe) => recipe.id),
      servings: list.servings,
    };
  }

  /** Excluded recipes are found among `recipes`; without them the list excludes none. */
  getShoppingListFromLocalDb(document: ShoppingListDocument, recipes?: readonly Recipe[]): ShoppingList {
    const groceries: GroceryGroups = new Map();
    for (const group of DataTools.ensureThatArray(document.groceryGroups)) {
      const items = DataTools.ensureThatArray(group.groceryItems).map(readGroceryItem);
      groceries.set(Number(group.groupId), items);
    }
    return {
      groceries: new Map(ascendingGroups(groceries)),
      excludedList: recipes ? this.getRecipesByIds(recipes, DataTools.ensureThatArray(document.excludedList)) : [],
      servings: takenValue(parsePositiveDecimal(document.servings, MAX_SERVINGS)) ?? PropertiesBean.DEFAULT_LIST_SERVINGS,
    };
  }

  /** The recipes named by `ids`, in that order; an id without a recipe is dropped. */
  getRecipesByIds(recipes: readonly Recipe[], ids: readonly string[]): Recipe[] {
    return ids.flatMap((id) => recipes.find((recipe) => recipe.id === id) ?? []);
  }

  // --- Saved-menus list -------------------------------------------------------------------------

  getMyMenusLocalDb(entries: readonly MyMenuEntry[]): MyMenuEntryDocument[] {
    return entries.map(copyEntryFields);
  }

  /** Entries that cannot be read (a null, a record without a menu id) are left out. */
  getMyMenusFromLocalDb(entries: readonly unknown[]): MyMenuEntry[] {
    return entries.filter(isReadableEntry).map(copyEntryFields);
  }
}

/**
 * A damaged document is refused rather than read: a count beyond the grid's limits (a corrupted
 * 1e9) would build slots for ever, a start weekday outside the week would file them under no day.
 */
function checkSlotGrid(document: MenuDocument, shownKinds: number): void {
  const counts: unknown = document.counts;
  const startFrom: unknown = document.startFrom;
  if (!Number.isInteger(startFrom) || (startFrom as number) < 0 || (startFrom as number) >= DAYS_IN_MENU) {
    throw new Error(`Menu ${document.menuId} starts on weekday ${String(startFrom)}, which is not one of 0 to 6`);
  }
  if (!Array.isArray(counts)) {
    throw new Error(`Menu ${document.menuId} has no slot counts`);
  }
  const wrong = counts.slice(shownKinds, shownKinds * (DAYS_IN_MENU + 1)).find((count) => !isSlotCount(count));
  if (wrong !== undefined) {
    throw new Error(`Menu ${document.menuId} holds the slot count ${String(wrong)}; a meal has 0 to ${MAX_SLOTS} slots`);
  }
}

/**
 * Versions that took any figure typed stored an amount of 1e308 or Infinity, which no list can
 * show: such an amount is read as unknown, as a figure that was never typed, rather than shown as
 * a number it is not.
 */
function readGroceryItem(stored: GroceryItem): GroceryItem {
  const item = MenuCopies.cloneGroceryItem(stored);
  item.amount = item.amount === null ? null : (takenValue(parseTypedDecimal(item.amount, MAX_AMOUNT)) ?? null);
  return item;
}

function isSlotCount(count: unknown): boolean {
  return count === undefined || (Number.isInteger(count) && (count as number) >= 0 && (count as number) <= MAX_SLOTS);
}

function limit(name: string, selected: boolean, min: number, max: number, unit: string): MenuParameter {
  return { name, selected, min, max, unit };
}

function menuDays(startFrom: number): number[] {
  return Array.from({ length: DAYS_IN_MENU }, (_, day) => (startFrom + day) % DAYS_IN_MENU);
}

// A recipe picked into a slot by hand does not join the menu's own list, yet the slot finds its
// recipe only in the stored list on reading; so every recipe of a written slot is stored too.
export function storedRecipes(menu: WeeklyMenu): Recipe[] {
  const recipes = DataTools.cloneArray(menu.recipes);
  const ids = new Set(recipes.map((recipe) => recipe.id));
  for (const weekday of menuDays(menu.startFrom)) {
    for (const kind of MealKinds.getAvailableMeals(...menu.getShowFlags())) {
      for (let slot = 0; slot < menu.getSize(weekday, kind); slot++) {
        const recipe = menu.getRecipe(weekday, kind, slot);
        if (recipe && !ids.has(recipe.id)) {
          ids.add(recipe.id);
          recipes.push(recipe);
        }
      }
    }
  }
  return recipes;
}

function copyCharts(charts: unknown): unknown {
  return Array.isArray(charts) ? [...charts] : charts;
}

// The nutrition records are shared, not copied: nothing changes them.
function copyRecipeFields(recipe: Recipe | RecipeDocument): Omit<RecipeDocument, 'ingredients'> {
  return {
    id: recipe.id,
    name: recipe.name,
    icon: recipe.icon,
    description: recipe.description,
    rating: recipe.rating,
    cookTime: recipe.cookTime,
    type: DataTools.cloneArray(recipe.type),
    serves: recipe.serves,
    breakfast: recipe.breakfast,
    secondBreakfast: recipe.secondBreakfast,
    lunch: recipe.lunch,
    tea: recipe.tea,
    dinner: recipe.dinner,
    snack: recipe.snack,
    tags: DataTools.cloneArray(recipe.tags),
    nutritionFacts: recipe.nutritionFacts,
  };
}

function getIngredientLocalDb(ingredient: Ingredient): IngredientDocument {
  return {
    foodId: ingredient.foodId,
    name: ingredient.name,
    amount: ingredient.amount,
    unit: ingredient.unit,
    amountGr: ingredient.amountGr,
    food: { id: null, groupId: null, keywords: ingredient.keywords },
  };
}

function getIngredientFromLocalDb(document: IngredientDocument): Ingredient {
  return {
    foodId: document.foodId,
    name: document.name,
    amount: document.amount,
    unit: document.unit,
    amountGr: document.amountGr,
    keywords: document.food?.keywords ?? null,
  };
}

function ascendingGroups<T>(groups: ReadonlyMap<number, T>): Array<[number, T]> {
  return [...groups].sort(([a], [b]) => Number(a) - Number(b));
}

// The description record is passed on, not copied.
function copyEntryFields(entry: MyMenuEntry | MyMenuEntryDocument): MyMenuEntry {
  return {
    menuId: entry.menuId,
    icon: entry.icon,
    name: entry.name,
    description: entry.description,
    favorite: entry.favorite,
  };
}
