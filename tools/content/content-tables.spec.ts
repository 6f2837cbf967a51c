// The invariants that the readers of the content tables rely on without checking, over the
// committed tables of both languages.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RecipeTools } from '../../src/core/recipe-tools';
import type { GroceryUnit, LanguageCode, NutritionFacts } from '../../src/core/records';
import { CONTENT_DATA_DIR, loadDataTables, type DataTables } from '../../src/content/content-files';
import { FoodGroupKeys, FoodGroups } from '../../src/content/food-groups';
import { COOKBOOK_RULES, HEADING_WORDS, MEAL_FLAGS } from './cookbook-rules';
import { ContentPaths } from './content-paths';
import { FOOD_GROUP_ROWS, foodGroupKey } from './food-group-table';

/**
 * Awaited at the top level because describe.each and it.each need the recipes while the tests are
 * being collected, before any hook could load them. A table that cannot be loaded therefore fails
 * the whole file, not a single test.
 */
const tables: DataTables = await loadDataTables((name) => readFile(join(new ContentPaths().root, 'src', CONTENT_DATA_DIR, name), 'utf8'));
const tools = new RecipeTools();
const LANGUAGES: LanguageCode[] = ['en', 'ru'];
/**
 * The order counts as well as the names, since the list is compared with Object.keys of each
 * recipe.
 */
const RECIPE_FIELDS = [
  'id', 'name', 'icon', 'rating', 'description', 'cookTime', 'type', 'serves', 'breakfast', 'secondBreakfast',
  'lunch', 'tea', 'dinner', 'snack', 'tags', 'mainIng', 'nutritionFacts', 'calories', 'ingredients',
];
/**
 * Listed in character-code order, where capitals precede small letters: calFat comes before
 * calciumRatio. Both nutrition records must have their keys in this order.
 */
const FACT_FIELDS = [
  'cal', 'calFat', 'calciumRatio', 'chol', 'cholRatio', 'dietaryFiber', 'dietaryFiberRatio', 'ironRatio', 'protein',
  'satFat', 'satFatRatio', 'sodium', 'sodiumRatio', 'sugars', 'totalCarb', 'totalCarbRatio', 'totalFat',
  'totalFatRatio', 'transFat', 'vitARatio', 'vitCRatio',
];
/**
 * Each row names a ratio field, the amount it comes from and the daily value. The ratio is a
 * percentage: 13 g of total fat against 65 gives 20. The calcium, iron and vitamin ratios have no
 * row because the records hold no amounts for them.
 */
const DAILY_VALUES: [keyof NutritionFacts, keyof NutritionFacts, number][] = [
  ['totalFatRatio', 'totalFat', 65], ['satFatRatio', 'satFat', 20], ['cholRatio', 'chol', 300],
  ['sodiumRatio', 'sodium', 2400], ['totalCarbRatio', 'totalCarb', 300], ['dietaryFiberRatio', 'dietaryFiber', 25],
];

/**
 * Flattened to one case per recipe so that each gets its own describe block, and a failure names
 * the language and the dish.
 */
const recipeCases = LANGUAGES.flatMap((lang) => tables.recipes[lang].map((recipe) => ({ lang, name: recipe.name, recipe })));

/** Grams of one serving as served, as the two records give it. */
function servedServingOf(recipe: { nutritionFacts?: NutritionFacts[] | null }): number {
  // The order of the two records is fixed: one serving first, 100 g second.
  const [perServing, per100g] = recipe.nutritionFacts!;
  // Calories per serving over calories per 100 g give the weight: 450 kcal a serving at 150 kcal
  // per 100 g is 300 g. This needs a calorie value above zero in the second record.
  return (perServing.cal / per100g.cal) * 100;
}

function expectClose(actual: number, expected: number, what: string): void {
  // The tolerance is relative for large values and absolute for small ones: an expected 2000 may
  // be off by 0.002, while an expected 0 may still be off by 0.000001. A purely relative tolerance
  // would demand an exact match at zero.
  expect(Math.abs(actual - expected), what).toBeLessThanOrEqual(1e-6 * Math.max(1, Math.abs(expected)));
}

