/*
 * Runs the recipe compiler with its real collaborators over a tiny hand-made food database and
 * checks the records and problem texts it produces. The fixtures are small enough to work out the
 * expected grams and calories by hand, and tests vary them by spreading changes over the base
 * ingredients. Sound sources must give a record with an empty problem list, while faulty ones must
 * give no record and a message. Later groups cover the weight as served, side dishes and the limit
 * for small meals.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Recipe } from '../../src/core/records';
import { COOKBOOK_RULES, type Language } from './cookbook-rules';
import { GroceryTablesBuilder } from './grocery-tables-builder';
import { NutrientFill } from './nutrient-fill';
import { DishPainter } from './picture/dish-painter';
import { ProblemList } from './problem-list';
import { RecipeCompiler, amountValue } from './recipe-compiler';
import type { IngredientSource, RecipeSource } from './recipe-source';
import { ServedWeight } from './served-weight';
import type { Sr24Database, Sr24Food, Sr24Nutrients } from './sr24-types';
import { UnitWeights } from './unit-weights';

/**
 * Only energy and fat vary between the foods, because the expectations below are worked out from
 * energy; the other values are fixed fillers.
 */
const nutrients = (energy: number, fat: number): Sr24Nutrients => ({
  energy, protein: 1, fat, satFat: fat / 2, transFat: undefined, cholesterol: 0, sodium: 10, carbohydrate: 10,
  fibre: 1, sugars: 2, vitaminA: 0, vitaminC: 0, calcium: 10, iron: 0.1,
});
/**
 * Returns a key and value pair ready for the Map constructor. The default description repeats the
 * number, which is why a message below reads "food 09003 (food 09003)".
 */
const food = (ndb: string, groupId: number, refuse: number, description = `food ${ndb}`): [string, Sr24Food] => [ndb, { ndb, groupId, description, refuse, fatFactor: undefined }];

// An apple with 10 % refuse and a cup of 200 g, a stock with no refuse, the calculator, dry rice
// with its cooked form, water, and two breads.
const db: Sr24Database = {
  foods: new Map([
    food('09003', 900, 10), food('06194', 600, 0), food('23999', 1300, 0),
    food('20044', 2000, 0, 'Rice, white, long-grain, regular, raw, enriched'), food('20045', 2000, 0, 'Rice, white, long-grain, regular, cooked'),
    food('14411', 1400, 0, 'Water, tap, drinking'), food('18029', 1800, 0, 'Bread, french or vienna'), food('18041', 1800, 0, 'Bread, pita, white'),
  ]),
  portions: new Map([['09003', [{ amount: 1, measure: 'cup', grams: 200 }, { amount: 1, measure: 'medium', grams: 182 }]]]),
  nutrients: new Map([
    ['09003', nutrients(60, 0.2)], ['06194', nutrients(5, 0.2)], ['20044', nutrients(365, 0.7)], ['20045', nutrients(130, 0.3)],
    ['14411', nutrients(0, 0)], ['18029', nutrients(270, 3)], ['18041', nutrients(275, 1.2)],
  ]),
};

/**
 * Two cups at 200 g give 400 g and, at 60 kcal per 100 g, 240 kcal. The 10 % refuse does not
 * apply, since a cup row already weighs the edible part.
 */
const apples: IngredientSource = { line: '2 cups apples & pears', food: '09003', amount: 2, unit: 'cup', grocery: 'apples' };
/**
 * With listed set to false the line stays out of the description, and the record names the
 * ingredient by its grocery. 300 g bring 15 kcal.
 */
const stock: IngredientSource = { line: 'stock', food: '06194', amount: 300, unit: 'g', grocery: 'chicken broth', listed: false };

/**
 * The changes are spread last, so they replace the defaults, the ingredients included.
 */
function source(ingredients: IngredientSource[], changes: Partial<RecipeSource> = {}): RecipeSource {
  return {
    name: 'Apple Soup', rating: 3, cookTime: '60+', type: ['24', 7], serves: 4, meals: ['lunch', 'dinner'],
    tags: ['fruit', 'soup'], ingredients, instructions: ['Cook & stir.'], ...changes,
  };
}

