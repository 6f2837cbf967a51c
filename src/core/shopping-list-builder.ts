import type { GroceryLookup } from './grocery-lookup';
import { MealKinds } from './meal-kinds';
import type { MenuUtils } from './menu-utils';
import { PropertiesBean } from './properties-bean';
import type { GroceryGroups, GroceryItem, GroceryUnit, Ingredient, Recipe, ShoppingList } from './records';
import type { RecipeTools } from './recipe-tools';
import type { WeeklyMenu } from './weekly-menu';

/** "Others": where a food outside the nutrition index is listed, so it still shows. */
const OTHERS_GROUP_ID = 123456;

/** Items of a list being built, found again by food id and by grocery key. */
interface ItemIndex {
  groups: GroceryGroups;
  byFood: Map<number, GroceryItem>;
  byKey: Map<string, GroceryItem>;
}

/**
 * Derives a menu's shopping list: grams to buy per serving, merged per grocery, grouped by food
 * group and counted in the grocery's shopping unit; and makes the grocery templates it looks
 * groceries up in.
 */
export class ShoppingListBuilder {
  constructor(
    private readonly recipeTools: RecipeTools,
    private readonly menuUtils: MenuUtils,
    private readonly lookup: () => GroceryLookup,
  ) {}

  getShoppingList(menu: WeeklyMenu): ShoppingList {
    const index: ItemIndex = { groups: new Map(), byFood: new Map(), byKey: new Map() };
    const excludedList: Recipe[] = [];
    for (const recipe of this.recipesInDayOrder(menu)) {
      if (!recipe.nutritionFacts || !recipe.serves) {
        excludedList.push(recipe);
      } else {
        this.addRecipe(index, recipe, recipe.serves);
      }
    }
    index.groups.forEach((items) => items.forEach((item) => this.settleAmount(item)));
    return { groceries: sortedByGroup(index.groups), excludedList, servings: PropertiesBean.DEFAULT_LIST_SERVINGS };
  }

  /** A recipe that carries no amount for an ingredient is given its edible grams, in the recipe itself. */
  fillIngredientWithDefaults(ingredient: Ingredient): void {
    if (ingredient.amount === null || ingredient.amount === undefined || ingredient.amount === '') {
      ingredient.amount = String(ingredient.amountGr);
      ingredient.unit = PropertiesBean.GR;
    }
  }

  /**
   * Templates for the foods of `recipes`: a template already in `previous` is kept, every other food
   * gets a new one. Replacing the state's map with the result drops foods the recipes don't use.
   */
  updateGroceryMap(recipes: readonly Recipe[], previous: ReadonlyMap<number, GroceryItem>): Map<number, GroceryItem> {
    const map = new Map<number, GroceryItem>();
    for (const foodId of foodIdsOf(recipes)) {
      if (!map.has(foodId)) {
        map.set(foodId, previous.get(foodId) ?? this.makeTemplate(foodId, false));
      }
    }
    return map;
  }

  /** Templates for the foods of `recipes` that `known` lacks (the foods of another cookbook). */
  getGroceryMap(recipes: readonly Recipe[], known: ReadonlyMap<number, GroceryItem>): Map<number, GroceryItem> {
    const map = new Map<number, GroceryItem>();
    for (const foodId of foodIdsOf(recipes)) {
      if (!known.has(foodId)) {
        map.set(foodId, this.makeTemplate(foodId, true));
      }
    }
    return map;
  }

  private makeTemplate(foodId: number, withGramsInUnit: boolean): GroceryItem {
    const lookup = this.lookup();
    const groupId = lookup.getGroupId(foodId) ?? null;
    const name = lookup.getKeywordsById(foodId);
    const groupWithName = groceryKey(groupId, name);
    const unit = countingUnit(lookup.getUnit(groupWithName));
    return {
      foodId,
      groupId,
      amount: null,
      amountGr: null,
      name,
      groupWithName,
      unit: unit?.unit ?? PropertiesBean.GR,
      gramsInShoppingListUnit: unit?.gramsInUnit ?? null,
      price: 0,
      priceUnit: unit?.unit ?? PropertiesBean.GR,
      gramsInUnit: withGramsInUnit ? (unit?.gramsInUnit ?? null) : null,
      selected: false,
    };
  }

  // Recipes of the shown slots, day by day in the menu's own order; a recipe counts once per slot.
  private recipesInDayOrder(menu: WeeklyMenu): Recipe[] {
    const kinds = MealKinds.getAvailableMeals(...menu.getShowFlags());
    const recipes: Recipe[] = [];
    for (const weekday of this.menuUtils.getMenuDays(menu.startFrom)) {
      for (const kind of kinds) {
        for (let slot = 0; slot < menu.getSize(weekday, kind); slot++) {
          const recipe = menu.getRecipe(weekday, kind, slot);
          if (recipe) {
            recipes.push(recipe);
          }
        }
      }
    }
    return recipes;
  }

