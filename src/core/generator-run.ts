import type { CookbookLookup } from './cookbook-lookup';
import { MealCode } from './meal-code';
import { MealKinds } from './meal-kinds';
import { PropertiesBean } from './properties-bean';
import type { MenuParameter, NutritionFacts, Recipe } from './records';
import type { RecipeTools } from './recipe-tools';
import type { Scheduler } from './scheduler';
import type { WeeklyMenu } from './weekly-menu';

/** One slot of a menu: weekday, meal kind and slot index. */
interface Slot {
  weekday: number;
  kind: number;
  slot: number;
}

/** Slots that receive one recipe together: a "Random" slot, or every empty slot of a repeat group. */
type Place = Slot[];

type Nutrient = 'cal' | 'totalFat' | 'satFat' | 'totalCarb' | 'protein';
type Sums = Record<Nutrient, number>;

/** A daily bound; a negative value sets none. `count` is how many trial placements it turned down. */
interface Bound {
  key: string;
  value: number;
  count: number;
}

// The limit names in the order their failure keys are weighed against each other.
const LIMITS: ReadonlyArray<{ name: string; nutrient: Nutrient }> = [
  { name: PropertiesBean.CALORIES, nutrient: 'cal' },
  { name: PropertiesBean.PROTEIN, nutrient: 'protein' },
  { name: PropertiesBean.TOTAL_FAT, nutrient: 'totalFat' },
  { name: PropertiesBean.SAT_FAT, nutrient: 'satFat' },
  { name: PropertiesBean.CARBOHYDRATES, nutrient: 'totalCarb' },
];
const MAXIMA_ORDER: readonly Nutrient[] = ['cal', 'totalFat', 'satFat', 'totalCarb', 'protein'];
const MINIMA_ORDER: readonly Nutrient[] = ['totalCarb', 'totalFat', 'satFat', 'protein', 'cal'];
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];

/** The slot a single-slot refresh renews. */
export interface SingleSlot {
  weekday: number;
  kind: number;
  slot: number;
}

export interface GeneratorSettings {
  maxAttempts: number;
  timeoutMs: number;
  intervalMs: number;
}

export interface GeneratorCallbacks {
  onFound(menu: WeeklyMenu): void;
  onNotFound(reason: string | null): void;
  /** Told once the run has called back, so the next run may start. */
  onFinished(): void;
}

/**
 * One run of the random menu generator: timed attempts, each a depth-first search over the places
 * of the menu. The run owns its time limit, so a finished run's timer can never cut a later run short.
 */
export class GeneratorRun {
  private readonly candidates: Recipe[];
  private readonly menuRecipes: Recipe[];
  private readonly meals: number[];
  private readonly places: Place[] = [];
  private readonly minima = {} as Record<Nutrient, Bound>;
  private readonly maxima = {} as Record<Nutrient, Bound>;
  private checkNutritions = false;
  private found = false;
  private timedOut = false;
  private attemptsLeft: number;
  private timeoutHandle: unknown;
  private attemptMenu: WeeklyMenu;

  constructor(
    private readonly menu: WeeklyMenu,
    private readonly single: SingleSlot | undefined,
    private readonly cookbook: CookbookLookup,
    private readonly recipeTools: RecipeTools,
    private readonly scheduler: Scheduler,
    private readonly random: () => number,
    private readonly settings: GeneratorSettings,
  ) {
    this.candidates = [...cookbook.getRecipes()];
    this.menuRecipes = [...menu.recipes];
    this.meals = MealKinds.getAvailableMeals(...menu.getShowFlags());
    this.attemptsLeft = settings.maxAttempts;
    this.attemptMenu = menu;
    if (single) {
      this.resetSingle(menu, single);
    }
    this.initPlaces(menu);
  }

  /** Whether there are at least as many candidates as places; a run with more places never starts. */
  canStart(): boolean {
    return this.places.length <= this.candidates.length;
  }

