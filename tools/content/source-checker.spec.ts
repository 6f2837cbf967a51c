/*
 * Pins down which problems SourceChecker reports and what its check method answers. The tests
 * start from one recipe that the English rules accept, damage a fresh copy of it and run the
 * checker on that copy. Messages are gathered in a ProblemList through one helper, while the group
 * about compiling looks at the boolean that check returns, since a source can have problems and
 * still be compilable. The Russian cases reuse the same recipe under the other rule set, so the
 * fields they leave alone must satisfy both cookbooks.
 */
import { describe, expect, it } from 'vitest';
import { COOKBOOK_RULES, type Language } from './cookbook-rules';
import { ProblemList } from './problem-list';
import type { RecipeSource } from './recipe-source';
import { SourceChecker } from './source-checker';

/**
 * A function, not a constant, because the tests edit the recipe in place; a shared object would
 * carry one case's damage into the next. The recipe already holds one "&" in its lines and one in
 * its instructions, so a case that adds another reaches 2 and is reported.
 */
const sound = (): RecipeSource => ({
  name: 'Bacon and Egg Muffins',
  rating: 4,
  cookTime: 30,
  type: ['7', '6'],
  serves: 4,
  meals: ['breakfast', 'secondBreakfast'],
  tags: ['breakfast', 'meat'],
  ingredients: [
    { line: '4 large eggs', food: '01123', amount: 4, unit: 'large', portion: 'large', grocery: 'eggs' },
    { line: '1 cup whole milk / 240 ml', food: '01077', amount: 1, unit: 'cup', grocery: 'milk' },
    { line: 'salt & pepper to taste', food: '02047', amount: 0.25, unit: 'tsp', grocery: 'salt' },
    { line: 'water', food: '14411', amount: 500, unit: 'ml', grocery: 'water', listed: false },
  ],
  instructions: ['Heat the oven & grease a muffin tin.', 'Whisk, pour and bake for 20 minutes.'],
});

/**
 * Takes unknown so that a case can pass something that isn't a recipe at all. The ProblemList is
 * new on each call, so the result holds this source's problems alone. The path is fixed, which is
 * why the Russian cases also expect messages that begin with en/muffins.json.
 */
function problemsOf(source: unknown, lang: Language = 'en'): readonly string[] {
  const problems = new ProblemList();
  new SourceChecker(COOKBOOK_RULES[lang], problems).check('en/muffins.json', source);
  return problems.all();
}

function changed(change: (s: RecipeSource) => void): RecipeSource {
  const source = sound();
  change(source);
  return source;
}

