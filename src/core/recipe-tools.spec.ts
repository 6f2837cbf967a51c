/*
 * Checks RecipeTools from the figure a shopping list shows back to the rules behind it: rounding,
 * unit conversion, main ingredients, description parts, weights and search options. Tables of
 * cases feed one assertion body each, and the two helpers below build recipes and ingredients with
 * just the fields a rule reads. A RecipeTools holds no state except the nutrition lookup, so the
 * tests of a group can share one instance; only the weights group injects a lookup, and it does so
 * before its tests run. The search option tests build fresh parameters each time, because the call
 * under test changes them in place.
 */
import { describe, expect, it } from 'vitest';
import type { FoodRecord, Ingredient, NutritionFacts, Recipe, SearchParameters } from './records';
import { makeRecipe } from './recipe.fixture';
import { RecipeTools } from './recipe-tools';

/**
 * The given fields are spread last and shallowly, so a list passed in replaces the fixture's whole
 * list. A field passed as undefined also wins over the fixture, which the serving size cases rely
 * on when they have no nutrition records.
 */
function recipe(fields: Partial<Recipe>): Recipe {
  return { ...makeRecipe({ id: '1111:1:1', name: 'Dish', meals: ['lunch', 'dinner'], withFacts: false }), ...fields };
}

/**
 * Sets both a food id and grams, the two things an ingredient needs to be weighed or counted in
 * the search options. The rules read `keywords`, not `name`, so the comma-joined name that an
 * array gives here has no effect.
 */
function weighed(keywords: string | string[], amountGr: number, foodId = 111000): Ingredient {
  return { foodId, name: `  ${keywords}`, amountGr, keywords };
}

describe('getFormattedAmount', () => {
  const tools = new RecipeTools();
  // The amount is converted first and the decimals are then chosen from the converted figure. 20
  // gr under Oz is 0.70548 oz, below 1, so two decimals give 0.71; 640 gr is 22.57536 oz, so
  // tenths give 22.6. At the lower edge in grams, 0.04 rounds to zero tenths and shows 0, while
  // 0.05 rounds up to 0.1.
  it.each([
    { system: 'Gram', amount: 453.59, unit: 'gr', shown: 454 },
    { system: 'Gram', amount: 0.6, unit: 'gr', shown: 0.6 },
    { system: 'Gram', amount: 0.04, unit: 'gr', shown: 0 },
    { system: 'Gram', amount: 0.05, unit: 'gr', shown: 0.1 },
    { system: 'Gram', amount: 0.96, unit: 'gr', shown: 1 },
    { system: 'Gram', amount: 12.5, unit: 'gr', shown: 13 },
    { system: 'Gram', amount: 2.5, unit: 'kpl', shown: 2.5 },
    { system: 'Gram', amount: 2.96, unit: 'kpl', shown: 3 },
    { system: 'Gram', amount: 2.25, unit: 'kpl', shown: 2.3 },
    { system: 'Gram', amount: 0.95, unit: 'kpl', shown: 1 },
    { system: 'Oz', amount: 640, unit: 'gr', shown: 22.6 },
    { system: 'Oz', amount: 1700.97, unit: 'gr', shown: 60 },
    { system: 'Oz', amount: 7500, unit: 'ml', shown: 253.6 },
    { system: 'Oz', amount: 20, unit: 'gr', shown: 0.71 },
    { system: 'Oz', amount: 100, unit: 'fl_oz', shown: 100 },
    { system: 'Oz', amount: 1.04, unit: 'oz', shown: 1 },
    { system: 'Oz', amount: 0.994, unit: 'oz', shown: 0.99 },
    { system: 'Oz', amount: 0.996, unit: 'oz', shown: 1 },
    { system: 'Oz', amount: 5, unit: 'kpl', shown: 5 },
    { system: 'Gram', amount: 100, unit: 'fl_oz', shown: 2957 },
    { system: 'Gram', amount: 10, unit: 'OZ', shown: 283 },
  ])('shows $amount $unit as $shown ($system)', ({ system, amount, unit, shown }) => {
    expect(tools.getFormattedAmount(system, amount, unit)).toBe(shown);
  });

  // 0.2 * 3 is 0.6000000000000001 as a double. Scaling to 6, rounding and dividing by 10 gives the
  // double that prints as 0.6. Comparing strings pins the printed form, exponent notation
  // included.
  it.each([
    { amount: 0.2 * 3, unit: 'gr', text: '0.6' },
    { amount: 0.1 + 0.2, unit: 'kpl', text: '0.3' },
    { amount: 1e6 + 0.4, unit: 'gr', text: '1000000' },
  ])('writes $text in plain decimals, without float noise', ({ amount, unit, text }) => {
    expect(String(tools.getFormattedAmount('Gram', amount, unit))).toBe(text);
  });

  // The format falls back to '0' before any comparison, since comparisons with NaN are false and
  // would end in '0.0'. The rounding then passes NaN through, so a bad amount stays visible to the
  // caller instead of turning into 0.
  it('gives NaN for an amount that is not a number instead of a made-up figure', () => {
    expect(tools.formatAmount('Gram', NaN, 'gr')).toBe('0');
    expect(tools.getFormattedAmount('Gram', NaN, 'gr')).toBeNaN();
  });

  // Math.round moves a half upwards, so -2.5 becomes -2 and not -3. Leaving out the format rounds
  // to whole numbers, the same as '0'.
  it('rounds halves towards plus infinity', () => {
    expect(tools.formatNumber(-2.5, '0')).toBe(-2);
    expect(tools.formatNumber(2.5)).toBe(3);
  });
});