  start(parameters: readonly MenuParameter[] | undefined, callbacks: GeneratorCallbacks): void {
    this.initParameters(parameters ?? []);
    this.timeoutHandle = this.scheduler.setTimeout(() => (this.timedOut = true), this.settings.timeoutMs);
    this.generateMenuMainLoop(callbacks);
  }

  private generateMenuMainLoop(callbacks: GeneratorCallbacks): void {
    if (this.found || this.timedOut || this.attemptsLeft <= 0) {
      this.finish(callbacks);
      return;
    }
    this.attemptMenu = this.prepareAttemptMenu();
    this.tryCandidate(0, this.generateIndexList(this.candidates.length));
    this.attemptsLeft--;
    this.scheduler.setTimeout(() => this.generateMenuMainLoop(callbacks), this.settings.intervalMs);
  }

  private prepareAttemptMenu(): WeeklyMenu {
    if (this.single) {
      this.resetSingle(this.menu, this.single);
      return this.menu;
    }
    const attempt = this.menu.getEmptyMenu();
    this.fillMissingRecipes(attempt);
    return attempt;
  }

  private finish(callbacks: GeneratorCallbacks): void {
    this.scheduler.clearTimeout(this.timeoutHandle);
    callbacks.onFinished();
    if (this.found) {
      callbacks.onFound(this.completeMenu(this.attemptMenu));
    } else {
      callbacks.onNotFound(this.getMenuNotFoundReason());
    }
  }

  private completeMenu(result: WeeklyMenu): WeeklyMenu {
    result.recipes = this.placedRecipes(result);
    result.recipesMap = this.menu.recipesMap;
    result.shareSummary = true;
    result.summary = null;
    result.parameters = this.menu.parameters;
    return result;
  }

  // Each recipe of the shown slots once, in place order.
  private placedRecipes(menu: WeeklyMenu): Recipe[] {
    const byId = new Map<string, Recipe>();
    this.forEachShownSlot(menu, ({ weekday, kind, slot }) => {
      const recipe = menu.getRecipe(weekday, kind, slot);
      if (recipe && !byId.has(recipe.id)) {
        byId.set(recipe.id, recipe);
      }
    });
    return [...byId.values()];
  }

  // --- Places and candidates ----------------------------------------------------------------------

  private initPlaces(menu: WeeklyMenu): void {
    const repeatPlaces = new Map<string, Place>();
    this.forEachShownSlot(menu, (slot) => {
      const code = menu.getMealCode(slot.weekday, slot.kind, slot.slot);
      const recipe = this.single ? menu.getRecipe(slot.weekday, slot.kind, slot.slot) : null;
      if (recipe) {
        this.removeRecipe(this.candidates, recipe);
      } else if (code.equals(MealCode.RANDOM)) {
        this.places.push([slot]);
      } else if (code.repeat !== undefined) {
        this.joinRepeatPlace(repeatPlaces, code.getStringValue(), slot);
      } else if (code.id !== undefined) {
        this.placeChosenRecipe(menu, code.id, slot);
      }
    });
  }

  private joinRepeatPlace(repeatPlaces: Map<string, Place>, text: string, slot: Slot): void {
    let place = repeatPlaces.get(text);
    if (!place) {
      place = [];
      repeatPlaces.set(text, place);
      this.places.push(place);
    }
    place.push(slot);
  }

  // A chosen recipe is kept out of the random slots; one that has left the cookbook since the menu
  // was made turns its slot into a random one.
  private placeChosenRecipe(menu: WeeklyMenu, id: string, slot: Slot): void {
    const recipe = this.findChosenRecipe(id);
    if (recipe) {
      this.removeRecipe(this.candidates, recipe);
    } else {
      menu.setRecipeCode(slot.weekday, MealCode.RANDOM, slot.kind, slot.slot);
      this.places.push([slot]);
    }
  }

  private findChosenRecipe(id: string): Recipe | undefined {
    return this.cookbook.getRecipeById(id) ?? this.recipeTools.getRecipeById(this.menuRecipes, id);
  }