/**
 * Builds fresh collaborators for each call, so problems and groceries never carry over between
 * tests. One problem list is shared by the groceries, the nutrient fill and the compiler, so the
 * returned problems hold what any of them reported. The served weight knows a single pair, raw
 * rice 20044 and its cooked form 20045.
 */
async function compile(ingredients: IngredientSource[], lang: Language = 'en', changes: Partial<RecipeSource> = {}) {
  const problems = new ProblemList();
  const rules = COOKBOOK_RULES[lang];
  const weights = new UnitWeights(db.portions);
  const groceries = new GroceryTablesBuilder(rules.languageDigit, db.foods, weights, problems);
  const fill = new NutrientFill(db.foods, db.nutrients, {}, problems, 'donors.json');
  const served = new ServedWeight(db, { '20044': '20045' });
  const compiler = new RecipeCompiler(rules, db, weights, groceries, new DishPainter(), problems, fill, served);
  const compiled = await compiler.compile({ lang, file: `${lang}/apple-soup.json`, slug: 'apple-soup', source: source(ingredients, changes) });
  return { compiled, problems: problems.all(), groceries };
}

describe('RecipeCompiler', () => {
  let built: Awaited<ReturnType<typeof compile>>;
  let recipe: Recipe;
  // Built once for the tests that only read the record. Its three ingredients weigh 400, 182 and
  // 300 g.
  beforeAll(async () => {
    built = await compile([apples, { ...apples, line: '1 medium apple', amount: 1, unit: 'medium' }, stock]);
    recipe = built.compiled!.recipe;
  });

  it('compiles a sound source into a record with every field in order', () => {
    expect(built.problems).toEqual([]);
    // Comparing the key list as an array checks the order as well as the names; comparing the
    // objects would ignore the order.
    expect(Object.keys(recipe)).toEqual([
      'id', 'name', 'icon', 'rating', 'description', 'cookTime', 'type', 'serves', 'breakfast', 'secondBreakfast',
      'lunch', 'tea', 'dinner', 'snack', 'tags', 'mainIng', 'nutritionFacts', 'calories', 'ingredients',
    ]);
    expect([recipe.lunch, recipe.dinner, recipe.breakfast, recipe.snack]).toEqual([true, true, false, false]);
    // The stock is missing here because it is not listed, though it still counts in the
    // ingredients and the nutrition.
    expect(recipe.description).toBe('Ingredients\n  2 cups apples &amp; pears\n  1 medium apple\nInstructions\n  Cook &amp; stir.');
  });

  it('weighs portion rows as edible grams and the cookbook keeps the order of the lines', () => {
    // The food id is the language digit times 100000 plus the number of the food: 100000 + 9003 =
    // 109003, with the leading zero gone.
    expect(recipe.ingredients).toEqual([
      { foodId: 109003, name: '  2 cups apples &amp; pears', amount: 2, unit: 'cup', amountGr: 2 * 200, keywords: 'apples' },
      { foodId: 109003, name: '  1 medium apple', amount: 1, unit: 'medium', amountGr: 182, keywords: 'apples' },
      { foodId: 106194, name: 'chicken broth', amount: 300, unit: 'g', amountGr: 300, keywords: 'chicken broth' },
    ]);
    // Two lines use apples, yet the grocery table holds that name once.
    expect(built.groceries.names().map((n) => n.grocery.name)).toEqual(['apples', 'chicken broth']);
  });

  // Only a weight as bought loses the 10 % refuse: 500 g become 450 g, and 8 oz are about 226.8 g,
  // of which about 204.1 g remain. The trimmed line keeps its full 500 g, and the cup and piece
  // rows are edible grams already.
  it.each([
    { case: 'a cup row', line: { amount: 2, unit: 'cup' }, grams: 400 },
    { case: 'a piece row', line: { amount: 1, unit: 'medium' }, grams: 182 },
    { case: 'grams as bought', line: { amount: 500, unit: 'g' }, grams: 450 },
    { case: 'ounces as bought', line: { amount: 8, unit: 'oz' }, grams: (8 / 0.035274) * 0.9 },
    { case: 'grams bought trimmed', line: { amount: 500, unit: 'g', trimmed: true }, grams: 500 },
  ])('weighs $case: edible grams, refuse off a weight as bought only', async ({ line, grams }) => {
    const result = await compile([{ ...apples, ...line }, stock]);
    expect(result.problems).toEqual([]);
    expect(result.compiled!.recipe.ingredients[0].amountGr).toBeCloseTo(grams, 9);
  });

  // The apples bring 349.2 kcal (582 g at 60 per 100 g) and the stock 15, so 364.2 kcal over 882 g
  // is about 41.3 kcal per 100 g and 91.05 kcal for each of the four servings. The main
  // ingredients follow falling weight, 400, 300 and 182 g, which is why apples appear twice.
  it('derives calories and the main ingredients from the weighed ingredients', () => {
    const grams = 400 + 182 + 300;
    expect(recipe.calories).toBeCloseTo(((60 * 582) / 100 + 15) * (100 / grams), 10);
    expect(recipe.nutritionFacts![1].cal).toBe(recipe.calories);
    expect(recipe.nutritionFacts![0].cal).toBeCloseTo((recipe.calories! * grams) / 4 / 100, 10);
    expect(recipe.mainIng).toBe('apples, chicken broth, apples');
  });

  // The amount stays a text in the record while the grams use its value, 1.5 × 200 = 300. The unit
  // "kpl" has no row of its own here, so the portion field points to the "medium" row of 182 g.
  it('stores Russian fraction texts as written and weighs them by their value', async () => {
    const apple = { ...apples, grocery: 'яблоки' };
    const russian = await compile([{ ...apple, line: '1 1/2 стакана яблок', amount: '1 1/2' }, { ...apple, line: '1 яблоко', amount: 1, unit: 'kpl', portion: 'medium' }, { ...stock, grocery: 'бульон' }], 'ru');
    expect(russian.problems).toEqual([]);
    expect(russian.compiled!.recipe.ingredients[0]).toMatchObject({ foodId: 209003, amount: '1 1/2', amountGr: 1.5 * 200 });
    expect(russian.compiled!.recipe.ingredients[1]).toMatchObject({ amount: 1, unit: 'kpl', amountGr: 182 });
  });

  // Food 99999 is absent from the food table, while 23999 is present but has no nutrient values;
  // both end in the same message with a different hint.
  it.each([
    { case: 'a food the database lacks', change: { food: '99999' }, says: 'food 99999 has no nutrient values in the database; look the food up' },
    { case: 'the ground beef calculator', change: { food: '23999' }, says: 'food 23999 has no nutrient values in the database; it is the ground beef calculator, which has no values; use 23572' },
    { case: 'a unit the food has no row for', change: { unit: 'slice' }, says: 'food 09003 (food 09003) has no portion row for "slice"' },
  ])('reports $case on the ingredient and compiles nothing', async ({ change, says }) => {
    const result = await compile([{ ...apples, ...change }, stock]);
    expect(result.compiled).toBeUndefined();
    // The exact one-element list also proves that a faulty ingredient is reported once and that
    // the sound stock adds nothing.
    expect(result.problems).toEqual([expect.stringContaining(`en/apple-soup.json, ingredient 1 ("2 cups apples & pears"): ${says}`)]);
  });

  // The numbers in the messages come from four servings: (20 + 100) / 4 = 30.0 g; (7200 + 15) / 4
  // = 1803.75, shown as 1804 kcal; and 95 kcal in 800 g, 11.875, shown as 11.9.
  it.each([
    { case: 'a serving too light', ingredients: [{ ...apples, amount: 0.1 }, { ...stock, amount: 100 }], says: 'a serving weighs 30.0 g as served; keep it from 40 to 600 g' },
    { case: 'a serving of more than a meal', ingredients: [{ ...apples, amount: 60 }, stock], says: 'a serving has 1804 kcal; keep it at 900 or below' },
    { case: 'too few calories', ingredients: [{ ...apples, amount: 0.5 }, { ...stock, amount: 700 }], says: 'the dish has 11.9 kcal per 100 g; it must lie from 25 to 449' },
  ])('reports $case', async ({ ingredients, says }) => {
    const result = await compile(ingredients);
    expect(result.compiled).toBeUndefined();
    // Searches the joined text because one source can break several rules: the light serving also
    // falls below 25 kcal per 100 g, and the 60 cups also exceed 600 g a serving.
    expect(result.problems.join('\n')).toContain(`en/apple-soup.json: ${says}`);
  });
});

