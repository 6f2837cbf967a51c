/*
 * Compares the generated English cookbook with what the self-test needs and works out the literals
 * its scenarios use. One run starts an application state from the tables, and the advanced search
 * and the shopping lists both work on that state. Failed expectations do not end the run: each
 * part reports through the same callback into one list, returned beside the data. The recipe names
 * depend on the quick search, so that comes first, and the type comparison reads the Finds already
 * made.
 */
import type { DataTables } from '../../src/content/content-files';
import type { Recipe } from '../../src/core/records';
import { type EnglishState, startEnglishState } from './english-app-state';
import { MarkupRoundTrip } from './markup-round-trip';
import { ADVANCED_SEARCH_FINDS, type FoundRecipes, type SearchFind, SelftestSearch } from './selftest-search';
import { type ExpectedShoppingList, SelftestShoppingLists } from './selftest-shopping-lists';

/** What the self-test asks of the English cookbook, and the recipes it shops with. */
export interface SelftestNeeds {
  recipeCount: number;
  /**
   * The text is looked for in any case, but oneBeginsWith must match the start of a name exactly,
   * capitals included.
   */
  quickSearch: { text: string; count: number; oneBeginsWith: string };
  /**
   * A full recipe name, capitals included. Typing it must bring up this recipe before any other
   * name that contains it.
   */
  recipeA: string;
  recipeB: string;
  finds: readonly SearchFind[];
  /** The steps of the Finds of one type, of the other, of both, and of both below 130 kcal. */
  typeFinds?: { first: number; second: number; both: number; lowCalorie: number; lowPerType: number };
}

/**
 * The typeFinds are step numbers in ADVANCED_SEARCH_FINDS, so the two must change together. Step 4
 * taps one type, step 8 the other, step 6 both, and step 11 both with the lowest calorie band. Its
 * 6 recipes are 3 of each type, hence lowPerType 3.
 */
export const SELFTEST_NEEDS: SelftestNeeds = {
  recipeCount: 100,
  quickSearch: { text: 'bacon', count: 3, oneBeginsWith: 'Bacon' },
  recipeA: 'Spinach Pancakes',
  recipeB: 'Vegetable Frittata',
  finds: ADVANCED_SEARCH_FINDS,
  typeFinds: { first: 4, second: 8, both: 6, lowCalorie: 11, lowPerType: 3 },
};

/** The literals the self-test's scenarios take, as written to src/selftest/selftest-data.json. */
export interface SelftestData {
  recipeCount: number;
  /**
   * The name sameRecipe is the second hit of the quick search, whatever place it has in the
   * cookbook.
   */
  recipeNames: { first: string; second: string; sameRecipe: string; recipeA: string; recipeB: string };
  quickSearch: { text: string; names: string[] };
  advancedSearch: FoundRecipes[];
  TEST_SHOPPING_LISTS: Record<string, ExpectedShoppingList>;
}

/**
 * The data is filled in even when there are problems, so a caller must look at the problems before
 * relying on it.
 */
export interface SelftestCheckResult {
  data: SelftestData;
  problems: string[];
}

/**
 * Works out, from the generated tables, every recipe name, search result and shopping list the
 * self-test expects, and names each thing of the English cookbook that would make a scenario fail.
 */
export class SelftestDataCheck {
  constructor(
    private readonly tables: DataTables,
    private readonly needs: SelftestNeeds = SELFTEST_NEEDS,
  ) {}

  /**
   * The order of the calls is also the order of the messages: table, quick search, typed names,
   * advanced search, type comparison, shopping lists.
   */
  run(): SelftestCheckResult {
    const problems: string[] = [];
    const problem = (message: string) => problems.push(message);
    const recipes = this.tables.recipes.en;
    const state = startEnglishState(this.tables);
    this.checkTable(recipes, problem);
    const quickSearch = this.quickSearch(recipes, problem);
    // The fallbacks keep a cookbook with fewer than two recipes, or a quick search with fewer than
    // two hits, from throwing here.
    const recipeNames = {
      first: recipes[0]?.name ?? '',
      second: recipes[1]?.name ?? '',
      sameRecipe: quickSearch.names[1] ?? '',
      recipeA: this.needs.recipeA,
      recipeB: this.needs.recipeB,
    };
    // Two of these names can be the same recipe, and its message then appears twice.
    Object.values(recipeNames).forEach((name) => this.checkTyped(recipes, name, problem));
    // The state is used again for the shopping lists below. The search unchooses its options after
    // each Find, so one Find does not narrow the next.
    const advancedSearch = new SelftestSearch(state.data).find(this.needs.finds, problem);
    this.checkTypeFinds(advancedSearch, problem);
    const data = { recipeCount: recipes.length, recipeNames, quickSearch, advancedSearch, TEST_SHOPPING_LISTS: this.shoppingLists(state, problem) };
    return { data, problems };
  }