describe('getShownAmount', () => {
  const tools = new RecipeTools();
  // The language changes only the decimal mark, after the rounding is done: 10 gr is 0.35274 oz,
  // rounded to 0.35 and written "0,35". Thousands get no separator in either language, so 2399.6
  // reads "2400".
  it.each([
    { system: 'Gram', amount: 0.8, unit: 'kpl', lang: 'en', text: '0.8' },
    { system: 'Gram', amount: 0.8, unit: 'kpl', lang: 'ru', text: '0,8' },
    { system: 'Gram', amount: 2399.6, unit: 'gr', lang: 'en', text: '2400' },
    { system: 'Gram', amount: 2399.6, unit: 'gr', lang: 'ru', text: '2400' },
    { system: 'Oz', amount: 10, unit: 'gr', lang: 'ru', text: '0,35' },
    { system: 'Gram', amount: 0.04, unit: 'gr', lang: 'ru', text: '0' },
  ])('writes $amount $unit as "$text" ($system, $lang)', ({ system, amount, unit, lang, text }) => {
    expect(tools.getShownAmount(system, amount, unit, lang)).toBe(text);
  });
});

describe('convertToUnit and convertAmount', () => {
  const tools = new RecipeTools();
  // Ounces are recognised in any letter case, both as a system and as a unit, while the other keys
  // must match exactly. A system that is neither grams nor ounces, such as 'Orig', leaves the unit
  // as stored, and pieces keep their unit under every system listed.
  it.each([
    { system: 'Gram', unit: 'oz', shown: 'gr' },
    { system: 'Gram', unit: 'Oz', shown: 'gr' },
    { system: 'Gram', unit: 'fl_oz', shown: 'ml' },
    { system: 'Gram', unit: 'gr', shown: 'gr' },
    { system: 'Gram', unit: 'kpl', shown: 'kpl' },
    { system: 'Oz', unit: 'gr', shown: 'oz' },
    { system: 'oz', unit: 'ml', shown: 'fl_oz' },
    { system: 'Oz', unit: 'kpl', shown: 'kpl' },
    { system: 'Oz', unit: 'oz', shown: 'oz' },
    { system: 'Orig', unit: 'gr', shown: 'gr' },
  ])('shows $unit as $shown under $system', ({ system, unit, shown }) => {
    expect(tools.convertToUnit(system, unit)).toBe(shown);
  });

  // Both directions use one factor, multiplying towards ounces and dividing back, so 100 gr gives
  // 3.5274 oz and 3.5274 oz gives 100 gr. The unit shown and the amount must change for the same
  // pairs, or a row would carry a figure in the wrong unit.
  it.each([
    { target: 'Oz', amount: 100, source: 'gr', result: 3.5274 },
    { target: 'Oz', amount: 100, source: 'ml', result: 3.3814 },
    { target: 'Oz', amount: 5, source: 'kpl', result: 5 },
    { target: 'Gram', amount: 5, source: 'kpl', result: 5 },
    { target: 'Gram', amount: 3.5274, source: 'oz', result: 100 },
    { target: 'Gram', amount: 3.3814, source: 'fl_oz', result: 100 },
    { target: 'Orig', amount: 7, source: 'gr', result: 7 },
  ])('converts $amount $source to $result for $target', ({ target, amount, source, result }) => {
    expect(tools.convertAmount(target, amount, source)).toBeCloseTo(result, 9);
  });
});