describe('amountValue', () => {
  it.each([
    { amount: 2.5, value: 2.5 },
    { amount: '1/2', value: 0.5 },
    { amount: '1/3', value: 1 / 3 },
    { amount: '1/5', value: 0.2 },
    { amount: '1 1/2', value: 1.5 },
  ])('$amount is $value', ({ amount, value }) => {
    // Exact equality holds even for 1/3, because the text is split and divided just as the
    // expected value is.
    expect(amountValue(amount)).toBe(value);
  });
});

describe('RecipeCompiler, the dish as served', () => {
  const rice: IngredientSource = { line: '400 g long-grain rice', food: '20044', amount: 400, unit: 'g', grocery: 'rice' };
  const water: IngredientSource = { line: 'water', food: '14411', amount: 100, unit: 'g', grocery: 'water', listed: false };
  const apple: IngredientSource = { ...apples, line: '1 medium apple', amount: 1, unit: 'medium' };
  // Adds up the energy from the grams that go in, independently of the compiler's own sum. The
  // remainder strips the language digit and the padding restores the leading zero, so 109003
  // becomes 9003 and then "09003".
  const kcalOf = async (ingredients: IngredientSource[]): Promise<number> => {
    const recipe = (await compile(ingredients)).compiled!.recipe;
    return recipe.ingredients.reduce((total, i) => total + (db.nutrients.get(String(i.foodId! % 100000).padStart(5, '0'))!.energy! * i.amountGr!) / 100, 0);
  };

  it('spreads boiled rice over the water it takes up: about half the energy per 100 g of its raw weight', async () => {
    const ingredients = [rice, apple, water];
    const { compiled, problems } = await compile(ingredients);
    expect(problems).toEqual([]);
    const recipe = compiled!.recipe;
    const rawGrams = recipe.ingredients.reduce((total, i) => total + i.amountGr!, 0);
    const total = await kcalOf(ingredients);
    // Both figures share the same energy, so their ratio is raw weight over served weight. With
    // 682 g raw, these bounds put the dish as served between about 1240 and 1516 g.
    expect(recipe.calories! / ((total / rawGrams) * 100)).toBeGreaterThan(0.45);
    expect(recipe.calories! / ((total / rawGrams) * 100)).toBeLessThan(0.55);
    // Water taken up changes the energy per 100 g but not per serving, which stays a quarter of
    // the total.
    expect(recipe.nutritionFacts![0].cal).toBeCloseTo(total / 4, 9);
    // The stored grams must stay raw, since they are what goes in.
    expect(recipe.ingredients.map((i) => i.amountGr)).toEqual([400, 182, 100]);
  });

  // No food here has a cooked form in the map, so the divisor is the plain sum of 882 g.
  it('leaves a dish of raw foods at its raw weight', async () => {
    const ingredients = [apples, apple, stock];
    const recipe = (await compile(ingredients)).compiled!.recipe;
    const kcal = await kcalOf(ingredients);
    expect(recipe.calories).toBeCloseTo((kcal / (400 + 182 + 300)) * 100, 9);
    expect(recipe.nutritionFacts![0].cal).toBeCloseTo(kcal / 4, 9);
  });
});

