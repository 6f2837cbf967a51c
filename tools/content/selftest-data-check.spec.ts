/*
 * Runs the check on a four-recipe cookbook and compares the problem messages and the literals it
 * returns. Each test changes one recipe or one need and looks for the message this causes. The
 * fixture has no grocery tables, so messages about shopping lists are filtered out before
 * comparing. The advanced search stays off except in the last test, which supplies its own Finds.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../../src/core/records';
import { makeRecipe } from '../../src/core/recipe.fixture';
import { SELFTEST_NEEDS, SelftestDataCheck, type SelftestNeeds } from './selftest-data-check';

/**
 * Has the headings and indented lines of a recipe text but no markup characters, so the markup
 * check finds nothing in it.
 */
const PLAIN_TEXT = 'Ingredients\n  1 cup oats\nInstructions\n  Stir the oats into the milk.';

/**
 * The id follows from the name, so recipes with different names never clash by id. The given
 * fields are spread last and win over the defaults.
 */
function recipe(name: string, fields: Partial<Recipe> = {}): Recipe {
  return { ...makeRecipe({ id: `1111:${name}`, name }), description: PLAIN_TEXT, type: ['15'], calories: 150, ...fields };
}

/**
 * The explicit undefined overrides the typeFinds spread in from SELFTEST_NEEDS. The real Finds tap
 * options such as types 11, which four recipes of one type cannot offer.
 */
const NEEDS: SelftestNeeds = {
  ...SELFTEST_NEEDS,
  recipeCount: 4,
  quickSearch: { text: 'bacon', count: 2, oneBeginsWith: 'Bacon' },
  recipeA: 'Oat Porridge',
  recipeB: 'Bacon Rolls',
  finds: [],
  typeFinds: undefined,
};

/**
 * Stands in lower-cased name order, and tests rely on the positions. The small "bacon" in the
 * second name makes the quick search prove that it ignores case.
 */
const COOKBOOK = ['Bacon Rolls', 'Leek and bacon Pie', 'Oat Porridge', 'Zucchini Soup'].map((name) => recipe(name));

/**
 * The needs are merged one level deep, so a test that changes quickSearch must give all three of
 * its fields.
 */
function check(english: Recipe[], needs: Partial<SelftestNeeds> = {}, russian: Recipe[] = []) {
  const tables = { recipes: { en: english, ru: russian }, groceryUnits: { en: [], ru: [] }, groceryNames: { en: [], ru: [] }, nutritionIndex: {} };
  return new SelftestDataCheck(tables, { ...NEEDS, ...needs }).run();
}

/** The problems of a check, without those of the shopping lists, which the fixture does not stock. */
function problemsOf(english: Recipe[], needs: Partial<SelftestNeeds> = {}, russian: Recipe[] = []): string[] {
  return check(english, needs, russian).problems.filter((p) => !p.includes('"Single recipe') && !p.includes('"Several') && !p.includes('"Many') && !p.includes('recipe A has no'));
}