describe('saving a grocery item typed on the item page', () => {
  const tools = new RecipeTools();
  // The stored unit differs from the chosen one in each case, yet must not influence the result:
  // the item takes over the unit chosen on the page.
  it.each([
    { system: 'Gram', stored: 'kpl', chosen: 'gr', typed: 250 },
    { system: 'Gram', stored: 'gr', chosen: 'ml', typed: 330 },
    { system: 'Gram', stored: 'ml', chosen: 'kpl', typed: 1.5 },
    { system: 'Oz', stored: 'gr', chosen: 'oz', typed: 12.5 },
    { system: 'Oz', stored: 'ml', chosen: 'fl_oz', typed: 0.75 },
    { system: 'Oz', stored: 'gr', chosen: 'kpl', typed: 3 },
  ])('shows $typed $chosen again after saving under $system', ({ system, stored, chosen, typed }) => {
    const servings = 4;
    const unit = tools.mapToUnit(stored, chosen);
    // The typed figure covers all servings, so it is divided before saving and multiplied again
    // for display. Target and source are the same unit here, which makes the conversion leave the
    // number alone: 12.5 oz is saved as 3.125 and shows as 12.5 again.
    const amount = tools.convertAmount(unit, typed / servings, tools.mapToUnit2(system, unit));

    expect(tools.getFormattedAmount(system, amount * servings, unit)).toBe(typed);
    expect(tools.convertToUnit(system, unit)).toBe(chosen);
  });
});

