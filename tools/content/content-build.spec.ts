// Checks that need the nutrient database release: the committed tables are what the build makes
// of the sources, and every recipe's nutrition is what its foods add up to.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NutritionFacts, Recipe } from '../../src/core/records';
import { ContentBuild, type ContentBuildResult } from './content-build';
import { ContentPaths } from './content-paths';
import { LABEL_NUTRIENTS, type NutrientDonor } from './nutrient-fill';
import { MAX_SIDE_SHARE } from './padding-checker';
import { DishKindChooser } from './picture/dish-kind';
import { amountValue } from './recipe-compiler';
import type { IngredientSource, RecipeSource } from './recipe-source';
import { ServedWeight } from './served-weight';
import { Sr24Reader } from './sr24-reader';
import type { Sr24Database, Sr24Nutrients } from './sr24-types';
import { UnitWeights } from './unit-weights';

const paths = new ContentPaths();
const committed = (file: string): string => readFileSync(join(paths.root, file), 'utf8');
const LANGUAGES = ['en', 'ru'] as const;
/**
 * Read while the file loads, not in beforeAll: describe.each needs its rows when the tests are
 * collected, before any hook runs.
 */
const recipes = LANGUAGES.flatMap((lang) => (JSON.parse(committed(`src/content/data/recipes-${lang}.json`)) as Recipe[]).map((recipe) => ({ lang, recipe })));
const donors = JSON.parse(committed('tools/content/foods/nutrient-donors.json')) as Record<string, NutrientDonor>;
/**
 * sourcesOf is hoisted, but it reads `paths` when called, so this line has to stay below that
 * constant.
 */
const sources = new Map(LANGUAGES.map((lang) => [lang, sourcesOf(lang)]));
/** Units of a weight put on the scale as bought; every other unit is a portion row of edible grams. */
const SCALE_GRAMS: Record<string, number> = { g: 1, 'г': 1, oz: 28.349492544 };
/**
 * Maps the number of a dry food to the number of its cooked form.
 */
const cookedForms = JSON.parse(committed('tools/content/foods/cooked-forms.json')) as Record<string, string>;
/** The words a line uses for a food eaten beside the dish rather than cooked into it. */
const SERVED_BESIDE = /\bto serve\b|\bfor serving\b|для подачи|для гарнира|на гарнир/i;

