/*
 * Turns one language's recipe sources and fixed groceries into sorted recipes, grocery tables and
 * a record of where each food number is first used. The fixed groceries are read first, then the
 * sources are loaded and checked, the sound ones are compiled one by one, and last the results are
 * compared with each other. Faults found on the way go to the shared problem list and the run
 * carries on, so one run can report many. The compiler shares the grocery tables builder, so the
 * tables are taken from it only after the last recipe.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GroceryName, GroceryUnit, Recipe } from '../../src/core/records';
import type { CookbookRules } from './cookbook-rules';
import { GroceryTablesBuilder, type ListedGrocery } from './grocery-tables-builder';
import type { NutrientFill } from './nutrient-fill';
import type { DishPainter } from './picture/dish-painter';
import type { ProblemList } from './problem-list';
import { RecipeCompiler, type CompiledRecipe } from './recipe-compiler';
import type { LoadedSource } from './recipe-source';
import { compilableIngredients, SourceChecker } from './source-checker';
import type { ServedWeight } from './served-weight';
import type { Sr24Database } from './sr24-types';
import { UnitWeights } from './unit-weights';

export interface Cookbook {
  recipes: Recipe[];
  groceryUnits: GroceryUnit[];
  groceryNames: GroceryName[];
  /** Each food number of the recipe sources, with where it is first used. */
  recipeFoods: Map<string, string>;
  /** Each food number of the fixed groceries, with its entry. */
  groceryFoods: Map<string, string>;
}