describe('the cookbooks', () => {
  it.each(LANGUAGES)('%s holds 100 recipes sorted by lower-cased name, code by code', (lang) => {
    const names = tables.recipes[lang].map((r) => r.name.toLowerCase());
    expect(names).toHaveLength(100);
    // Compares character codes, not a locale's alphabet, so a Russian name starting with ё belongs
    // after those starting with я. Equal neighbours are allowed. Sorting the tables with
    // localeCompare could break this.
    expect(names.every((name, i) => i === 0 || names[i - 1] <= name)).toBe(true);
  });

  it('gives no id twice, within or across the languages', () => {
    const ids = recipeCases.map((c) => c.recipe.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe.each(recipeCases)('$lang recipe "$name"', ({ lang, recipe }) => {
  const rules = COOKBOOK_RULES[lang];
  // Two lookups for the ingredient test: units by their group-and-name key, grocery names by food
  // id.
  const units = new Map(tables.groceryUnits[lang].map((u) => [u.key, u]));
  const names = new Map(tables.groceryNames[lang].map((n) => [n.foodId, n.grocery.name]));

  it('carries all nineteen fields in order, each of its form', () => {
    expect(Object.keys(recipe)).toEqual(RECIPE_FIELDS);
    expect([1, 2, 3, 4, 5]).toContain(recipe.rating);
    // The first three are numbers and the last is a string; toContain compares strictly, so a cook
    // time of "30" would fail.
    expect([10, 30, 60, '60+']).toContain(recipe.cookTime);
    expect(rules.serves).toContain(recipe.serves);
    // A recipe with no meal flag set to exactly true fails; several flags may be set at once.
    expect(MEAL_FLAGS.some((meal) => recipe[meal] === true)).toBe(true);
    expect(recipe.name).toBe(recipe.name.trim());
  });

  it('has an id of two later-growing millisecond times with their digits', () => {
    // Each half is thirteen digits of time followed by the suffix digits. If the id does not
    // match, the empty array leaves the parts undefined, and the length comparison below fails
    // with a readable difference instead of a thrown error.
    const [, first, firstDigits, second, secondDigits] = /^1111:(\d{13})(\d+):(\d{13})(\d+)$/.exec(recipe.id) ?? [];
    expect([firstDigits?.length, secondDigits?.length]).toEqual([rules.idSuffixDigits, rules.idSuffixDigits]);
    expect(Number(second)).toBeGreaterThan(Number(first));
  });

  it('has a JFIF JPEG picture in base64 of 14,000 to 37,000 characters', () => {
    expect(recipe.icon).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(recipe.icon.length).toBeGreaterThanOrEqual(14_000);
    expect(recipe.icon.length).toBeLessThanOrEqual(37_000);
    // Sixteen base64 characters decode to twelve bytes, enough for the eleven header bytes
    // compared here, so the picture need not be decoded whole.
    expect(Buffer.from(recipe.icon.slice(0, 16), 'base64').subarray(0, 11)).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]));
  });

  it('lists one to three distinct types and its tags in order', () => {
    // Turned into strings first so that the number 5 and the string "5" count as the same type
    // when looking for duplicates.
    const codes = recipe.type.map(String);
    expect(codes.length).toBeGreaterThanOrEqual(1);
    expect(codes.length).toBeLessThanOrEqual(3);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of recipe.type) {
      // Types come in two forms: a number must be among the language's numeric codes, while a
      // string must be "1" to "26" without a leading zero, so "07" and "27" fail.
      if (typeof code === 'number') expect(rules.numericTypes.codes).toContain(code);
      else expect(code).toMatch(/^([1-9]|1\d|2[0-6])$/);
    }
    // Missing tags count as an empty list, which passes only where the language's minimum is zero.
    const tags = recipe.tags ?? [];
    expect(tags.length).toBeGreaterThanOrEqual(rules.tags.min);
    expect(tags.length).toBeLessThanOrEqual(rules.tags.max);
    // The strict comparison rules out duplicates as well as wrong order.
    expect(tags.every((tag, i) => i === 0 || tags[i - 1] < tag)).toBe(true);
    // Reads from the vocabulary's side: it must contain each of the recipe's tags, though the
    // recipe need not use them all. A language without a vocabulary skips this.
    if (rules.tags.vocabulary) expect(rules.tags.vocabulary).toEqual(expect.arrayContaining(tags));
  });

  it('has a description the recipe page splits into exactly its two parts', () => {
    const text = recipe.description;
    const lines = text.split('\n');
    expect(lines[0]).toBe('Ingredients');
    // Two pieces mean that the word occurs exactly once in the whole text. A second "Ingredients"
    // inside a step would add a piece and upset a reader that splits on the word.
    expect(text.split('Ingredients')).toHaveLength(2);
    expect(text.split('Instructions')).toHaveLength(2);
    for (const word of HEADING_WORDS.slice(2)) expect(text).not.toContain(word);
    // An ampersand may appear only as the entity &amp;, and the text must not end in a line break,
    // which would add an empty last line to the split.
    expect(text).not.toMatch(/[\r\t<>]|\n$|&(?!amp;)/);
    const at = lines.indexOf('Instructions');
    // Index i counts from the second line, hence i + 1 when comparing with the position of the
    // Instructions heading. Apart from that heading, each line has exactly two spaces of indent
    // and then either text or nothing, so three spaces fail.
    expect(lines.slice(1).every((line, i) => i + 1 === at || /^ {2}(\S|$)/.test(line))).toBe(true);
    // Below the heading the lines alternate: positions 0, 2, 4 hold a step, and 1, 3, 5 hold just
    // two spaces as a spacer.
    expect(lines.slice(at + 1).every((line, i) => i % 2 === 0 ? line.trim() !== '' : line === '  ')).toBe(true);
    expect(tools.getIngredientsText(text).split('\n')).toHaveLength(at);
    for (const part of [lines.slice(1, at), lines.slice(at + 1)]) {
      // Splitting gives one piece more than there are entities, hence the minus one. The limit
      // applies to the ingredients and the steps separately, not to their sum.
      expect(part.join('\n').split('&amp;').length - 1).toBeLessThanOrEqual(rules.ampersandsPerPart);
    }
  });

  it('weighs every ingredient, and each food has its grocery name, unit and index record', () => {
    expect(recipe.ingredients.length).toBeGreaterThanOrEqual(rules.ingredients.min);
    expect(recipe.ingredients.length).toBeLessThanOrEqual(rules.ingredients.max);
    for (const ingredient of recipe.ingredients) {
      // The hundred-thousands digit of a food id tells its language: 123572 gives 1 and 223572
      // gives 2. A recipe may refer only to foods of its own language.
      expect(Math.floor(ingredient.foodId! / 100000)).toBe(rules.languageDigit);
      expect(ingredient.amountGr).toBeGreaterThan(0);
      expect(ingredient.amount).toBeTruthy();
      expect(rules.units).toContain(ingredient.unit);
      const record = tables.nutritionIndex[ingredient.foodId!];
      // The ingredient's keywords must match the grocery name character for character, because the
      // same text also forms the unit key.
      expect(names.get(ingredient.foodId!)).toBe(ingredient.keywords);
      // The key joins the group id and the name with no separator, so eggs in group 100 are found
      // under "100eggs". The group comes from the index record, which ties all three tables
      // together.
      expect(units.get(`${record.groupId}${ingredient.keywords}`)).toBeDefined();
    }
  });

  it('has the main ingredients and calories the core derives, within the cookbook’s ranges', () => {
    // The stored text must equal what the core computes now, so a change to that derivation calls
    // for rebuilt tables.
    expect(recipe.mainIng).toBe(tools.getMainIngredientsAsString(recipe.ingredients));
    expect(recipe.mainIng!.length).toBeLessThanOrEqual(55);
    // A recipe's calories are those of 100 g, the second record, not those of a serving.
    expect(recipe.calories).toBe(recipe.nutritionFacts![1].cal);
    expect(recipe.calories).toBeGreaterThanOrEqual(rules.kcalPer100g.min);
    expect(recipe.calories).toBeLessThanOrEqual(rules.kcalPer100g.max);
    const servingSize = servedServingOf(recipe);
    expect(servingSize).toBeGreaterThanOrEqual(rules.servingSize.min);
    expect(servingSize).toBeLessThanOrEqual(rules.servingSize.max);
  });

  // Per 100 g is reckoned on the dish as served (its grains boiled, its dough baked), which the
  // tables do not hold: both records must agree on one served serving for every field.
  it('has two nutrition records related by one served serving and the daily values', () => {
    const [perServing, per100g] = recipe.nutritionFacts!;
    expect(recipe.nutritionFacts).toHaveLength(2);
    // Served servings in units of 100 g: a serving of 300 g gives a factor of 3, by which each
    // field of the second record is multiplied below.
    const factor = servedServingOf(recipe) / 100;
    for (const record of [perServing, per100g]) {
      expect(Object.keys(record)).toEqual(FACT_FIELDS);
      for (const [ratio, amount, dailyValue] of DAILY_VALUES) expectClose(record[ratio], (record[amount] / dailyValue) * 100, ratio);
      // Leaves room for floating-point rounding when the two fats are added; it scales with the
      // total, so a dish without fat gets none.
      const slack = 1e-9 * record.totalFat;
      expect(record.satFat + record.transFat).toBeLessThanOrEqual(record.totalFat + slack);
      expect(record.sugars).toBeLessThanOrEqual(record.totalCarb * (1 + 1e-9));
      expect(record.dietaryFiber).toBeLessThanOrEqual(record.totalCarb * (1 + 1e-9));
      // Without fat the quotient would be 0 / 0, which is NaN and fails both comparisons.
      if (record.totalFat > 0) {
        // Calories from fat must come to between 8.3 and 9.02 per gram: 10 g of fat may give 83 to
        // 90.2 kcal. The range leaves room for foods whose fat is reckoned with different factors.
        expect(record.calFat / record.totalFat).toBeGreaterThanOrEqual(8.3);
        expect(record.calFat / record.totalFat).toBeLessThanOrEqual(9.02 + 1e-9);
      }
    }
    // For cal this holds by construction, as the factor is derived from it; the other fields carry
    // the real check.
    for (const field of FACT_FIELDS as (keyof NutritionFacts)[]) expectClose(perServing[field], per100g[field] * factor, field);
  });
});

describe.each(LANGUAGES)('%s grocery tables', (lang) => {
  const units = tables.groceryUnits[lang];
  const names = tables.groceryNames[lang];

  it('key every unit by group and name, each name and food once, the same names in both tables', () => {
    expect(new Set(units.map((u) => u.key)).size).toBe(units.length);
    // Stricter than unique keys, which would still let one name appear in two groups. The map from
    // name to group in the next test relies on it.
    expect(new Set(units.map((u) => u.name)).size).toBe(units.length);
    expect(new Set(names.map((n) => n.foodId)).size).toBe(names.length);
    expect(new Set(names.map((n) => n.grocery.name)).size).toBe(names.length);
    // Both lists are fresh arrays from map, so sorting them leaves the shared tables in their own
    // order.
    expect(names.map((n) => n.grocery.name).sort()).toEqual(units.map((u) => u.name).sort());
    for (const unit of units) expect(unit.key).toBe(`${unit.groupId}${unit.name}`);
  });

  it('name foods of their own language, in the group of each food’s index record', () => {
    const groups = new Map(units.map((u) => [u.name, u.groupId]));
    for (const { foodId, grocery } of names) {
      // The food id is stored twice, on the entry and inside its grocery, and the two must not
      // drift apart.
      expect(grocery.foodId).toBe(foodId);
      expect(Math.floor(foodId / 100000)).toBe(COOKBOOK_RULES[lang].languageDigit);
      expect(groups.get(grocery.name)).toBe(tables.nutritionIndex[foodId].groupId);
    }
  });

  it('write names in lower case, 3 to 22 letters and spaces with at most one hyphen or full stop', () => {
    for (const { name } of units) {
      // The Unicode class accepts small letters of any script, so Latin and Cyrillic names pass
      // the same rule, while digits, capitals and apostrophes fail. Spaces, hyphens and full stops
      // count towards the 22 characters.
      expect(name).toMatch(/^[\p{Ll} .-]{3,22}$/u);
      // A name with neither mark makes match return null, which the empty array turns into a count
      // of zero.
      expect((name.match(/[.-]/g) ?? []).length).toBeLessThanOrEqual(1);
    }
  });

  it('weigh every piece and millilitre record', () => {
    // Records in grams may leave gramsInUnit out; for the other units it is what turns a count or
    // a volume into a weight.
    for (const unit of units.filter((u) => u.unit !== 'gr')) expect(unit.gramsInUnit).toBeGreaterThan(0);
    expect(units.every((u) => ['gr', 'ml', 'kpl'].includes(u.unit))).toBe(true);
  });
});

// name, unit, gramsInUnit, group of every shopping record with a unit or weight of its own: a piece
// as bought, refuse included, or the grams in a millilitre.
const FIXED: Record<LanguageCode, [string, GroceryUnit['unit'], number, number][]> = {
  en: [
    ['egg whites', 'kpl', 33, 100], ['egg yolk', 'kpl', 17, 100], ['eggs', 'kpl', 56.8, 100],
    ['apples', 'kpl', 202.2, 900], ['avocados', 'kpl', 203, 900], ['bananas', 'kpl', 184.4, 900],
    ['kiwifruit', 'kpl', 90.8, 900], ['lemons', 'kpl', 109.4, 900], ['oranges', 'kpl', 252.1, 900],
    ['pears', 'kpl', 197.8, 900], ['carrots', 'kpl', 68.5, 1100], ['cucumber', 'kpl', 310.3, 1100],
    ['eggplant', 'kpl', 565.4, 1100], ['green peppers', 'kpl', 145.1, 1100], ['leeks', 'kpl', 202.3, 1100],
    ['onions', 'kpl', 122.2, 1100], ['pepper red', 'kpl', 145.1, 1100], ['pickled cucumber', 'kpl', 65, 1100],
    ['potatoes', 'kpl', 213, 1100], ['sweet potato', 'kpl', 180.6, 1100], ['tomatoes', 'kpl', 135.2, 1100],
    ['zucchini', 'kpl', 206.3, 1100], ['flour tortillas', 'kpl', 47, 1800], ['enchilada', 'kpl', 163, 2100],
    ['pretzels', 'kpl', 115, 2500], ['cream', 'ml', 1.014, 100], ['cream whipping', 'ml', 1.006, 100],
    ['frozen yogurt', 'ml', 0.575, 100], ['milk', 'ml', 1.031, 100], ['yogurt', 'ml', 1.036, 100],
    ['vinegar', 'ml', 1.006, 200], ['oil sesame', 'ml', 0.921, 400], ['oil vegetable', 'ml', 0.921, 400],
    ['olive oil', 'ml', 0.913, 400], ['chicken broth', 'ml', 0.993, 600], ['fish sauce', 'ml', 1.217, 600],
    ['pizza sauce', 'ml', 1.065, 600], ['lemon juice', 'ml', 1.031, 900], ['tomato sauce', 'ml', 1.036, 1100],
    ['milk coconut', 'ml', 0.955, 1200], ['red wine', 'ml', 0.994, 1400], ['water', 'ml', 1, 1400],
    ['white wine', 'ml', 0.994, 1400], ['sauce soy', 'ml', 1.217, 1600], ['sorbet', 'ml', 0.626, 1900],
    ['chicken breast', 'gr', 174, 500], ['chicken thigh', 'gr', 111, 500], ['guacamole', 'gr', 304, 900],
    ['melons', 'gr', 552, 900], ['pineapple', 'gr', 1002, 900], ['beets', 'gr', 82, 1100], ['cabbage', 'gr', 908, 1100],
    ['cauliflower', 'gr', 588, 1100], ['chili red', 'gr', 45, 1100], ['rutabagas', 'gr', 386, 1100],
    ['salad leaves', 'gr', 360, 1100], ['mussel', 'gr', 16, 1500],
  ],
  ru: [
    ['желток', 'kpl', 17, 100], ['яйца', 'kpl', 50, 100], ['авокадо', 'kpl', 271.6, 900],
    ['апельсины', 'kpl', 252.1, 900], ['груши', 'kpl', 197.8, 900], ['лимон', 'kpl', 109.4, 900],
    ['яблоки', 'kpl', 202.2, 900], ['баклажаны', 'kpl', 565.4, 1100], ['картофель', 'kpl', 170, 1100],
    ['лук', 'kpl', 122.2, 1100], ['морковь', 'kpl', 68.5, 1100],
    ['паприка', 'kpl', 145.1, 1100], ['помидоры', 'kpl', 135.2, 1100], ['солёные огурцы', 'kpl', 65, 1100],
    ['йогурт', 'ml', 1.036, 100], ['молоко', 'ml', 1.031, 100], ['сливки', 'ml', 1.014, 100],
    ['уксус', 'ml', 1.006, 200], ['кунжутное масло', 'ml', 0.921, 400], ['масло растительное', 'ml', 0.921, 400],
    ['оливковое масло', 'ml', 0.913, 400], ['говяжий бульон', 'ml', 1.014, 600], ['овощной бульон', 'ml', 0.993, 600],
    ['соус для пиццы', 'ml', 1.065, 600], ['лимонный сок', 'ml', 1.031, 900], ['томатный соус', 'ml', 1.036, 1100],
    ['кокосовое молоко', 'ml', 0.955, 1200], ['белое вино', 'ml', 0.994, 1400], ['бульон', 'ml', 1, 1400],
    ['вода', 'ml', 1, 1400], ['соевый соус', 'ml', 1.217, 1600], ['курица', 'gr', 197, 500], ['печень', 'gr', 44, 500],
    ['изюм', 'gr', 43, 900], ['листья салата', 'gr', 163, 1100], ['лук порей', 'gr', 124, 1100],
    ['пастернак', 'gr', 160, 1100], ['рукола', 'gr', 626, 1100], ['салата листья', 'gr', 309, 1100],
    ['свекла', 'gr', 82, 1100], ['цветная капуста', 'gr', 588, 1100], ['цуккини', 'gr', 196, 1100],
    ['чили', 'gr', 45, 1100], ['шампиньоны', 'gr', 18, 1100], ['бобы', 'gr', 0.864, 1600], ['дрожжи', 'gr', 17, 1800],
    ['лаваш', 'gr', 32, 1800],
  ],
};

describe.each(LANGUAGES)('%s fixed shopping records', (lang) => {
  it.each(FIXED[lang])('"%s" is counted in %s with %f g in group %d', (name, unit, gramsInUnit, groupId) => {
    // The whole record is compared, key included, so a changed group also has to show up in the
    // key: eggs must read "100eggs".
    expect(tables.groceryUnits[lang]).toContainEqual({ gramsInUnit, groupId, key: `${groupId}${name}`, name, unit });
  });

  it('has no other record with a unit or weight of its own', () => {
    // A record in grams is special too once it carries a weight, as chicken breast does with 174.
    // Giving a further record a unit or weight therefore means adding it to FIXED as well.
    const special = tables.groceryUnits[lang].filter((u) => u.unit !== 'gr' || u.gramsInUnit !== undefined);
    expect(special.map((u) => u.name).sort()).toEqual(FIXED[lang].map(([name]) => name).sort());
  });
});

describe('the two languages’ grocery tables', () => {
  it('share no key and no food id', () => {
    const enKeys = new Set(tables.groceryUnits.en.map((u) => u.key));
    // Comparing the filtered list with an empty one shows the clashing records themselves when the
    // test fails.
    expect(tables.groceryUnits.ru.filter((u) => enKeys.has(u.key))).toEqual([]);
    const enIds = new Set(tables.groceryNames.en.map((n) => n.foodId));
    expect(tables.groceryNames.ru.filter((n) => enIds.has(n.foodId))).toEqual([]);
  });
});

describe('the nutrition index', () => {
  const index = tables.nutritionIndex;
  // Object.entries gives the ids as strings, which is why the tests below use startsWith for the
  // language digit and Number to get back to the id.
  const records = Object.entries(index);

  it('holds every food of the database in English, keyed by its id', () => {
    // Just the English records have a fixed count; the number of Russian ones is left open.
    expect(records.filter(([id]) => id.startsWith('1'))).toHaveLength(7906);
    for (const [id, record] of records) {
      expect(record.id).toBe(Number(id));
      expect(record.refuse).toBeGreaterThanOrEqual(0);
      expect(record.refuse).toBeLessThan(100);
      expect(record.keywords.length).toBeGreaterThanOrEqual(1);
      expect(record.keywords.length).toBeLessThanOrEqual(3);
      expect(record.keywords.every((k) => k.trim() !== '')).toBe(true);
      expect(FoodGroupKeys[record.groupId]).toBeDefined();
      // This id is the one for "Others" and does have a key, so the check above would let it
      // through; no food may be filed there.
      expect(record.groupId).not.toBe(123456);
    }
  });

  it('writes English keywords in lower case', () => {
    for (const [, record] of records.filter(([id]) => id.startsWith('1'))) {
      for (const keyword of record.keywords) expect(keyword).toBe(keyword.toLowerCase());
    }
  });

  it('gives both records of a food the same group and refuse', () => {
    for (const [id, russian] of records.filter(([id]) => id.startsWith('2'))) {
      // A Russian id is the English one plus 100000, so 223572 leads to 123572. A Russian record
      // without an English partner fails here too, since there would be nothing to read the group
      // from.
      const english = index[Number(id) - 100000];
      expect([russian.groupId, russian.refuse]).toEqual([english.groupId, english.refuse]);
    }
  });

  it.each([
    { id: 123999, present: false },
    { id: 223999, present: false },
    { id: 123572, present: true },
    { id: 223572, present: true },
    { id: 109001, present: true },
    { id: 999999, present: false },
  ])('has a record of $id: $present', ({ id, present }) => {
    // Readers can tell a missing food only by undefined, so an unknown id must have no entry at
    // all.
    expect(index[id] !== undefined).toBe(present);
  });

  it('has the ground beef that the calculator falls back to named in both grocery tables', () => {
    // The match covers the id in both places as well as the name, so renaming this grocery or
    // dropping it from either language breaks the test.
    expect(tables.groceryNames.en).toContainEqual({ foodId: 123572, grocery: { foodId: 123572, name: 'beef ground' } });
    expect(tables.groceryNames.ru).toContainEqual({ foodId: 223572, grocery: { foodId: 223572, name: 'говяжий фарш' } });
  });
});

describe('the food groups', () => {
  it('map the 26 group ids to keys made by the key rule', () => {
    // The 26 include the catch-all id 123456, checked by name below.
    expect(Object.keys(FoodGroupKeys)).toHaveLength(26);
    for (const row of FOOD_GROUP_ROWS) expect(FoodGroupKeys[row.id]).toBe(foodGroupKey(row.en));
    // The key rule turns each comma and each space into its own underscore, so a comma followed by
    // a space gives two.
    expect(FoodGroupKeys[600]).toBe('Soups__Sauces__and_Gravies');
    expect(FoodGroupKeys[123456]).toBe('Others');
  });

  it.each([
    { name: 'Meals, Entrees, and Sidedishes', id: 2200 },
    { name: 'Meals__Entrees__and_Sidedishes', id: 2200 },
    { name: 'Snacks', id: 2500 },
    { name: 'Others', id: 123456 },
    { name: 'Dairy_and_Egg_Products', id: 100 },
    { name: 'snacks', id: undefined },
    { name: 'Meals, Entrees and Sidedishes', id: undefined },
  ])('lead from "$name" to $id', ({ name, id }) => {
    // The lookup is exact: the plain name and its key form both lead to the id, but another case
    // or a missing comma gives undefined, not a near match.
    expect(FoodGroups[name]).toBe(id);
  });

  it('hold 48 names', () => {
    // Two forms for each of 26 groups would make 52, but a one-word name such as Snacks is the
    // same in both forms and counts once.
    expect(Object.keys(FoodGroups)).toHaveLength(48);
  });
});