describe('main ingredients', () => {
  const tools = new RecipeTools();

  // Water is the heaviest at 500 g but is a stop word, as is salt. The other four follow by
  // weight, and their lengths plus 2 each add up to 39, inside the budget.
  it('names the heaviest groceries and leaves out stop words', () => {
    const ingredients = [
      weighed('salt', 5),
      weighed('onions', 80),
      weighed('water', 500),
      weighed('carrots', 120),
      weighed('rice', 300),
      weighed('chicken breast', 250),
    ];
    expect(tools.getMainIngredientsAsString(ingredients)).toBe('rice, chicken breast, carrots, onions');
  });

  // Each name costs its length plus 2, and the list ends at the first name that brings the sum to
  // 58 or more. Two names of 27 cost 29 + 29 = 58, so just one stays; a single name of 55 costs 57
  // and fits, one of 56 does not. Shorter names after the stop are not tried.
  it.each([
    { lengths: [4, 9, 6, 8, 5, 6, 20], kept: 6 },
    { lengths: [8, 8, 8, 8, 8, 8], kept: 5 },
    { lengths: [27, 27], kept: 1 },
    { lengths: [28, 26], kept: 1 },
    { lengths: [55], kept: 1 },
    { lengths: [56], kept: 0 },
  ])('keeps $kept of names of lengths $lengths within the budget of 58', ({ lengths, kept }) => {
    const names = lengths.map((length, index) => String.fromCharCode(97 + index).repeat(length));
    // Falling weights keep the names in table order, so the expected text is simply the first
    // `kept` names.
    const ingredients = names.map((name, index) => weighed(name, 100 - index));
    const expected = kept > 0 ? names.slice(0, kept).join(', ') : undefined;

    const text = tools.getMainIngredientsAsString(ingredients);

    expect(text).toBe(expected);
    // The last name has no ", " after it, so a sum of at most 57 means a text of at most 55
    // characters.
    expect((text ?? '').length).toBeLessThanOrEqual(55);
  });

  // A string counts as one keyword, so "pepper black" is looked up whole and stays. An array is
  // filtered word by word: the second word of the water entry remains, while an ingredient that
  // loses all its words is dropped and leaves no empty name.
  it('compares whole keywords in any case, in both languages', () => {
    const ingredients = [
      weighed('Salt', 90),
      weighed('pepper black', 80),
      weighed(['ВОДА', 'минеральная'], 70),
      weighed(['Лук', 'Соль'], 60),
      weighed('Sun', 50),
    ];
    expect(tools.getMainIngredients(ingredients)).toEqual(['pepper black', 'минеральная']);
  });

  it('keeps the order of the ingredient lines for equal weights', () => {
    const ingredients = [weighed('beans', 100), weighed('corn', 200), weighed('peas', 100)];
    expect(tools.getMainIngredients(ingredients)).toEqual(['corn', 'beans', 'peas']);
  });

  // The filter tests for null and undefined, not for falsy values, so 0 g passes. The heavier
  // lobster and the caviar are missing a food id or grams and drop out before the sorting.
  it('weighs only ingredients with a food and grams; a zero weight still counts', () => {
    const ingredients: Ingredient[] = [
      { name: 'no food', amountGr: 900, keywords: 'lobster' },
      { foodId: 111000, name: 'no grams', keywords: 'caviar' },
      weighed('parsley', 0),
    ];
    expect(tools.getMainIngredients(ingredients)).toEqual(['parsley']);
  });

  it.each([
    { case: 'only stop words', ingredients: [weighed('salt', 3), weighed('water', 300)] },
    { case: 'no weighed ingredient', ingredients: [{ name: 'a pinch', keywords: 'saffron' }] },
    { case: 'no ingredients', ingredients: [] },
    { case: 'a missing list', ingredients: undefined },
  ])('gives nothing for $case', ({ ingredients }) => {
    expect(tools.getMainIngredientsAsString(ingredients)).toBeUndefined();
  });
});