  private fillMissingRecipes(attempt: WeeklyMenu): void {
    this.forEachShownSlot(attempt, ({ weekday, kind, slot }) => {
      const id = attempt.getMealCode(weekday, kind, slot).id;
      const recipe = id === undefined ? undefined : this.findChosenRecipe(id);
      if (recipe) {
        attempt.setRecipe(weekday, recipe, kind, slot);
        attempt.setRecipeCode(weekday, MealCode.getCodeById(recipe.id), kind, slot);
      }
    });
  }

  /** Empties the refreshed slot, or every shown slot of its repeat group, so it is filled anew. */
  private resetSingle(menu: WeeklyMenu, { weekday, kind, slot }: SingleSlot): void {
    const code = menu.getMealCode(weekday, kind, slot);
    if (code.repeat === undefined) {
      menu.setRecipe(weekday, null, kind, slot);
      menu.setRecipeCode(weekday, MealCode.RANDOM, kind, slot);
      return;
    }
    this.forEachShownSlot(menu, (other) => {
      if (menu.getMealCode(other.weekday, other.kind, other.slot).repeat === code.repeat) {
        menu.setRecipe(other.weekday, null, other.kind, other.slot);
      }
    });
  }

  // By id: a menu read back from the store holds copies of the cookbook's recipes, not the same records.
  private removeRecipe(list: Recipe[], recipe: Recipe): void {
    const index = list.findIndex((candidate) => candidate.id === recipe.id);
    if (index >= 0) {
      list.splice(index, 1);
    }
  }

