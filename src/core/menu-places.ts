import type { CookbookLookup } from './cookbook-lookup';
import { LIMITED_NUTRIENTS } from './daily-limits';
import { MealCode } from './meal-code';
import { MealKinds } from './meal-kinds';
import { MenuCopies } from './menu-copies';
import { PropertiesBean } from './properties-bean';
import type { Recipe } from './records';
import type { RecipeTools } from './recipe-tools';
import type { SlotAddress } from './slot-address';
import type { WeeklyMenu } from './weekly-menu';

export const WEEKDAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

/**
 * A week to fill, as numbers only: what the search and the day bounds read. Candidates and places
 * are numbered; figures are the per-serving amounts of `LIMITED_NUTRIENTS` as a day counts them.
 */
export interface WeekProblem {
  /** Per candidate, its figures. */
  values: number[][];
  /** Per place, the candidates that suit every meal kind of its slots. */
  suitable: number[][];
  /** Per place, each weekday it sits in with the number of its slots that day. */
  days: Array<Array<[weekday: number, slots: number]>>;
  /** Per weekday, the figures of the recipes already in its slots. */
  fixed: number[][];
  /** Per weekday, whether every slot is filled once the places are; only such a day is held to the minima. */
  complete: boolean[];
}

/**
 * The places of a menu (slots that receive one recipe together: a "Random" slot, or every empty slot
 * of a repeat group) and the recipes that may fill them. The whole-menu mode works on an empty copy,
 * so the caller's menu is never touched; the single-slot mode empties the slot (or its group) and
 * fills it in the menu itself.
 */
export class MenuPlaces {
  readonly work: WeeklyMenu;
  readonly places: SlotAddress[][] = [];
  readonly candidates: Recipe[];
  readonly problem: WeekProblem;
  private readonly meals: number[];
  private readonly menuRecipes: Recipe[];
  private readonly fixed = WEEKDAYS.map(() => LIMITED_NUTRIENTS.map(() => 0));
  private readonly complete = WEEKDAYS.map(() => true);

  /** `withFacts`: the menu sets limits, so a recipe without figures can fill no place. */
  constructor(
    menu: WeeklyMenu,
    private readonly single: SlotAddress | undefined,
    private readonly cookbook: CookbookLookup,
    private readonly recipeTools: RecipeTools,
    withFacts: boolean,
  ) {
    this.meals = MealKinds.getAvailableMeals(...menu.getShowFlags());
    this.menuRecipes = [...menu.recipes];
    this.work = single ? menu : menu.getEmptyMenu();
    if (single) {
      this.resetSingle(single);
    }
    const taken = new Set<string>();
    this.initPlaces(taken);
    this.candidates = cookbook.getRecipes().filter((r) => !taken.has(r.id) && (!withFacts || servingFacts(r) !== undefined));
    this.problem = {
      values: this.candidates.map(figuresOf),
      suitable: this.places.map((place) => this.suitableFor(place)),
      days: this.places.map(daysOf),
      fixed: this.fixed,
      complete: this.complete,
    };
  }

  /** Puts candidate `choice[p]` into every slot of place p. */
  fill(choice: readonly number[]): WeeklyMenu {
    this.places.forEach((place, p) => {
      for (const { weekday, meal, n } of place) {
        this.work.setRecipe(weekday, this.candidates[choice[p]], meal, n);
      }
    });
    return this.work;
  }

  /** Each recipe of the shown slots once, in the order of the slots. */
  placedRecipes(): Recipe[] {
    const byId = new Map<string, Recipe>();
    this.forEachShownSlot(({ weekday, meal, n }) => {
      const recipe = this.work.getRecipe(weekday, meal, n);
      if (recipe && !byId.has(recipe.id)) {
        byId.set(recipe.id, recipe);
      }
    });
    return [...byId.values()];
  }