describe.skipIf(!paths.hasSr24())(`with the nutrient database (skipped when ${paths.sr24Dir()} is absent)`, () => {
  let build: ContentBuildResult;
  let db: Sr24Database;

  beforeAll(async () => {
    build = await new ContentBuild(paths.root, paths.sr24Dir()).run();
    db = new Sr24Reader(paths.sr24Dir()).read();
  }, 120_000);

  it('builds the sources without a problem', () => {
    expect(build.problems.all()).toEqual([]);
  });

  it('finds every generated file committed exactly as the build makes it (run `npm run content`)', () => {
    // Compared as a boolean so that a stale table fails with one short message instead of a diff
    // of the whole file.
    for (const [file, text] of build.files) expect(committed(file) === text, `${file} is out of date`).toBe(true);
  });

  describe.each(recipes.map(({ lang, recipe }) => ({ lang, name: recipe.name, recipe })))('$lang "$name"', ({ lang, recipe }) => {
    // The name is the only link between a built recipe and its source, so it has to be the same in
    // both and unique within a language.
    const source = sources.get(lang)!.get(recipe.name)!;

    it('has the nutrition per 100 g that its foods add up to, over the dish as served', () => {
      const expected = sumOfFoods(db, recipe, servedGramsOf(db, source, recipe));
      // Entry 1 holds the values per 100 g, entry 0 those per serving.
      const per100g = recipe.nutritionFacts![1];
      for (const [field, value] of Object.entries(expected) as [keyof NutritionFacts, number][]) {
        // The tolerance is relative above 1 and absolute below it: a value of 250 may differ by
        // 2.5e-7, a value of 0.2 by 1e-9.
        expect(Math.abs(per100g[field] - value), field).toBeLessThanOrEqual(1e-9 * Math.max(1, value));
      }
    });

    it('weighs portion rows as edible, and a weight on the scale less its refuse unless bought trimmed', () => {
      // Lines are paired by position, so the build has to keep the ingredients in the order of the
      // source.
      source.ingredients.forEach((line, i) => expect(recipe.ingredients[i].amountGr, line.line).toBeCloseTo(edibleGrams(db, line), 6));
    });

    it('gives per serving the energy, protein, fat and fibre of its foods over its servings', () => {
      const total = { cal: 0, protein: 0, totalFat: 0, dietaryFiber: 0 };
      for (const ingredient of recipe.ingredients) {
        // No fallback to 0 here, unlike in sumOfFoods: a nutrient that is undefined even after the
        // donor makes the total NaN, and the comparison fails.
        const n = filled(db, ndbOf(ingredient.foodId!));
        const share = ingredient.amountGr! / 100;
        total.cal += n.energy! * share;
        total.protein += n.protein! * share;
        total.totalFat += n.fat! * share;
        total.dietaryFiber += n.fibre! * share;
      }
      for (const [field, value] of Object.entries(total) as [keyof NutritionFacts, number][]) {
        // Divides by the number of servings, not by weight, so water lost or gained in cooking
        // does not matter here.
        expect(recipe.nutritionFacts![0][field], field).toBeCloseTo(value / recipe.serves!, 6);
      }
    });
  });

  // What the recipes are eaten with is marked "side", or said in the line ("to serve"): either
  // way it must not carry the dish's energy, nor repeat a food the dish already holds.
  describe.each(LANGUAGES.flatMap((lang) => [...sources.get(lang)!.values()].map((source) => ({ lang, name: source.name, source }))))('$lang source "$name"', ({ source }) => {
    const sides = source.ingredients.filter(isServedBeside);

    it('lists no food twice for the same use', () => {
      const foods = source.ingredients.map((line) => line.food);
      // indexOf gives the first position, so only repeats are kept: for foods A, B, A the last one
      // is reported.
      expect(foods.filter((food, i) => foods.indexOf(food) !== i), 'a food listed twice').toEqual([]);
      const cooked = foods.map((food) => cookedForms[food]).filter((twin) => twin !== undefined && foods.includes(twin));
      expect(cooked, 'a dry food listed with its cooked form').toEqual([]);
      const ownBases = source.ingredients.filter((line) => !isServedBeside(line)).map((line) => foodBase(db, line.food));
      // Compares base names, not numbers, so a side counts as a repeat even when it is another
      // variety or form of a food in the dish.
      expect(sides.filter((side) => ownBases.includes(foodBase(db, side.food))).map((side) => side.line), 'a side of a food the dish holds').toEqual([]);
    });

    it('keeps what is served beside it to a quarter of a serving’s energy', () => {
      const kcal = (lines: readonly IngredientSource[]): number => lines.reduce((total, line) => total + (filled(db, line.food).energy! * edibleGrams(db, line)) / 100, 0);
      // Both sums are for the whole recipe, so the number of servings cancels out. The right side
      // includes the sides themselves: at a quarter, a recipe of 2000 kcal in all may have 500
      // kcal beside it.
      expect(kcal(sides)).toBeLessThanOrEqual(kcal(source.ingredients) * MAX_SIDE_SHARE);
    });
  });
});

function sourcesOf(lang: string): Map<string, RecipeSource> {
  const dir = join(paths.root, 'tools/content/recipes', lang);
  const all = readdirSync(dir).map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as RecipeSource);
  // A later file with the same recipe name would replace the earlier one.
  return new Map(all.map((source) => [source.name, source]));
}

/**
 * Keeps the last five digits of the id and restores leading zeros, which the database keys have:
 * both 1001 and 201001 give "01001".
 */
function ndbOf(foodId: number): string {
  return String(foodId % 100000).padStart(5, '0');
}

/** A food's values, each label nutrient the database lacks taken from the donor named for it. */
function filled(db: Sr24Database, ndb: string): Sr24Nutrients {
  const own = db.nutrients.get(ndb)!;
  const donor = donors[ndb] === undefined ? undefined : db.nutrients.get(donors[ndb].from);
  // A copy, because the database object is shared by all tests and must not take on donor values.
  const values = { ...own };
  // `??` lets a stored 0 stand; the donor is asked only where the food has no value at all.
  for (const field of LABEL_NUTRIENTS) values[field] = own[field] ?? donor?.[field];
  return values;
}