  private addRecipe(index: ItemIndex, recipe: Recipe, serves: number): void {
    for (const ingredient of recipe.ingredients ?? []) {
      if (ingredient.foodId && ingredient.amountGr) {
        this.fillIngredientWithDefaults(ingredient);
        this.addIngredient(index, ingredient, ingredient.foodId, this.recipeTools.getAmountBeforeRefuse(ingredient) / serves);
      }
    }
  }

  private addIngredient(index: ItemIndex, ingredient: Ingredient, foodId: number, grams: number): void {
    const lookup = this.lookup();
    const template = lookup.getGrocery(foodId) ?? this.makeTemplate(foodId, true);
    const groupId = template.groupId ?? lookup.getGroupId(foodId) ?? OTHERS_GROUP_ID;
    const key = groceryKey(groupId, template.name);
    const unit = countingUnit(lookup.getUnit(key));
    const known = index.byFood.get(foodId) ?? index.byKey.get(key);
    const item = known ?? this.newItem(index, foodId, groupId, template.name, key, unit);
    if (known) {
      addGrams(known, grams);
    } else {
      item.amountGr = grams;
      if (unit?.unit === PropertiesBean.KPL) {
        item.amount = grams / unit.gramsInUnit!;
      }
    }
    if (unit?.unit === PropertiesBean.ML) {
      item.amount = (item.amountGr ?? 0) / unit.gramsInUnit!;
    }
  }

  private newItem(
    index: ItemIndex,
    foodId: number,
    groupId: number,
    name: string,
    key: string,
    unit: GroceryUnit | undefined,
  ): GroceryItem {
    const item: GroceryItem = {
      foodId,
      groupId,
      amount: null,
      amountGr: 0,
      name,
      groupWithName: key,
      unit: unit?.unit ?? PropertiesBean.GR,
      gramsInShoppingListUnit: unit?.gramsInUnit ?? null,
      price: 0,
      priceUnit: unit?.unit ?? PropertiesBean.GR,
      gramsInUnit: null,
      selected: false,
    };
    const group = index.groups.get(groupId);
    if (group) {
      group.push(item);
    } else {
      index.groups.set(groupId, [item]);
    }
    index.byFood.set(foodId, item);
    index.byKey.set(key, item);
    return item;
  }

  // An item counted neither in pieces nor in millilitres ends in grams, unless the food is a liquid
  // that the volume rule turns into millilitres.
  private settleAmount(item: GroceryItem): void {
    if (item.unit === PropertiesBean.KPL || item.amount !== null) {
      return;
    }
    const grams = item.amountGr ?? 0;
    const flOunces = this.recipeTools.convertGrammsToFluidOunce(item.unit, grams, this.lookup().getNutritionById(item.foodId));
    if (flOunces === undefined) {
      item.amount = grams;
      item.unit = PropertiesBean.GR;
    } else {
      item.amount = this.recipeTools.convertFlOuncesToMl(flOunces);
      item.unit = PropertiesBean.ML;
    }
  }
}

// A "kpl" or "ml" record without a positive weight would count Infinity pieces or NaN millilitres;
// such a grocery is listed in grams instead. So a "kpl" or "ml" record passed on always has a weight.
function countingUnit(unit: GroceryUnit | undefined): GroceryUnit | undefined {
  if (!unit || unit.unit === PropertiesBean.GR) {
    return unit;
  }
  const weight = unit.gramsInUnit;
  const weighed = weight !== undefined && Number.isFinite(weight) && weight > 0;
  return weighed ? unit : { ...unit, unit: PropertiesBean.GR, gramsInUnit: undefined };
}

function addGrams(item: GroceryItem, grams: number): void {
  if (item.unit === PropertiesBean.KPL && item.amount && item.amountGr) {
    item.amount += grams / (item.amountGr / item.amount);
  }
  item.amountGr = (item.amountGr ?? 0) + grams;
}

function groceryKey(groupId: number | null, name: string): string {
  return `${groupId ?? ''}${name}`;
}

function foodIdsOf(recipes: readonly Recipe[]): number[] {
  return recipes.flatMap((recipe) => (recipe.ingredients ?? []).flatMap((i) => (i.foodId ? [i.foodId] : [])));
}

function sortedByGroup(groups: GroceryGroups): GroceryGroups {
  return new Map([...groups].sort(([a], [b]) => a - b));
}