  private initPlaces(taken: Set<string>): void {
    const repeatPlaces = new Map<string, SlotAddress[]>();
    this.forEachShownSlot((slot) => {
      const code = this.work.getMealCode(slot.weekday, slot.meal, slot.n);
      const held = this.single ? this.work.getRecipe(slot.weekday, slot.meal, slot.n) : null;
      if (held) {
        this.hold(slot.weekday, held, taken);
      } else if (code.equals(MealCode.RANDOM)) {
        this.places.push([slot]);
      } else if (code.repeat !== undefined) {
        this.joinRepeatPlace(repeatPlaces, code.getStringValue(), slot);
      } else if (code.id !== undefined) {
        this.placeChosenRecipe(code.id, slot, taken);
      } else if (!code.equals(MealCode.EAT_OUT) && !code.equals(MealCode.LEFT_OVER)) {
        this.complete[slot.weekday] = false;
      }
    });
  }

  private joinRepeatPlace(repeatPlaces: Map<string, SlotAddress[]>, text: string, slot: SlotAddress): void {
    let place = repeatPlaces.get(text);
    if (!place) {
      place = [];
      repeatPlaces.set(text, place);
      this.places.push(place);
    }
    place.push(slot);
  }

  // A chosen recipe is kept out of the random slots and need not suit its meal; one that has left
  // the cookbook since the menu was made turns its slot into a random one. A refresh of one slot
  // leaves an emptied chosen slot empty, and its day then has no minimum to meet.
  private placeChosenRecipe(id: string, slot: SlotAddress, taken: Set<string>): void {
    const recipe = this.cookbook.getRecipeById(id) ?? this.recipeTools.getRecipeById(this.menuRecipes, id);
    if (!recipe) {
      MenuCopies.fillSlot(this.work, slot, MealCode.RANDOM);
      this.places.push([slot]);
    } else if (this.single) {
      taken.add(recipe.id);
      this.complete[slot.weekday] = false;
    } else {
      MenuCopies.fillSlot(this.work, slot, recipe);
      this.hold(slot.weekday, recipe, taken);
    }
  }

  // By id: a menu read back from the store holds copies of the cookbook's recipes, not the same records.
  private hold(weekday: number, recipe: Recipe, taken: Set<string>): void {
    taken.add(recipe.id);
    figuresOf(recipe).forEach((value, n) => (this.fixed[weekday][n] += value));
  }

  /** Empties the refreshed slot, or every shown slot of its repeat group, so it is filled anew. */
  private resetSingle(single: SlotAddress): void {
    const code = this.work.getMealCode(single.weekday, single.meal, single.n);
    if (code.repeat === undefined) {
      MenuCopies.fillSlot(this.work, single, MealCode.RANDOM);
      return;
    }
    this.forEachShownSlot((other) => {
      if (this.work.getMealCode(other.weekday, other.meal, other.n).repeat === code.repeat) {
        this.work.setRecipe(other.weekday, null, other.meal, other.n);
      }
    });
  }

  private suitableFor(place: readonly SlotAddress[]): number[] {
    const flags = place.map(({ meal }) => MealKinds.RECIPE_FLAGS[meal]);
    return this.candidates.flatMap((recipe, index) => (flags.every((flag) => recipe[flag] === true) ? [index] : []));
  }

  private forEachShownSlot(visit: (slot: SlotAddress) => void): void {
    for (const meal of this.meals) {
      for (const weekday of WEEKDAYS) {
        for (let n = 0; n < this.work.getSize(weekday, meal); n++) {
          visit({ weekday, meal, n });
        }
      }
    }
  }
}

function servingFacts(recipe: Recipe) {
  return recipe.nutritionFacts?.[PropertiesBean.SERVING];
}

// A recipe without figures adds nothing to its day; it can only be one the user chose, as places
// take no such recipe while limits are set.
function figuresOf(recipe: Recipe): number[] {
  const facts = servingFacts(recipe);
  return LIMITED_NUTRIENTS.map((n) => (facts ? facts[n] * PropertiesBean.DEFAULT_SERVINGS_SUMMARY : 0));
}

function daysOf(place: readonly SlotAddress[]): Array<[number, number]> {
  const counts = new Map<number, number>();
  for (const { weekday } of place) {
    counts.set(weekday, (counts.get(weekday) ?? 0) + 1);
  }
  return [...counts];
}
