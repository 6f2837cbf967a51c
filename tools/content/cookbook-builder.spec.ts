/*
 * Runs the builder on small recipe sources in a temporary folder and checks the cookbook and the
 * problems that come back. The tests go through build(), which lays out the folders the builder
 * reads, hands it a database of three foods held in memory and returns the problems as texts.
 * Their recipes come from source(), a sound recipe in which a test replaces single fields, so a
 * reported problem can be traced to that change.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CookbookBuilder } from './cookbook-builder';
import { COOKBOOK_RULES } from './cookbook-rules';
import { NutrientFill } from './nutrient-fill';
import { DishPainter } from './picture/dish-painter';
import { ProblemList } from './problem-list';
import { ServedWeight } from './served-weight';
import type { Sr24Database, Sr24Nutrients } from './sr24-types';

const nutrients: Sr24Nutrients = {
  energy: 120, protein: 3, fat: 4, satFat: 1, transFat: undefined, cholesterol: 0, sodium: 10, carbohydrate: 18,
  fibre: 1, sugars: 2, vitaminA: 0, vitaminC: 0, calcium: 10, iron: 0.1,
};
// Potatoes, milk and onions, weighed in grams only.
const db: Sr24Database = {
  foods: new Map([
    ['11354', { ndb: '11354', groupId: 1100, description: 'potatoes', refuse: 0, fatFactor: undefined }],
    ['01077', { ndb: '01077', groupId: 100, description: 'milk', refuse: 0, fatFactor: undefined }],
    ['11282', { ndb: '11282', groupId: 1100, description: 'onions', refuse: 0, fatFactor: undefined }],
  ]),
  portions: new Map(),
  nutrients: new Map([['11354', nutrients], ['01077', nutrients], ['11282', nutrients]]),
};

/**
 * The three amounts add up to 1000 g, which is 250 g for each of 4 servings and so within the 40
 * to 600 g of the English rules.
 */
const potatoes = { line: '600 g potatoes', food: '11354', amount: 600, unit: 'g', grocery: 'potatoes' };
const milk = { line: '200 g milk', food: '01077', amount: 200, unit: 'g', grocery: 'milk' };
const onions = { line: '200 g onions', food: '11282', amount: 200, unit: 'g', grocery: 'onions' };
/**
 * Food 99999 is in neither the foods nor the nutrients of the database above, which is what sets
 * off the missing-values problem.
 */
const unknownFood = { line: '1 g dust', food: '99999', amount: 1, unit: 'g', grocery: 'dust' };

function source(name: string, changes: Record<string, unknown> = {}) {
  return {
    name, rating: 3, cookTime: 30, type: ['15'], serves: 4, meals: ['lunch'], tags: ['potatoes'],
    ingredients: [potatoes, milk, onions], instructions: ['Boil them.'],
    ...changes,
  };
}

/** Builds the English cookbook of the given sources (file name to content) in a folder of its own. */
async function build(sources: Record<string, unknown>) {
  // A new folder for each call keeps the sources of one test out of the listing of the next.
  const root = mkdtempSync(join(tmpdir(), 'cookaroo-cookbook-'));
  mkdirSync(join(root, 'tools/content/recipes/en'), { recursive: true });
  mkdirSync(join(root, 'tools/content/groceries'), { recursive: true });
  // An empty object is a readable grocery list without entries; with no file at all the builder
  // would add a problem and the sound case would fail.
  writeFileSync(join(root, 'tools/content/groceries/en.json'), '{}');
  for (const [file, content] of Object.entries(sources)) {
    writeFileSync(join(root, 'tools/content/recipes/en', file), JSON.stringify(content));
  }
  const problems = new ProblemList();
  const fill = new NutrientFill(db.foods, db.nutrients, {}, problems, 'donors.json');
  const cookbook = await new CookbookBuilder(root, COOKBOOK_RULES.en, db, new DishPainter(), problems, fill, new ServedWeight(db, {})).build();
  return { cookbook, problems: problems.all() };
}

describe('CookbookBuilder', () => {
  it('builds sound sources without a problem', async () => {
    const { cookbook, problems } = await build({ 'mash.json': source('Mash'), 'gratin.json': source('Gratin') });
    expect(problems).toEqual([]);
    expect(cookbook.recipes.map((recipe) => recipe.name)).toEqual(['Gratin', 'Mash']);
  });

  it.each([
    { fault: 'a bare type code', changes: { type: 25 }, first: '"type" must be a list' },
    { fault: 'no servings', changes: { serves: 0 }, first: '"serves" is 0' },
    { fault: 'an ingredient without an amount', changes: { ingredients: [potatoes, { ...milk, amount: 0 }, unknownFood] }, first: '"amount" is 0' },
  ])('reports an unknown food of a source that also has $fault', async ({ changes, first }) => {
    // The last case brings its own ingredients with the unknown food in them; the other two get a
    // list that has it in the middle.
    const ingredients = (changes as { ingredients?: unknown }).ingredients ?? [potatoes, unknownFood, milk];
    const { problems } = await build({ 'mash.json': source('Mash', { ingredients, ...changes }) });
    expect(problems.some((problem) => problem.includes(first))).toBe(true);
    // The second problem shows that a source refused by the checker still has its foods looked up.
    expect(problems.some((problem) => problem.includes('food 99999 has no nutrient values'))).toBe(true);
  });

  it.each([
    { copy: 'Mash', what: 'the same name' },
    { copy: 'mash', what: 'the name in other letter case' },
  ])('refuses a recipe copied under a second file name with $what', async ({ copy }) => {
    const { problems } = await build({ 'mash.json': source('Mash'), 'mashed.json': source(copy) });
    // "mash.json" sorts before "mashed.json", since a full stop comes before "e", so the problem
    // falls on mashed.json.
    expect(problems).toEqual([
      expect.stringMatching(/^tools\/content\/recipes\/en\/mashed\.json: has the same recipe name as tools\/content\/recipes\/en\/mash\.json/),
    ]);
  });

  it('refuses a copy even when the copy has another fault', async () => {
    const { problems } = await build({ 'mash.json': source('Mash'), 'mashed.json': source('Mash', { rating: 9 }) });
    // One problem is for the rating of 9 and one for the repeated name, which is noted before the
    // source is checked.
    expect(problems.filter((problem) => problem.includes('mashed.json'))).toHaveLength(2);
  });
});