describe('SelftestDataCheck', () => {
  it('names the recipes the scenarios type and the quick search finds', () => {
    const { data } = check(COOKBOOK);
    expect(problemsOf(COOKBOOK)).toEqual([]);
    // Here second and sameRecipe are one recipe reached in two ways: the second of the cookbook
    // and the second hit of the quick search.
    expect(data.recipeNames).toEqual({
      first: 'Bacon Rolls',
      second: 'Leek and bacon Pie',
      sameRecipe: 'Leek and bacon Pie',
      recipeA: 'Oat Porridge',
      recipeB: 'Bacon Rolls',
    });
    expect(data.quickSearch).toEqual({ text: 'bacon', names: ['Bacon Rolls', 'Leek and bacon Pie'] });
  });

  it.each([
    { fault: 'a recipe out of order', swap: [recipe('leek and bacon pie'), recipe('Bacon Rolls')], found: '"Bacon Rolls" stands after "leek and bacon pie"' },
    { fault: 'a name with blanks', swap: [recipe('Bacon Rolls '), COOKBOOK[1]], found: 'the name "Bacon Rolls " has blanks around it' },
    { fault: 'a missing recipe', swap: [COOKBOOK[1]], found: 'the English cookbook has 3 recipes, not 4' },
  ])('reports $fault', ({ swap, found }) => {
    // The swap replaces the first two recipes and the last two stay, so a swap of one leaves 1 + 2
    // = 3 recipes. The messages are joined because one fault can cause several and only the
    // expected text matters.
    expect(problemsOf([...swap, ...COOKBOOK.slice(2)]).join('\n')).toContain(found);
  });

  it('reports an id that the other cookbook uses too', () => {
    // The Russian recipes are looked at after the English ones, so the message names "Блины" and
    // not "Oat Porridge".
    const russian = [recipe('Блины', { id: COOKBOOK[2].id })];
    expect(problemsOf(COOKBOOK, {}, russian)).toContain('the id 1111:Oat Porridge of "Блины" is given twice');
  });

  it('reports a quick search with another count, or with no name that begins as asked', () => {
    expect(problemsOf(COOKBOOK, { quickSearch: { text: 'bacon', count: 3, oneBeginsWith: 'Bacon' } })).toContain(
      'the quick search "bacon" finds 2 recipes, not 3: Bacon Rolls; Leek and bacon Pie',
    );
    expect(problemsOf(COOKBOOK, { quickSearch: { text: 'bacon', count: 2, oneBeginsWith: 'Smoky' } })).toContain(
      'no recipe that the quick search "bacon" finds begins with "Smoky"',
    );
  });

  it('reports a typed name that brings up an earlier recipe first, or none', () => {
    // "Porridge" is only part of "Oat Porridge", so the first hit has another name than the one
    // typed.
    expect(problemsOf(COOKBOOK, { recipeA: 'Porridge' })).toContain('typing "Porridge" brings up "Oat Porridge" first');
    expect(problemsOf(COOKBOOK, { recipeA: 'Bacon' })).toContain('typing "Bacon" brings up "Bacon Rolls" first');
    expect(problemsOf(COOKBOOK, { recipeB: 'Muesli' })).toContain('the self-test types "Muesli", but no recipe has that name');
  });

  // The rows differ in what they break: an entity such as "&amp;" must change when it is read back
  // from the page, while a tag or a bare ampersand must be found in the text itself. Other
  // messages may stand beside the expected ones.
  it.each([
    { text: 'Salt &amp; pepper', found: ['the instructions of "Zucchini Soup" read back from the recipe page differ from the text; write it without "&", "<" and ">"'] },
    { text: 'Bake at <b>high</b> heat', found: ['the text of "Zucchini Soup" holds markup or a bare ampersand'] },
    { text: 'Salt & pepper', found: ['the text of "Zucchini Soup" holds markup or a bare ampersand'] },
  ])('reports a recipe text "$text" that does not survive the recipe page', ({ text, found }) => {
    const soup = recipe('Zucchini Soup', { description: `Ingredients\n  1 zucchini\nInstructions\n  ${text}` });
    const problems = problemsOf([...COOKBOOK.slice(0, 3), soup]);
    expect(problems.filter((p) => p.includes('Zucchini Soup'))).toEqual(expect.arrayContaining(found));
  });

  it('reports two searched types that share a recipe, and a calorie band off by type', () => {
    const cookbook = [
      recipe('Bacon Rolls', { type: ['12'], calories: 100 }),
      recipe('Leek and bacon Pie', { type: ['12', '7'], calories: 100 }),
      recipe('Oat Porridge', { type: ['7'], calories: 200 }),
      recipe('Zucchini Soup'),
    ];
    // Type options go by numeric code: 0 is "7", 1 is "12", 2 is "15". The pie has both searched
    // types, so 2 and 2 recipes make only 3 together. The counts given here are the true ones,
    // which keeps count messages out of the result.
    const finds = [
      { step: 4, chosen: { types: [1] }, count: 2 },
      { step: 6, chosen: { types: [1, 0] }, count: 3 },
      { step: 8, chosen: { types: [0] }, count: 2 },
      { step: 11, chosen: { types: [0, 1], calories: [0] }, count: 2 },
    ];
    const typeFinds = { first: 4, second: 8, both: 6, lowCalorie: 11, lowPerType: 1 };
    // Both recipes of type "12" have 100 kcal, so the low band holds 2 where 1 is asked. Of type
    // "7" only the pie is low, which fits and gives no message.
    expect(problemsOf(cookbook, { finds, typeFinds })).toEqual([
      'a recipe has both searched types, so adding the second type adds too few',
      'type "12" has 2 recipes below 130 kcal per 100 g, not 1',
    ]);
  });
});