describe('RecipeCompiler, padding', () => {
  const rice: IngredientSource = { line: '1 cup rice / 185 g', food: '20044', amount: 185, unit: 'g', grocery: 'rice' };
  const cookedRice: IngredientSource = { line: '2 cups cooked rice, to serve', food: '20045', amount: 300, unit: 'g', grocery: 'cooked rice', side: true };
  const bread: IngredientSource = { line: '4 slices bread, to serve', food: '18029', amount: 100, unit: 'g', grocery: 'bread', side: true };
  const pita: IngredientSource = { line: '2 pita breads, torn', food: '18041', amount: 120, unit: 'g', grocery: 'pita' };
  const water: IngredientSource = { line: 'water', food: '14411', amount: 400, unit: 'g', grocery: 'water', listed: false };
  // Holds 285 kcal: 240 from the apples and 45 from 900 g of stock.
  const soup = [apples, { ...stock, amount: 900, listed: true }];

  // 30 g of bread add 81 kcal, about 22 % of the 366 in total, so the side stays within a quarter.
  it('accepts a soup with a slice of bread beside it', async () => {
    expect((await compile([...soup, { ...bread, amount: 30 }])).problems).toEqual([]);
  });

  // Each source breaks one rule only. 100 g of bread are 270 of 555 kcal, well over a quarter. The
  // cooked rice is no side here, so just the raw and cooked pair counts. The 20 g of bread beside
  // the pita are about 8 % of the energy, which leaves the repeated bread as the one fault.
  it.each([
    { case: 'a side with more than a quarter of the energy', ingredients: [...soup, bread], says: /^ingredient 3 \("4 slices bread, to serve"\): is served beside the dish with \d+ kcal of a serving's \d+; keep it to a quarter/ },
    { case: 'dry rice and cooked rice in one recipe', ingredients: [apples, rice, { ...cookedRice, amount: 20, side: undefined }, water], says: /^ingredient 3 \("2 cups cooked rice, to serve"\): is food 20045 \(Rice, white, long-grain, regular, cooked\), the cooked form of food 20044 in en\/apple-soup\.json, ingredient 2 / },
    { case: 'bread beside a dish that holds bread', ingredients: [...soup, pita, { ...bread, amount: 20 }], says: /^ingredient 4 \("4 slices bread, to serve"\): is served beside the dish, which already holds bread \(en\/apple-soup\.json, ingredient 3 \("2 pita breads, torn"\)\); leave the side line out$/ },
  ])('reports $case', async ({ ingredients, says }) => {
    const result = await compile(ingredients);
    expect(result.compiled).toBeUndefined();
    // A string pattern replaces only its first match, so the place in front loses the file name
    // while a second place inside the message keeps it, as the patterns expect.
    expect(result.problems.map((p) => p.replace('en/apple-soup.json, ', ''))).toEqual([expect.stringMatching(says)]);
  });

  it.each([
    { meals: ['snack'], refused: true },
    { meals: ['breakfast', 'secondBreakfast'], refused: true },
    { meals: ['lunch', 'dinner'], refused: false },
  ])('keeps a serving above 450 kcal out of the small meals: $meals refused $refused', async ({ meals, refused }) => {
    // The bread is not a side here; with 1620 of 1875 kcal it would break the quarter rule too. A
    // serving has 468.75 kcal, above the 450 for small meals but below the general limit of 900.
    const result = await compile([apples, { ...bread, line: 'bread dumplings', amount: 600, side: undefined }, stock], 'en', { meals });
    const says = `en/apple-soup.json: a serving has ${((240 + 1620 + 15) / 4).toFixed(1)} kcal, more than a snack or second breakfast holds`;
    expect(result.problems.some((p) => p.startsWith(says))).toBe(refused);
    // Whatever the meals, no other problem may appear, so the refusal comes from this rule alone.
    expect(result.problems.filter((p) => !p.startsWith(says))).toEqual([]);
  });
});
