import { DbFactory } from '../../src/core/db-factory';
import { MealCode } from '../../src/core/meal-code';
import { MealKinds } from '../../src/core/meal-kinds';
import { MenuUtils } from '../../src/core/menu-utils';
import type { Recipe } from '../../src/core/records';
import { RecipeTools } from '../../src/core/recipe-tools';
import { WeeklyMenu } from '../../src/core/weekly-menu';
import type { ProblemList } from './problem-list';

/** A built-in menu as its writer plans it (tools/content/menus/<lang>.json). */
export interface MenuPlan {
  /** The name of its saved-menus entry. */
  name: string;
  /** Shown in the saved-menus list in place of the generated line, when not empty. */
  customText: string | null;
  /** Weekday key ("Monday") to meal key ("Breakfast") to its slots: recipe names, "eat_out" or "left_over". */
  week: Record<string, Record<string, string[]>>;
}

/** The codes a slot of a built-in week may hold instead of a recipe. */
const SLOT_CODES = new Map([MealCode.EAT_OUT, MealCode.LEFT_OVER].map((code) => [code.getStringValue(), code]));
/** The meal templates of the grids draw up to five slots a meal. */
const MAX_SLOTS = 5;

interface PlannedSlot {
  code: MealCode;
  recipe: Recipe | null;
}

/**
 * Turns a plan into the filled week of a built-in menu: Monday first, every shown slot a recipe
 * of the cookbook suited to its meal or a code that needs no recipe, each recipe once. Every fault
 * of the plan goes to `problems`, and a plan with any fault gives no menu.
 */
export class DefaultMenuWeek {
  private readonly weekdays = new MenuUtils().getWeekdays();
  private readonly byName: Map<string, Recipe>;

  constructor(
    recipes: readonly Recipe[],
    private readonly problems: ProblemList,
    private readonly where: string,
  ) {
    this.byName = new Map(recipes.map((recipe) => [recipe.name, recipe]));
  }

  build(plan: MenuPlan, menuId: string): WeeklyMenu | undefined {
    const before = this.problems.count;
    this.checkEntry(plan);
    const kinds = this.shownKinds(plan.week);
    const slots = this.weekdays.map((day) => kinds.map((kind) => this.daySlots(plan.week[day]?.[MealKinds.MEALS[kind]], day, kind)));
    this.checkEachRecipeOnce(slots.flat(2));
    return this.problems.count === before ? filledMenu(menuId, kinds, slots) : undefined;
  }

  private checkEntry(plan: MenuPlan): void {
    if (typeof plan.name !== 'string' || plan.name.trim() === '') {
      this.problems.add(this.where, 'give the menu a "name" for its saved-menus entry');
    }
    if (plan.customText !== null && typeof plan.customText !== 'string') {
      this.problems.add(this.where, '"customText" is a text or null');
    }
  }

  /** The meal kinds of the first day; every day must show the same ones, since a menu shows kinds, not days. */
  private shownKinds(week: MenuPlan['week']): number[] {
    const days = Object.keys(week ?? {});
    for (const day of days.filter((d) => !this.weekdays.includes(d))) {
      this.problems.add(this.where, `"${day}" is no weekday; use ${this.weekdays.join(', ')}`);
    }
    for (const day of this.weekdays.filter((d) => !days.includes(d))) {
      this.problems.add(this.where, `${day} is missing: plan all seven days`);
    }
    const mealsOf = (day: string) => Object.keys(week?.[day] ?? {});
    const first = mealsOf(this.weekdays[0]);
    for (const meal of first.filter((m) => MealKinds.getMeal(m) < 0)) {
      this.problems.add(`${this.where}, ${this.weekdays[0]}`, `"${meal}" is no meal; use ${MealKinds.MEALS.join(', ')}`);
    }
    for (const day of this.weekdays.slice(1).filter((d) => days.includes(d))) {
      if ([...mealsOf(day)].sort().join() !== [...first].sort().join()) {
        this.problems.add(`${this.where}, ${day}`, `plan the same meals as on ${this.weekdays[0]}: ${first.join(', ')}`);
      }
    }
    return MealKinds.getMeals().filter((kind) => first.includes(MealKinds.MEALS[kind]));
  }

  private daySlots(names: string[] | undefined, day: string, kind: number): PlannedSlot[] {
    const where = `${this.where}, ${day} ${MealKinds.MEALS[kind]}`;
    if (!Array.isArray(names) || names.length < 1 || names.length > MAX_SLOTS) {
      this.problems.add(where, `plan 1 to ${MAX_SLOTS} slots, each a recipe name or one of ${[...SLOT_CODES.keys()].join(', ')}`);
      return [];
    }
    return names.flatMap((name) => this.slot(name, kind, where) ?? []);
  }

  private slot(name: string, kind: number, where: string): PlannedSlot | undefined {
    const code = SLOT_CODES.get(name);
    if (code) {
      return { code, recipe: null };
    }
    const recipe = this.byName.get(name);
    if (!recipe) {
      this.problems.add(where, `"${name}" names no recipe of the cookbook; copy the name from its source`);
      return undefined;
    }
    if (!recipe[MealKinds.RECIPE_FLAGS[kind]]) {
      this.problems.add(where, `"${name}" is not marked as suiting this meal; choose another recipe or mark it in its source`);
    }
    return { code: MealCode.getCodeById(recipe.id), recipe };
  }

  private checkEachRecipeOnce(slots: readonly PlannedSlot[]): void {
    const seen = new Set<Recipe>();
    for (const { recipe } of slots) {
      if (recipe && seen.has(recipe)) {
        this.problems.add(this.where, `"${recipe.name}" is planned twice; plan a second serving as left_over`);
      }
      if (recipe) seen.add(recipe);
    }
  }
}

/**
 * The menu as the app keeps a saved one: the shown kinds filled by the plan, each hidden kind one
 * "Random" slot a day (what reading it back gives them), the default limits, 4 servings.
 */
function filledMenu(menuId: string, kinds: readonly number[], week: readonly (readonly PlannedSlot[][])[]): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = menuId;
  menu.startFrom = 0;
  menu.shareMenu = true;
  menu.shareSummary = true;
  menu.summary = null;
  menu.currency = null;
  kinds.forEach((kind) => (menu[MealKinds.SHOW_FLAGS[kind]] = true));
  week.forEach((meals, weekday) => {
    for (const kind of MealKinds.getMeals()) {
      const slots = meals[kinds.indexOf(kind)] ?? [{ code: MealCode.RANDOM, recipe: null }];
      for (const { code, recipe } of slots) {
        menu.addRecipeCode(weekday, code, kind);
        menu.addRecipe(weekday, recipe, kind);
      }
    }
  });
  menu.recipes = [...new Set(week.flat(2).flatMap(({ recipe }) => recipe ?? []))];
  menu.recipesMap = new Map(menu.recipes.map((recipe) => [recipe.id, recipe]));
  menu.parameters = new DbFactory(new RecipeTools()).getDefaultMenuParameters();
  return menu;
}