describe('description parts', () => {
  const tools = new RecipeTools();
  const usual = 'Ingredients\n  2 eggs\n  1 cup milk\nInstructions\nWhisk and bake.';

  it('splits the usual form into indented lines', () => {
    expect(tools.getIngredientsText(usual)).toBe('&nbsp;&nbsp;2 eggs\n&nbsp;&nbsp;1 cup milk\n');
    expect(tools.getInstructionsText(usual)).toBe('&nbsp;&nbsp;Whisk and bake.\n');
  });

  // The plain text already ends in a line break, so splitting it leaves an empty last piece, which
  // gets a break too. That piece is the extra `<br>` closing the part.
  it('ends every line and the whole part with a break in the HTML form', () => {
    expect(tools.getIngredientsTextHTML(usual)).toBe(
      '&nbsp;&nbsp;2 eggs<br>\n&nbsp;&nbsp;1 cup milk<br>\n<br>\n',
    );
    expect(tools.getInstructionsTextHTML(usual)).toBe('&nbsp;&nbsp;Whisk and bake.<br>\n<br>\n');
  });

  // Ingredients run from after their heading to the earliest instructions heading, matched
  // case-sensitively by its first occurrence. "Method" inside "1 cup Method sauce" therefore ends
  // the ingredients after "1 cup". Skipping one character after a heading leaves the "\n" of a
  // Windows line end, which trimming removes; blank lines in the middle are kept.
  it.each([
    {
      case: 'a "Directions" heading',
      description: 'Ingredients\n1 lemon\nDirections\nSqueeze.',
      ingredients: ['1 lemon'],
      instructions: ['Squeeze.'],
    },
    {
      case: 'a heading word first met inside an ingredient line',
      description: 'Ingredients\n1 cup Method sauce\n2 eggs\nInstructions\nMix.',
      ingredients: ['1 cup'],
      instructions: ['sauce', '2 eggs', 'Instructions', 'Mix.'],
    },
    {
      case: 'the earliest heading, whatever its place in the list',
      description: 'Ingredients\nrice\nPreparation\nBoil. Steps are few.',
      ingredients: ['rice'],
      instructions: ['Boil. Steps are few.'],
    },
    {
      case: 'no ingredients heading',
      description: 'Some text\nInstructions\nServe cold.',
      ingredients: [],
      instructions: ['Serve cold.'],
    },
    {
      case: 'no instructions heading',
      description: 'Ingredients\n1 apple\n2 pears',
      ingredients: ['1 apple', '2 pears'],
      instructions: [],
    },
    {
      case: 'an empty description',
      description: '',
      ingredients: [],
      instructions: [],
    },
    {
      case: 'blank lines and Windows line ends',
      description: 'Ingredients\r\n  flour \r\n\r\n  sugar\r\nSteps\r\n Stir. \r\n',
      ingredients: ['flour', '', 'sugar'],
      instructions: ['Stir.'],
    },
  ])('splits a description with $case', ({ description, ingredients, instructions }) => {
    // An empty list gives an empty string, matching what both methods return when their heading is
    // missing.
    const lines = (part: string[]) => part.map((line) => `&nbsp;&nbsp;${line}\n`).join('');
    expect(tools.getIngredientsText(description)).toBe(lines(ingredients));
    expect(tools.getInstructionsText(description)).toBe(lines(instructions));
  });

  it('gives one break for an empty part', () => {
    expect(tools.getInstructionsTextHTML('Ingredients\n1 apple')).toBe('<br>\n');
  });

  // The entities are turned into characters before escaping, so text written either way ends up
  // escaped exactly once. Escaping directly would turn "&amp;" into "&amp;amp;", which the page
  // would show as "&amp;".
  it.each([
    { text: '<img src=x onerror=alert(1)>', html: '&lt;img src=x onerror=alert(1)&gt;' },
    { text: 'Salt & pepper', html: 'Salt &amp; pepper' },
    // Descriptions write an ampersand as an entity; it must show as one plain "&", not as "&amp;".
    { text: 'Salt &amp; pepper', html: 'Salt &amp; pepper' },
    { text: '&lt;b&gt;', html: '&lt;b&gt;' },
  ])('writes "$text" as text', ({ text, html }) => {
    const description = `Ingredients\n${text}\nInstructions\n${text}`;
    expect(tools.getIngredientsTextHTML(description)).toBe(`&nbsp;&nbsp;${html}<br>\n<br>\n`);
    expect(tools.getInstructionsTextHTML(description)).toBe(`&nbsp;&nbsp;${html}<br>\n<br>\n`);
  });
});

