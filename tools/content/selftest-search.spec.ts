/*
 * Searches small made-up cookbooks through a real application state and pins down which option
 * each index means and how options combine. Indexes depend on the recipes present for types,
 * ingredients and tags, so each test builds its cookbook to put a known option at the index it
 * taps. The self-test's own Finds rest on the same numbering.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../../src/core/records';
import { makeRecipe } from '../../src/core/recipe.fixture';
import { startEnglishState } from './english-app-state';
import { type ChosenOptions, SelftestSearch } from './selftest-search';

/**
 * Unless a test says otherwise, a recipe has type "15", the tag "meat" and 150 kcal, which is
 * calorie option 1.
 */
function recipe(name: string, fields: Partial<Recipe> = {}): Recipe {
  return { ...makeRecipe({ id: `1111:${name}`, name, meals: ['lunch'] }), type: ['15'], tags: ['meat'], calories: 150, ...fields };
}

/**
 * The keywords become the name of the ingredient option, so tests choose groceries through them.
 */
function grocery(keywords: string, foodId = 111111) {
  return { foodId, name: `  ${keywords}`, amount: 1, unit: 'cup', amountGr: 100, keywords };
}

/** The names one Find shows, and the problems it reports, for options chosen by index. */
function find(recipes: Recipe[], chosen: ChosenOptions, count = 0) {
  // Each call starts a new state, so choices cannot leak between calls. With the default count of
  // 0, a Find that shows recipes also reports a problem, so tests that look only at names leave
  // the problems aside.
  const problems: string[] = [];
  const tables = { recipes: { en: recipes, ru: [] }, groceryUnits: { en: [], ru: [] }, groceryNames: { en: [], ru: [] }, nutritionIndex: {} };
  const [found] = new SelftestSearch(startEnglishState(tables).data).find([{ step: 1, chosen, count }], (m) => problems.push(m));
  return { names: found.names, optionNames: found.optionNames, problems };
}

describe('SelftestSearch', () => {
  it('orders type options by numeric code and finds a code stored as a number', () => {
    // By number the codes run 6, 7, 12, which makes option 1 "7"; as text "12" would come first.
    // The number 7 and the string "7" must be one option that finds both recipes.
    const recipes = [recipe('Fish Pie', { type: ['12'] }), recipe('Frittata', { type: [7] }), recipe('Scones', { type: ['6', '7'] })];
    const { names, optionNames } = find(recipes, { types: [1] });
    expect(optionNames.types).toEqual(['7']);
    expect(names).toEqual(['Frittata', 'Scones']);
  });

  it.each([
    { calories: 129.9, band: 0 },
    { calories: 130, band: 1 },
    { calories: 259.9, band: 1 },
    { calories: 260, band: 2 },
  ])('puts $calories kcal per 100 g into calorie option $band only', ({ calories, band }) => {
    const recipes = [recipe('Dish', { calories })];
    // Tries all three bands on the one recipe and expects a hit in its own band only. The lower
    // limit belongs to a band: 130 is in option 1, 129.9 still in option 0.
    expect([0, 1, 2].map((option) => find(recipes, { calories: [option] }).names.length)).toEqual([0, 1, 2].map((o) => (o === band ? 1 : 0)));
  });

  it('tells the cook time 60 from "60+"', () => {
    const recipes = [recipe('Stew', { cookTime: 60 }), recipe('Roast', { cookTime: '60+' })];
    expect(find(recipes, { cooktime: [2] }).names).toEqual(['Stew']);
    expect(find(recipes, { cooktime: [3] }).names).toEqual(['Roast']);
  });

  it('widens within one list and narrows across lists', () => {
    const recipes = [
      recipe('Cod', { type: ['12'], rating: 3 }),
      recipe('Oats', { type: ['7'], rating: 3 }),
      recipe('Eggs', { type: ['7'], rating: 5 }),
      recipe('Stew', { type: ['24'], rating: 3 }),
    ];
    // Options 0 and 1 are the types "7" and "12", so the stew of type "24" falls out. The hits
    // keep the cookbook's order, not that of the options.
    expect(find(recipes, { types: [0, 1] }).names).toEqual(['Cod', 'Oats', 'Eggs']);
    expect(find(recipes, { types: [0, 1], ratings: [2] }).names).toEqual(['Cod', 'Oats']);
  });

  it('matches the first letter and the breakfast flag whatever the case of the name', () => {
    const recipes = [
      recipe('warm porridge', { breakfast: true }),
      recipe('Waffles', { breakfast: true }),
      recipe('Wok Noodles'),
      recipe('Apple Pie', { breakfast: true }),
    ];
    // Counting from A as 0, letter 22 is W. "Wok Noodles" has the letter but not the flag, and
    // "Apple Pie" the flag but not the letter.
    expect(find(recipes, { alphabet: [22], suitableFor: [0] }).names).toEqual(['warm porridge', 'Waffles']);
  });

  it('counts ingredient and tag options in lower-cased order and matches only weighed groceries', () => {
    const unweighed = { ...grocery('almonds'), amountGr: null };
    const recipes = [
      recipe('Granola', { ingredients: [grocery('oats'), unweighed], tags: ['grains', 'breakfast'] }),
      recipe('Bowl', { ingredients: [grocery('almonds'), grocery('apples')], tags: ['fruit'] }),
    ];
    // The ingredients sort as almonds, apples, oats and the tags as breakfast, fruit, grains, so
    // these indexes mean "almonds" and "fruit".
    const { names, optionNames } = find(recipes, { ingredients: [0], tags: [1] });
    expect(optionNames).toEqual({ ingredients: ['almonds'], tags: ['fruit'] });
    expect(names).toEqual(['Bowl']);
  });

  it('reports a Find that shows another count, and an option the list does not have', () => {
    const { problems } = find([recipe('Cod', { type: ['12'] })], { types: [0, 3] }, 2);
    // The only type is "12", so index 3 does not exist and its name stays empty in the second
    // message. The Find still runs with the valid option and shows one recipe, hence both
    // problems, the missing option first.
    expect(problems).toEqual([
      'step 1 taps types option 3, but the list has only 1',
      'the advanced search of step 1 (types "12" or "") finds 1 recipes, not 2: Cod',
    ]);
  });
});