/**
 * Groups of lower-case letters and digits joined by single hyphens: "bacon-egg-muffins" passes,
 * while "Bacon", "a--b" and "-a" do not.
 */
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * One language's cookbook and grocery tables from its recipe sources
 * (tools/content/recipes/<lang>/*.json) and its fixed groceries (tools/content/groceries/<lang>.json).
 */
export class CookbookBuilder {
  /** Recipe name in lower case to the files that give it, in file order. */
  private readonly names = new Map<string, string[]>();

  /**
   * The paths joined to contentDir begin with "tools/content", so it has to be the folder that
   * holds "tools".
   */
  constructor(
    private readonly contentDir: string,
    private readonly rules: CookbookRules,
    private readonly db: Sr24Database,
    private readonly painter: DishPainter,
    private readonly problems: ProblemList,
    private readonly fill: NutrientFill,
    private readonly served: ServedWeight,
  ) {}

  /**
   * A source that fails its check or its compiling is missing from the result, while recipes that
   * share a name or an id stay in it. Only the problem list tells the caller that something was
   * wrong.
   */
  async build(): Promise<Cookbook> {
    const weights = new UnitWeights(this.db.portions);
    const groceries = new GroceryTablesBuilder(this.rules.languageDigit, this.db.foods, weights, this.problems);
    const recipeFoods = new Map<string, string>();
    const groceryFoods = new Map<string, string>();
    const listedFile = `tools/content/groceries/${this.rules.lang}.json`;
    const listed = this.readJson(listedFile) as Record<string, ListedGrocery> | undefined;
    // Undefined means the file could not be read; that problem is already noted, and the build
    // goes on without fixed groceries.
    if (listed !== undefined) {
      groceries.addListed(listedFile, listed);
      for (const [name, grocery] of Object.entries(listed)) setFirst(groceryFoods, grocery.food, `${listedFile}, "${name}"`);
    }
    const compiler = new RecipeCompiler(this.rules, this.db, weights, groceries, this.painter, this.problems, this.fill, this.served);
    const compiled: CompiledRecipe[] = [];
    for (const loaded of this.loadSources(compiler)) {
      // Runs before compiling, so the foods of a recipe the compiler rejects are recorded too.
      // Counting starts at 1 in the text: index 0 becomes "ingredient 1".
      loaded.source.ingredients.forEach((i, n) => setFirst(recipeFoods, i.food, `${loaded.file}, ingredient ${n + 1}`));
      const recipe = await compiler.compile(loaded);
      if (recipe !== undefined) compiled.push(recipe);
    }
    // The weight and id checks see compiled recipes only; the name check covers each source that
    // could be read and has a name.
    this.checkSameWeights(compiled);
    this.checkUniqueIds(compiled);
    this.checkUniqueNames();
    return {
      recipes: sortByName(compiled),
      groceryUnits: groceries.units(),
      groceryNames: groceries.names(),
      recipeFoods,
      groceryFoods,
    };
  }

  // A source that cannot be compiled as a whole still has its ingredients' foods and units
  // checked, so one fault of a file does not hide another.
  private loadSources(compiler: RecipeCompiler): LoadedSource[] {
    const dir = `tools/content/recipes/${this.rules.lang}`;
    const checker = new SourceChecker(this.rules, this.problems);
    const loaded: LoadedSource[] = [];
    // The map lives as long as the builder, so without this a second build() would report each
    // file as a copy of itself.
    this.names.clear();
    for (const name of listJson(join(this.contentDir, dir))) {
      const file = `${dir}/${name}`;
      const slug = name.slice(0, -'.json'.length);
      // A badly named file is reported but still read and checked, so its other faults show in the
      // same run.
      if (!SLUG.test(slug)) this.problems.add(file, 'name the file in lower case with hyphens, such as "bacon-egg-muffins.json"');
      const source = this.readJson(file);
      if (source === undefined) continue;
      // Has to come before the check, or a copy with a fault of its own would not be reported as a
      // copy.
      this.noteName(file, source);
      if (checker.check(file, source)) loaded.push({ lang: this.rules.lang, file, slug, source });
      else compiler.checkIngredients(file, compilableIngredients(source));
    }
    return loaded;
  }

  /**
   * The source is still unchecked here, so null and a name that is no text must be tolerated. "
   * Mash " and "mash" both get the key "mash".
   */
  private noteName(file: string, source: unknown): void {
    const name = (source as { name?: unknown } | null)?.name;
    if (typeof name !== 'string' || name.trim() === '') return;
    const key = name.trim().toLowerCase();
    this.names.set(key, [...(this.names.get(key) ?? []), file]);
  }

  /** A recipe copied under a second file name would show twice in the cookbook. */
  private checkUniqueNames(): void {
    for (const files of this.names.values()) {
      // The first file in order keeps the name: three files with one name give two problems, both
      // pointing to the first.
      for (const file of files.slice(1)) {
        this.problems.add(file, `has the same recipe name as ${files[0]}; a cookbook lists each recipe once, so remove the copy or rename it`);
      }
    }
  }

  /**
   * JSON has no undefined, so that result always means failure; a file holding just null comes
   * back as null and goes on to the checker.
   */
  private readJson(file: string): unknown {
    try {
      return JSON.parse(readFileSync(join(this.contentDir, file), 'utf8'));
    } catch (err) {
      this.problems.add(file, `cannot be read as JSON: ${(err as Error).message}`);
      return undefined;
    }
  }

  /** Within one cookbook a food weighs the same in a unit wherever it is used. */
  private checkSameWeights(compiled: readonly CompiledRecipe[]): void {
    // The first use sets the weight that later ones are held to: 150, 150 and 140 g give one
    // problem, at the third use. The comparison is exact, and rounding serves the message alone.
    const first = new Map<string, { grams: number; where: string }>();
    for (const use of compiled.flatMap((c) => c.unitUses)) {
      const key = `${use.ndb} ${use.unit}`;
      const known = first.get(key);
      if (known === undefined) first.set(key, { grams: use.gramsOfOne, where: use.where });
      else if (known.grams !== use.gramsOfOne) {
        this.problems.add(use.where, `one "${use.unit}" of food ${use.ndb} weighs ${round(use.gramsOfOne)} g here but ${round(known.grams)} g in ${known.where}; give both the same "portion"`);
      }
    }
  }

  private checkUniqueIds(compiled: readonly CompiledRecipe[]): void {
    const files = new Map<string, string>();
    for (const { recipe, loaded } of compiled) {
      const other = files.get(recipe.id);
      if (other !== undefined) this.problems.add(loaded.file, `gets the same id as ${other}; rename one of the two files`);
      // Stores the latest file, so a third file with the same id is told about the second.
      files.set(recipe.id, loaded.file);
    }
  }
}

/** By lower-cased name, character code by character code; equal names by file. */
function sortByName(compiled: CompiledRecipe[]): Recipe[] {
  const key = (c: CompiledRecipe): string => c.recipe.name.toLowerCase();
  // Sorts a copy, because sort() would reorder the caller's list.
  return [...compiled]
    .sort((a, b) => compareCodes(key(a), key(b)) || compareCodes(a.loaded.slug, b.loaded.slug))
    .map((c) => c.recipe);
}

/**
 * Plain comparison does not depend on the locale of the machine; "é" sorts after "z" everywhere.
 */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function listJson(dir: string): string[] {
  try {
    // Sorting fixes the file order, which decides what counts as the first use of a food or a
    // name. A folder that cannot be read gives an empty list and no problem.
    return readdirSync(dir).filter((name) => name.endsWith('.json')).sort();
  } catch {
    return [];
  }
}

function setFirst(map: Map<string, string>, key: string, value: string): void {
  if (!map.has(key)) map.set(key, value);
}

/**
 * Keeps three decimals: 28.34952 becomes 28.35.
 */
function round(grams: number): number {
  return Math.round(grams * 1000) / 1000;
}