describe('weights', () => {
  const refuses: Record<number, FoodRecord> = {
    111124: { id: 111124, groupId: 1100, refuse: 20, keywords: ['carrots'] },
    109003: { id: 109003, groupId: 900, refuse: 100, keywords: ['apples'] },
  };
  const tools = new RecipeTools();
  // The lookup gives undefined for a missing id or an unknown food, and the weight rule then
  // counts the refuse as 0.
  tools.injectData({ getNutritionById: (id) => (id == null ? undefined : refuses[id]) });

  // Edible grams are divided by the share that is left: 240 / (1 - 0.2) = 300. A refuse of 100 %
  // would divide by zero, so the edible grams come back unchanged.
  it.each([
    { case: 'a refuse of 20 %', foodId: 111124, amountGr: 240, toBuy: 300 },
    { case: 'a food the index lacks', foodId: 199999, amountGr: 240, toBuy: 240 },
    { case: 'an impossible refuse of 100 %', foodId: 109003, amountGr: 50, toBuy: 50 },
    { case: 'no grams', foodId: 111124, amountGr: null, toBuy: 0 },
  ])('buys $toBuy g for $amountGr g edible with $case', ({ foodId, amountGr, toBuy }) => {
    expect(tools.getAmountBeforeRefuse({ foodId, name: '', amountGr })).toBeCloseTo(toBuy, 9);
  });

  // Energy per serving over energy per 100 g takes precedence when both are above zero: 300 / 120
  // * 100 = 250 g, although the ingredients alone give 600 / 4 = 150. Otherwise the ingredient
  // grams are shared out, missing grams adding 0. Without a positive number of servings the result
  // is 0 even before the records are read.
  it.each([
    { case: 'ingredients of 600 g serving 4', serves: 4, ingredients: [weighed('a', 450), weighed('b', 150)], size: 150 },
    { case: 'an ingredient without grams', serves: 2, ingredients: [weighed('a', 300), { name: 'garnish' }], size: 150 },
    { case: 'no number of servings', serves: null, ingredients: [weighed('a', 300)], size: 0 },
    { case: 'zero servings', serves: 0, ingredients: [weighed('a', 300)], size: 0 },
    { case: 'rice that took up water: 300 kcal a serving, 120 per 100 g', serves: 4, ingredients: [weighed('a', 600)], facts: [300, 120], size: 250 },
    { case: 'records without energy', serves: 4, ingredients: [weighed('a', 600)], facts: [0, 0], size: 150 },
  ])('gives a serving size of $size for $case', ({ serves, ingredients, facts, size }) => {
    const nutritionFacts = facts?.map((cal) => ({ cal }) as NutritionFacts);
    expect(tools.getServingSize(recipe({ serves, ingredients, nutritionFacts }))).toBeCloseTo(size, 9);
  });

  it('turns no food held in grams into a volume, so such items stay in grams', () => {
    expect(tools.convertGrammsToFluidOunce('gr', 500, refuses[111124])).toBeUndefined();
  });
});

// The search stops at the first match and hands back that very object, which `toBe` checks by
// identity. An empty or missing id ends before the list is searched.
describe('getRecipeById', () => {
  const tools = new RecipeTools();
  const first = recipe({ id: '1111:2:2', name: 'first' });
  const recipes = [recipe({ id: '1111:1:1' }), first, recipe({ id: '1111:2:2', name: 'second' })];

  it.each([
    { case: 'the first of two recipes sharing an id', id: '1111:2:2', found: first },
    { case: 'nothing for an unknown id', id: '1111:9:9', found: undefined },
    { case: 'nothing for an empty id', id: '', found: undefined },
    { case: 'nothing without an id', id: null, found: undefined },
  ])('finds $case', ({ id, found }) => {
    expect(tools.getRecipeById(recipes, id)).toBe(found);
  });
});