describe('SourceChecker', () => {
  it('accepts a sound source, and one with a side line', () => {
    expect(problemsOf(sound())).toEqual([]);
    expect(problemsOf(changed((s) => (s.ingredients[1].side = true)))).toEqual([]);
  });

  // One edit can break several rules: reversing the list puts the water first and also before
  // listed ingredients. A row therefore names one expected message, not the full list. In the row
  // that moves the water, pop runs before splice because arguments are evaluated first, so the
  // water leaves the end and lands at index 1 of the remaining three.
  it.each([
    { case: 'a name with blanks', change: (s: RecipeSource) => (s.name = ' Muffins'), says: 'has blanks at its start or end' },
    { case: 'a rating of 6', change: (s: RecipeSource) => (s.rating = 6), says: '"rating" is 6' },
    { case: 'cook time 45', change: (s: RecipeSource) => (s.cookTime = 45), says: '"cookTime" is 45' },
    { case: 'a bare type code', change: (s: RecipeSource) => ((s as { type: unknown }).type = 25), says: 'write [25]' },
    { case: 'four types', change: (s: RecipeSource) => (s.type = ['1', '2', '3', '4']), says: 'one to three type codes' },
    { case: 'a type code twice', change: (s: RecipeSource) => (s.type = ['7', 7]), says: 'lists a code twice' },
    { case: 'type 27', change: (s: RecipeSource) => (s.type = ['27']), says: 'codes are the texts "1" to "26"' },
    { case: 'an English number type not allowed', change: (s: RecipeSource) => (s.type = [15]), says: 'write it as the text "15"' },
    { case: 'serves 5 in English', change: (s: RecipeSource) => (s.serves = 5), says: 'write one of 4, 8' },
    { case: 'no meal', change: (s: RecipeSource) => (s.meals = []), says: 'at least one of breakfast' },
    { case: 'an unknown meal', change: (s: RecipeSource) => (s.meals = ['brunch']), says: '"meals" holds "brunch"' },
    { case: 'tags out of order', change: (s: RecipeSource) => (s.tags = ['meat', 'breakfast']), says: 'ascending order' },
    { case: 'a capitalised tag', change: (s: RecipeSource) => (s.tags = ['Meat']), says: 'one lower-case word' },
    { case: 'two ingredients', change: (s: RecipeSource) => s.ingredients.splice(1, 2), says: '3 to 17 ingredients' },
    { case: 'a numeric food number', change: (s: RecipeSource) => ((s.ingredients[0] as { food: unknown }).food = 1123), says: 'five-digit food number as text' },
    { case: 'a zero amount', change: (s: RecipeSource) => (s.ingredients[0].amount = 0), says: 'write a number above zero' },
    { case: 'a fraction text in English', change: (s: RecipeSource) => (s.ingredients[0].amount = '1/2'), says: '"amount" is "1/2"' },
    { case: 'an unknown unit', change: (s: RecipeSource) => (s.ingredients[0].unit = 'lb'), says: '"unit" is "lb"' },
    { case: 'a Russian unit in English', change: (s: RecipeSource) => (s.ingredients[0].unit = 'г'), says: '"unit" is "г"' },
    { case: 'a capitalised grocery name', change: (s: RecipeSource) => (s.ingredients[0].grocery = 'Eggs'), says: '"grocery" is "Eggs"' },
    { case: 'a grocery name with two hyphens', change: (s: RecipeSource) => (s.ingredients[0].grocery = 'semi-dry-wine'), says: 'at most one hyphen' },
    { case: 'a two-letter grocery name', change: (s: RecipeSource) => (s.ingredients[0].grocery = 'ok'), says: '3 to 22 letters' },
    { case: 'an angle bracket', change: (s: RecipeSource) => (s.ingredients[0].line = '<b>4</b> eggs'), says: 'holds "<" or ">"' },
    { case: 'a second ampersand in the lines', change: (s: RecipeSource) => (s.ingredients[0].line = 'eggs & more'), says: 'the ingredient lines hold 2 "&"' },
    { case: 'a second ampersand in the method', change: (s: RecipeSource) => (s.instructions[1] = 'Whisk & bake.'), says: 'the instructions hold 2 "&"' },
    { case: 'a heading word', change: (s: RecipeSource) => (s.instructions[1] = 'Method: bake.'), says: 'holds the word "Method"' },
    { case: 'a line break in a paragraph', change: (s: RecipeSource) => (s.instructions[0] = 'Heat.\nGrease.'), says: 'holds a line break' },
    { case: 'an unlisted ingredient first', change: (s: RecipeSource) => s.ingredients.reverse(), says: 'the first ingredient has "listed": false' },
    { case: 'an unlisted ingredient before a listed one', change: (s: RecipeSource) => s.ingredients.splice(1, 0, s.ingredients.pop()!), says: 'move it to the end' },
    { case: 'no instructions', change: (s: RecipeSource) => (s.instructions = []), says: 'paragraphs of the method' },
    { case: 'a side mark that is not true', change: (s: RecipeSource) => ((s.ingredients[1] as { side: unknown }).side = 'yes'), says: 'ingredient 2 ("1 cup whole milk / 240 ml"): "side" is true or absent' },
    { case: 'a side marked false', change: (s: RecipeSource) => (s.ingredients[1].side = false), says: '"side" is true or absent' },
    { case: 'two side lines', change: (s: RecipeSource) => ((s.ingredients[0].side = true), (s.ingredients[1].side = true)), says: 'ingredients 1, 2 are all served beside the dish; keep one side line at most' },
    { case: 'a food listed twice', change: (s: RecipeSource) => s.ingredients.splice(2, 0, { ...s.ingredients[0], line: '2 large eggs, to serve' }), says: 'ingredient 3 ("2 large eggs, to serve"): lists food 01123 again, after ingredient 1' },
  ])('reports $case', ({ change, says }) => {
    const problems = problemsOf(changed(change));
    // Joined, so that the expected text may turn up in whichever problem holds it.
    expect(problems.join('\n')).toContain(says);
    // Problems about an ingredient or a paragraph extend the path, as in "en/muffins.json,
    // ingredient 2", so they are matched by prefix.
    expect(problems.every((p) => p.startsWith('en/muffins.json'))).toBe(true);
  });

  it('reports every problem of a source at once, naming the ingredient', () => {
    const problems = problemsOf(changed((s) => {
      s.rating = 0;
      s.ingredients[1].unit = 'pinch';
      s.ingredients[2].food = '2047';
    }));
    // toEqual compares the whole list, so this also fixes the order: the rating is checked before
    // the ingredients, and these go in list order. The last two messages are matched by their
    // beginning, as the unit message goes on to list the allowed units. '2047' fails because it
    // has four digits, not five.
    expect(problems).toEqual([
      'en/muffins.json: "rating" is 0; write a whole number from 1 to 5',
      expect.stringMatching(/^en\/muffins\.json, ingredient 2 \("1 cup whole milk \/ 240 ml"\): "unit" is "pinch"/),
      expect.stringMatching(/^en\/muffins\.json, ingredient 3 \("salt & pepper to taste"\): "food" is "2047"/),
    ]);
  });

  it('holds a Russian source to the Russian rules', () => {
    // The texts that held "&" are replaced, as this cookbook allows none. The milk and water
    // entries stay as they are, so their units must belong to the Russian rules too.
    const russian = changed((s) => {
      s.serves = 5;
      s.type = [25];
      s.tags = ['завтраки', 'мясо'];
      s.ingredients[0] = { line: '- Яйца — 1 1/2 шт.', food: '01123', amount: '1 1/2', unit: 'kpl', portion: 'large', grocery: 'яйца' };
      s.ingredients[2] = { ...s.ingredients[2], line: 'Соль по вкусу', unit: 'ч.л.' };
      s.instructions = ['Разогрейте духовку.'];
    });
    expect(problemsOf(russian, 'ru')).toEqual([]);
    expect(problemsOf(changed((s) => (s.tags = ['breakfast', 'meat'])), 'ru').join('\n')).toContain('tag "breakfast" is not one of баранина');
    // The number 25 passed above as the single code; with '15' beside it, the number itself is
    // reported.
    expect(problemsOf(changed((s) => (s.type = [25, '15'])), 'ru').join('\n')).toContain('numbers only for 23, 25 as the only code');
    // With the tags translated, the "&" in each part is all that the Russian rules still object
    // to.
    expect(problemsOf(changed((s) => (s.tags = ['завтраки', 'мясо'])), 'ru')).toEqual([
      'en/muffins.json: the ingredient lines hold 1 "&"; none is allowed in this cookbook, write the word instead',
      'en/muffins.json: the instructions hold 1 "&"; none is allowed in this cookbook, write the word instead',
    ]);
  });

  // The answer follows the types of the fields, not the rules: 'Eggs!' is a bad grocery name but
  // still a text, while 1123 is a number where a text is read.
  it.each([
    { case: 'a wrong rating and an unsorted tag list', change: (s: RecipeSource) => ((s.rating = 9), (s.tags = ['z', 'a'])), compilable: true },
    { case: 'a grocery name of the wrong form', change: (s: RecipeSource) => (s.ingredients[0].grocery = 'Eggs!'), compilable: true },
    { case: 'a food number written as a number', change: (s: RecipeSource) => ((s.ingredients[0] as { food: unknown }).food = 1123), compilable: false },
    { case: 'no ingredient list', change: (s: RecipeSource) => ((s as { ingredients: unknown }).ingredients = 'eggs'), compilable: false },
  ])('with $case, compiles the source anyway: $compilable', ({ change, compilable }) => {
    const checker = new SourceChecker(COOKBOOK_RULES.en, new ProblemList());
    expect(checker.check('en/muffins.json', changed(change))).toBe(compilable);
  });

  it('rejects what is not a recipe object', () => {
    // An array is an object to typeof, so this covers the separate array test in isRecord. One
    // message is expected, since check stops before it reads any field.
    expect(problemsOf([1, 2])).toEqual(['en/muffins.json: is not a JSON object; see the example in tools/content/README.md']);
  });
});