/** Nutrients per 100 g of the dish straight from the database: every food by its edible grams, over the dish as served. */
function sumOfFoods(db: Sr24Database, recipe: Recipe, servedGrams: number): Partial<NutritionFacts> {
  const total = { cal: 0, calFat: 0, totalFat: 0, satFat: 0, transFat: 0, chol: 0, sodium: 0, totalCarb: 0, dietaryFiber: 0, sugars: 0, protein: 0, vitARatio: 0, vitCRatio: 0, calciumRatio: 0, ironRatio: 0 };
  for (const ingredient of recipe.ingredients) {
    const ndb = ndbOf(ingredient.foodId!);
    const n = filled(db, ndb);
    const share = ingredient.amountGr! / 100;
    total.cal += (n.energy ?? 0) * share;
    // Energy from fat uses the food's own factor, or 9 without one: 10 g of fat then counts as 90.
    total.calFat += (n.fat ?? 0) * (db.foods.get(ndb)!.fatFactor ?? 9) * share;
    total.totalFat += (n.fat ?? 0) * share;
    total.satFat += (n.satFat ?? 0) * share;
    total.transFat += (n.transFat ?? 0) * share;
    total.chol += (n.cholesterol ?? 0) * share;
    total.sodium += (n.sodium ?? 0) * share;
    total.totalCarb += (n.carbohydrate ?? 0) * share;
    total.dietaryFiber += (n.fibre ?? 0) * share;
    total.sugars += (n.sugars ?? 0) * share;
    total.protein += (n.protein ?? 0) * share;
    // These four fields are percentages of a fixed amount: a vitaminC value of 30 with 200 g of
    // the food gives 60, which over 60 is 100.
    total.vitARatio += (((n.vitaminA ?? 0) * share) / 5000) * 100;
    total.vitCRatio += (((n.vitaminC ?? 0) * share) / 60) * 100;
    total.calciumRatio += (((n.calcium ?? 0) * share) / 1000) * 100;
    total.ironRatio += (((n.iron ?? 0) * share) / 18) * 100;
  }
  // Turns totals for the whole dish into values per 100 g of its served weight: 900 kcal in 600 g
  // gives 150.
  return Object.fromEntries(Object.entries(total).map(([field, value]) => [field, (value * 100) / servedGrams]));
}

/**
 * The dish kind comes from the source and the grams from the built recipe, where they are already
 * edible grams. The weight itself is ServedWeight's answer, not worked out again here.
 */
function servedGramsOf(db: Sr24Database, source: RecipeSource, recipe: Recipe): number {
  const foods = recipe.ingredients.map((ingredient) => ({ ndb: ndbOf(ingredient.foodId!), grams: ingredient.amountGr! }));
  return new ServedWeight(db, cookedForms).gramsOf({ kind: new DishKindChooser().kindOf(source), instructions: source.instructions }, foods);
}

/** The edible grams of a source line, by the weighing rules of tools/content/README.md. */
function edibleGrams(db: Sr24Database, line: IngredientSource): number {
  const food = db.foods.get(line.food)!;
  const scale = SCALE_GRAMS[line.unit];
  // A unit that is not in the scale table is looked up among the food's portion rows. The cast
  // assumes that the lookup succeeds; otherwise `grams` is undefined and the result is NaN.
  const one = scale ?? (new UnitWeights(db.portions).gramsOfOne(line.food, line.unit, line.portion) as { grams: number }).grams;
  // Refuse is a percentage taken off scale weights only: 200 g with 25 % refuse leaves 150 g, but
  // 200 g if marked trimmed. Portion rows are edible already, so taking refuse off them would
  // count it twice.
  const edible = scale === undefined || line.trimmed === true ? 1 : 1 - food.refuse / 100;
  return amountValue(line.amount) * one * edible;
}

function isServedBeside(line: IngredientSource): boolean {
  // The pattern has no `g` flag, so test() keeps no position between calls and can be reused for
  // every line.
  return line.side === true || SERVED_BESIDE.test(line.line);
}

function foodBase(db: Sr24Database, ndb: string): string {
  // The part before the first comma, so "Rice, white, cooked" would give "Rice"; callers compare
  // it exactly, case included.
  return db.foods.get(ndb)!.description.split(',')[0];
}