describe('updateSearchParameters', () => {
  // `types` starts as null, so the update has to assign a new list, while the other lists exist
  // and are refilled in place. The selected calories option is there to show that lists the update
  // doesn't own stay as they were.
  function emptyParams(): SearchParameters {
    const none = { name: 'x', selected: true };
    return { types: null, ingredients: [], tags: [], calories: [none], cooktime: [], ratings: [], suitableFor: [], alphabet: [] };
  }
  // Onions occur in three recipes; the second line for them in the middle recipe adds nothing. The
  // note without a weight and the keywords given as an array must not appear among the options.
  // Code 7 is paired with string codes to show that both kinds are handled.
  const cookbook = [
    recipe({
      type: ['15', 7],
      tags: ['meat', 'Breakfast'],
      ingredients: [weighed('onions', 50), weighed('bacon', 90), { name: 'note', keywords: 'unweighed' }],
    }),
    recipe({ type: [7, '24'], tags: ['soup'], ingredients: [weighed('onions', 40), weighed('Apples', 10), weighed('onions', 5)] }),
    recipe({ type: ['24'], tags: ['meat'], ingredients: [weighed('onions', 40), weighed(['two', 'words'], 10)] }),
  ];

  // Codes become strings for counting but are sorted as numbers; sorted as text, "15" would come
  // before "7".
  it('makes one type option per code that occurs, by numeric code, counting recipes', () => {
    const params = emptyParams();
    new RecipeTools().updateSearchParameters(params, cookbook, 'en');
    expect(params.types).toEqual([
      { name: '7', selected: false, count: 2 },
      { name: '15', selected: false, count: 1 },
      { name: '24', selected: false, count: 2 },
    ]);
  });

  // The font grows with the logarithm of the recipe count, from 12 to 28 pixels. Onions in 3 of 3
  // give 12 + 16 * ln 3 / ln 3 = 28, and bacon in one recipe gives 12, as ln 1 is 0. For these two
  // lists `count` holds that size, not the number of recipes.
  it('orders ingredients and tags by lower-cased text, the most frequent in the largest font', () => {
    const params = emptyParams();
    new RecipeTools().updateSearchParameters(params, cookbook, 'en');
    expect(params.ingredients.map((option) => option.name)).toEqual(['Apples', 'bacon', 'onions']);
    expect(params.tags.map((option) => option.name)).toEqual(['Breakfast', 'meat', 'soup']);
    const size = Object.fromEntries(params.ingredients.map((option) => [option.name, option.count]));
    expect(size['onions']).toBe(28);
    expect(size['bacon']).toBe(12);
    expect(params.ingredients.every((option) => option.selected === false)).toBe(true);
  });

  it.each([
    { lang: 'en', letters: 26, first: 'A', last: 'Z' },
    { lang: 'ru', letters: 33, first: 'А', last: 'Я' },
  ])('offers the $letters letters of the $lang alphabet', ({ lang, letters, first, last }) => {
    const params = emptyParams();
    new RecipeTools().updateSearchParameters(params, cookbook, lang);
    expect(params.alphabet).toHaveLength(letters);
    expect(params.alphabet[0]).toEqual({ name: first, selected: false });
    expect(params.alphabet[letters - 1].name).toBe(last);
  });

  // The collator ranks ё with е, which puts "солёные" before "соль"; by code units ё would come
  // after я. Each tag occurs once here, a case where the font size is the minimum without dividing
  // by ln 1 = 0.
  it('orders Russian words alphabetically, ё beside е', () => {
    const params = emptyParams();
    const words = ['яйца', 'соль', 'солёные огурцы', 'Ёжевика'];
    const russian = [recipe({ type: ['1'], tags: words, ingredients: [] })];
    new RecipeTools().updateSearchParameters(params, russian, 'ru');
    expect(params.tags.map((option) => option.name)).toEqual(['Ёжевика', 'солёные огурцы', 'соль', 'яйца']);
  });

  // A screen may keep a reference to a list, so the arrays must remain the same objects while
  // their options are replaced. Since new options start unselected, a choice made in the old
  // language can't carry over.
  it('refills the lists in place for another language and drops earlier selections', () => {
    const tools = new RecipeTools();
    const params = emptyParams();
    tools.updateSearchParameters(params, cookbook, 'en');
    const { types, tags, alphabet } = params;
    types?.forEach((option) => (option.selected = true));
    alphabet[0].selected = true;

    tools.updateSearchParameters(params, [recipe({ type: ['20'], tags: ['салат'], ingredients: [] })], 'ru');

    expect(params.types).toBe(types);
    expect(params.tags).toBe(tags);
    expect(params.types).toEqual([{ name: '20', selected: false, count: 1 }]);
    expect(params.tags.map((option) => option.name)).toEqual(['салат']);
    expect(params.alphabet.some((option) => option.selected)).toBe(false);
    expect(params.calories).toEqual([{ name: 'x', selected: true }]);
  });
});