  /** A uniformly random order of 0..n-1. */
  private generateIndexList(n: number): number[] {
    const order = Array.from({ length: n }, (_, i) => i);
    for (let i = 0; i < n - 1; i++) {
      const j = i + Math.floor(this.random() * (n - i));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }

  // --- Search -------------------------------------------------------------------------------------

  /**
   * Depth-first over the places. A place keeps the last candidate it tried when the search backs
   * up: the recipes left in deeper places make every day count as complete after the first descent,
   * so the minima prune from then on and an attempt stays short.
   */
  private tryCandidate(k: number, order: number[]): void {
    if (k === this.places.length) {
      this.found = this.isOk(this.attemptMenu);
      return;
    }
    for (let i = 0; i < order.length; i++) {
      const entry = order[i];
      this.removeCandidate(k);
      this.setCandidate(k, this.candidates[entry]);
      order.splice(i, 1);
      if (this.isOk(this.attemptMenu)) {
        this.tryCandidate(k + 1, order);
      }
      if (this.found || this.timedOut) {
        return;
      }
      order.splice(i, 0, entry);
    }
  }

  private setCandidate(k: number, recipe: Recipe): void {
    for (const { weekday, kind, slot } of this.places[k]) {
      this.attemptMenu.setRecipe(weekday, recipe, kind, slot);
    }
  }

  private removeCandidate(k: number): void {
    for (const { weekday, kind, slot } of this.places[k]) {
      this.attemptMenu.setRecipe(weekday, null, kind, slot);
    }
  }

  // --- The day test -------------------------------------------------------------------------------

  private initParameters(parameters: readonly MenuParameter[]): void {
    for (const { name, nutrient } of LIMITS) {
      const limit = parameters.find((p) => p.selected && p.name === name);
      this.minima[nutrient] = { key: `${name}_min`, value: limit?.min ?? -1, count: 0 };
      this.maxima[nutrient] = { key: `${name}_max`, value: limit?.max ?? -1, count: 0 };
    }
    this.checkNutritions = [...Object.values(this.minima), ...Object.values(this.maxima)].some((b) => b.value >= 0);
  }

  private isOk(menu: WeeklyMenu): boolean {
    return WEEKDAYS.every((weekday) => this.isDayOk(menu, weekday));
  }

  private isDayOk(menu: WeeklyMenu, weekday: number): boolean {
    const sums: Sums = { cal: 0, totalFat: 0, satFat: 0, totalCarb: 0, protein: 0 };
    let slots = 0;
    let filled = 0;
    for (const kind of this.meals) {
      const size = menu.getSize(weekday, kind);
      slots += size;
      for (let slot = 0; slot < size; slot++) {
        const taken = this.takeSlot(menu, { weekday, kind, slot }, sums);
        if (taken === 'fails') {
          return false;
        }
        filled += taken === 'filled' ? 1 : 0;
      }
      if (MAXIMA_ORDER.some((nutrient) => this.exceeds(this.maxima[nutrient], sums[nutrient]))) {
        return false;
      }
    }
    return filled < slots || !MINIMA_ORDER.some((nutrient) => this.fallsShort(this.minima[nutrient], sums[nutrient]));
  }

  private takeSlot(menu: WeeklyMenu, { weekday, kind, slot }: Slot, sums: Sums): 'filled' | 'empty' | 'fails' {
    const code = menu.getMealCode(weekday, kind, slot);
    const recipe = menu.getRecipe(weekday, kind, slot);
    if (!recipe) {
      return code.equals(MealCode.EAT_OUT) || code.equals(MealCode.LEFT_OVER) ? 'filled' : 'empty';
    }
    // A recipe the user chose stays wherever it was put; only random picks must suit the meal.
    if (code.id === undefined && !this.isSuitableFor(recipe, kind)) {
      return 'fails';
    }
    if (this.checkNutritions) {
      const facts = recipe.nutritionFacts?.[PropertiesBean.SERVING];
      if (!facts) {
        return 'fails';
      }
      addFacts(sums, facts);
    }
    return 'filled';
  }

  private exceeds(bound: Bound, sum: number): boolean {
    if (bound.value >= 0 && sum > bound.value) {
      bound.count++;
      return true;
    }
    return false;
  }

  private fallsShort(bound: Bound, sum: number): boolean {
    if (bound.value >= 0 && sum < bound.value) {
      bound.count++;
      return true;
    }
    return false;
  }

  isSuitableFor(recipe: Recipe, kind: number): boolean {
    const flag = MealKinds.RECIPE_FLAGS[kind];
    return flag !== undefined && recipe[flag] === true;
  }

  /**
   * The key of the limit that turned down the most placements, the earlier key winning a tie;
   * nothing when no limit is set or none ever turned a placement down (the menu then failed on
   * suitability alone, and no limit is to blame).
   */
  getMenuNotFoundReason(): string | null {
    if (!this.checkNutritions) {
      return null;
    }
    const bounds = LIMITS.flatMap(({ nutrient }) => [this.minima[nutrient], this.maxima[nutrient]]);
    return maxFromArray(
      bounds.map((b) => b.count),
      bounds.map((b) => b.key),
    );
  }

  private forEachShownSlot(menu: WeeklyMenu, visit: (slot: Slot) => void): void {
    for (const kind of this.meals) {
      for (const weekday of WEEKDAYS) {
        for (let slot = 0; slot < menu.getSize(weekday, kind); slot++) {
          visit({ weekday, kind, slot });
        }
      }
    }
  }
}

/** The key at the first strictly greatest value; nothing when no value is above 0. */
export function maxFromArray(values: readonly number[], keys: readonly string[]): string | null {
  let best = -1;
  for (let i = 0; i < values.length; i++) {
    if (values[i] > 0 && (best < 0 || values[i] > values[best])) {
      best = i;
    }
  }
  return best < 0 ? null : keys[best];
}

function addFacts(sums: Sums, facts: NutritionFacts): void {
  const factor = PropertiesBean.DEFAULT_SERVINGS_SUMMARY;
  sums.cal += facts.cal * factor;
  sums.totalFat += facts.totalFat * factor;
  sums.satFat += facts.satFat * factor;
  sums.totalCarb += facts.totalCarb * factor;
  sums.protein += facts.protein * factor;
}