  private checkTable(recipes: readonly Recipe[], problem: (message: string) => void): void {
    if (recipes.length !== this.needs.recipeCount) problem(`the English cookbook has ${recipes.length} recipes, not ${this.needs.recipeCount}`);
    recipes.forEach((recipe, i) => {
      // For the first recipe there is no previous name, and the comparison is skipped. Strings are
      // compared by character code, not by a language's sorting rules, and two equal names pass.
      const previous = recipes[i - 1]?.name.toLowerCase();
      if (previous !== undefined && previous > recipe.name.toLowerCase()) problem(`"${recipe.name}" stands after "${recipes[i - 1].name}"; the cookbook is not in lower-cased name order`);
      if (recipe.name !== recipe.name.trim()) problem(`the name "${recipe.name}" has blanks around it`);
    });
    const seen = new Set<string>();
    // Ids must be unique across both cookbooks, so one set serves both. The later recipe of a pair
    // is the one named.
    for (const recipe of [...recipes, ...this.tables.recipes.ru]) {
      if (seen.has(recipe.id)) problem(`the id ${recipe.id} of "${recipe.name}" is given twice`);
      seen.add(recipe.id);
    }
    this.checkMarkup(recipes, problem);
  }

  private checkMarkup(recipes: readonly Recipe[], problem: (message: string) => void): void {
    const markup = new MarkupRoundTrip();
    for (const recipe of recipes) {
      if (markup.holdsMarkup(recipe.description)) problem(`the text of "${recipe.name}" holds markup or a bare ampersand`);
      // One recipe can give several messages here, one for each part that does not read back as
      // written.
      for (const part of markup.brokenParts(recipe.description)) {
        problem(`the ${part} of "${recipe.name}" read back from the recipe page differ from the text; write it without "&", "<" and ">"`);
      }
    }
  }

  private quickSearch(recipes: readonly Recipe[], problem: (message: string) => void): SelftestData['quickSearch'] {
    const { text, count, oneBeginsWith } = this.needs.quickSearch;
    // Filtering keeps the cookbook's order, which matters because run takes the second name as
    // sameRecipe.
    const names = recipes.filter((recipe) => recipe.name.toLowerCase().includes(text.toLowerCase())).map((recipe) => recipe.name);
    if (names.length !== count) problem(`the quick search "${text}" finds ${names.length} recipes, not ${count}: ${names.join('; ')}`);
    if (!names.some((name) => name.startsWith(oneBeginsWith))) problem(`no recipe that the quick search "${text}" finds begins with "${oneBeginsWith}"`);
    return { text, names };
  }

  /** A name the self-test types in full must bring up its own recipe as the first row. */
  private checkTyped(recipes: readonly Recipe[], name: string, problem: (message: string) => void): void {
    // Takes the first recipe in cookbook order whose name contains the typed text. A correct name
    // still fails when an earlier name contains it: "Bacon Pie" would bring up "Airy Bacon Pie".
    const first = recipes.find((recipe) => recipe.name.toLowerCase().includes(name.toLowerCase()));
    if (first === undefined) problem(`the self-test types "${name}", but no recipe has that name`);
    else if (first.name !== name) problem(`typing "${name}" brings up "${first.name}" first`);
  }

  private shoppingLists(state: EnglishState, problem: (message: string) => void): Record<string, ExpectedShoppingList> {
    const a = this.tables.recipes.en.find((recipe) => recipe.name === this.needs.recipeA);
    const b = this.tables.recipes.en.find((recipe) => recipe.name === this.needs.recipeB);
    // Needs no message of its own: a name without an exact match has already been reported by
    // checkTyped.
    if (!a || !b) return {};
    return new SelftestShoppingLists(state, a, b).entries(problem);
  }

  // The scenario chooses one type, adds the other, drops the first, then adds a calorie band: the
  // two types share no recipe, and the band keeps the same number of each.
  private checkTypeFinds(found: readonly FoundRecipes[], problem: (message: string) => void): void {
    const steps = this.needs.typeFinds;
    if (!steps) return;
    // Finds are looked up by step number, not by position. A step that is not in the list counts
    // as a Find without recipes.
    const find = (step: number) => found.find((f) => f.step === step);
    const names = (step: number) => find(step)?.names ?? [];
    const [first, second, both] = [names(steps.first), names(steps.second), names(steps.both)];
    if (first.some((name) => second.includes(name))) problem('a recipe has both searched types, so adding the second type adds too few');
    // The set counts a shared recipe once, so this holds even when the types overlap: 2 and 2
    // recipes with one in common must give 3. The overlap has its own message above.
    if (both.length !== new Set([...first, ...second]).size) problem('the Find of both types differs from the two type Finds together');
    for (const step of [steps.first, steps.second]) {
      // The low-calorie Find mixes both types, so its names are split by looking each up in the
      // Find of one type alone.
      const low = names(steps.lowCalorie).filter((name) => names(step).includes(name)).length;
      if (low !== steps.lowPerType) {
        // The type is shown by its code, taken from the first option that the single-type Find
        // tapped.
        problem(`type "${find(step)?.optionNames.types?.[0]}" has ${low} recipes below 130 kcal per 100 g, not ${steps.lowPerType}`);
      }
    }
  }
}
