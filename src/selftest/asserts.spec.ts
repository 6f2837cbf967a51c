/*
 * Tests the pure functions behind the self-test's checks, with no page in place: each gets literal
 * values or markup strings, and its result is compared directly. The tables cover the
 * shopping-list labels, the two sides of the title and description comparisons, the cook time and
 * the nutrition rows. The test shopping lists are also run through the label function, so a row
 * with an unknown unit shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../core/records';
import {
  correctExpectedMarkup,
  correctShownMarkup,
  expectedItemLabel,
  expectedTitleMarkup,
  nutritionExpectations,
  plainTitleMarkup,
  showsCookTime,
} from './asserts';
import { TEST_SHOPPING_LISTS } from './test-shopping-lists';

describe('expected shopping-list labels', () => {
  // Amounts are per serving and get multiplied by 4 before rounding: 12.6 gr gives 50.4 and reads
  // 50 g, while 0.2 gr gives 0.8 and keeps its decimal. 3.03 oz gives 12.12 and reads 12.1 oz.
  it.each([
    { item: { name: 'eggs', amount: 0.25, unit: 'kpl' }, system: 'Gram', label: 'eggs - 1 pcs' },
    { item: { name: 'flour', amount: 12.6, unit: 'gr' }, system: 'Gram', label: 'flour - 50 g' },
    { item: { name: 'salt', amount: 0.01, unit: 'gr' }, system: 'Gram', label: 'salt - 0 g' },
    { item: { name: 'chives', amount: 0.2, unit: 'gr' }, system: 'Gram', label: 'chives - 0.8 g' },
    { item: { name: 'milk', amount: 25, unit: 'ml' }, system: 'Gram', label: 'milk - 100 ml' },
    { item: { name: 'test', amount: 25, unit: 'fl oz' }, system: 'oz', label: 'test - 100 fl oz' },
    { item: { name: 'oil', amount: 0.2, unit: 'fl oz' }, system: 'oz', label: 'oil - 0.8 fl oz' },
    { item: { name: 'pepper', amount: 0.12, unit: 'oz' }, system: 'oz', label: 'pepper - 0.48 oz' },
    { item: { name: 'rice', amount: 3.03, unit: 'oz' }, system: 'oz', label: 'rice - 12.1 oz' },
    { item: { name: 'eggs', amount: 0.5681818, unit: 'kpl' }, system: 'oz', label: 'eggs - 2.3 pcs' },
  ])('$item.amount $item.unit per serving for 4 in $system reads "$label"', ({ item, system, label }) => {
    expect(expectedItemLabel(item, 4, system)).toBe(label);
  });

  it('reads grams when no system is given', () => {
    expect(expectedItemLabel({ name: 'flour', amount: 12.6, unit: 'gr' }, 4)).toBe('flour - 50 g');
  });

  it('gives every expected list 4 servings and a known unit word on every row', () => {
    for (const [key, list] of Object.entries(TEST_SHOPPING_LISTS)) {
      expect(list.servings, key).toBe(4);
      for (const item of list.groceryGroups.flatMap((group) => group.groceryItems)) {
        // The system is taken from the list's key. A unit without a word in the table comes out as
        // it is stored, so a 'kpl' left untranslated would fail this pattern.
        expect(expectedItemLabel(item, list.servings, key.includes('oz') ? 'oz' : 'Gram'), key).toMatch(/ - \d+(\.\d+)? (g|ml|pcs|oz|fl oz)$/);
      }
    }
  });
});

describe('title markup', () => {
  // `same` is false where a difference must survive the clean-up: the badge's colour, its presence
  // and its count. The row with count 0 shows that zero still makes a badge.
  it.each([
    {
      case: 'a badge with the look classes of the screen kit',
      markup: 'Recipes <ion-badge color="secondary" class="md ion-color ion-color-secondary hydrated">3 / 100</ion-badge>',
      title: 'Recipes',
      count: '3 / 100',
      same: true,
    },
    {
      case: 'a template line break and comment anchors around the badge',
      markup: '\n  Menus\n  <!--bindings={}--><ion-badge color="secondary" ng-reflect-color="secondary">0</ion-badge><!---->\n',
      title: 'Menus',
      count: 0,
      same: true,
    },
    { case: 'a badge of another colour', markup: 'Menus <ion-badge color="primary">2</ion-badge>', title: 'Menus', count: 2, same: false },
    { case: 'a badge where none is expected', markup: 'Menus <ion-badge color="secondary">2</ion-badge>', title: 'Menus', count: undefined, same: false },
    { case: 'a bare title', markup: ' Home ', title: 'Home', count: undefined, same: true },
    { case: 'another count', markup: 'Recipes <ion-badge color="secondary">100</ion-badge>', title: 'Recipes', count: '4 / 100', same: false },
  ])('$case', ({ markup, title, count, same }) => {
    expect(plainTitleMarkup(markup) === expectedTitleMarkup(title, count)).toBe(same);
  });
});

describe('description markup corrections', () => {
  it('make one escaped ampersand and one link that opens a new window compare equal with the source', () => {
    // The source has a bare ampersand and two blanks before `href`; the shown text has the
    // escaped, single-blank form a browser gives back. Each side is corrected in its own way until
    // they meet.
    const source = '&nbsp;&nbsp;salt & pepper, see <a  href="x" target="_blank">x</a><br>\n';
    const shown = '&nbsp;&nbsp;salt &amp; pepper, see <a href="x" target="_blank">x</a><br>\n';
    expect(correctShownMarkup(shown)).toBe(correctExpectedMarkup(source));
  });

  it('act once each', () => {
    // The second ampersand stays escaped because a string pattern given to `replace` changes only
    // its first match.
    expect(correctShownMarkup('a &amp; b &amp; c')).toBe('a & b &amp; c');
  });
});

describe('cook time', () => {
  it.each([
    { shown: '60+ min', cookTime: '60+', ok: true },
    { shown: '30 min', cookTime: 30, ok: true },
    { shown: ' 10 min ', cookTime: 10, ok: true },
    { shown: '30 min', cookTime: 60, ok: false },
    { shown: '', cookTime: 10, ok: false },
  ] as const)('"$shown" shows $cookTime: $ok', ({ shown, cookTime, ok }) => {
    expect(showsCookTime(shown, cookTime)).toBe(ok);
  });
});

describe('nutrition expectations', () => {
  // Values such as 2.5 and 2.49 lie on and just under the half where rounding turns, giving 3 and
  // 2.
  const facts = {
    cal: 111.36, calFat: 2.5, totalFat: 2.49, totalFatRatio: 14.5, satFat: 0, satFatRatio: 0, transFat: 0.5, chol: 1,
    cholRatio: 0.3, sodium: 7.5, sodiumRatio: 0.2, totalCarb: 17.49, totalCarbRatio: 5.8, dietaryFiber: 0.48,
    dietaryFiberRatio: 2, sugars: 3, protein: 4.5, vitARatio: 1, vitCRatio: 2, calciumRatio: 3, ironRatio: 4,
  };
  // A serving of 150.6 g as served: its energy is 1.506 times that of 100 g.
  const perServing = { ...facts, cal: facts.cal * 1.506 };
  // Index 1 holds the facts the rows read. Had index 0 been read, the calories would be 111.36 *
  // 1.506, about 167.7, and show as 168 instead of 111.
  const recipe = { serves: 4, ingredients: [{ amountGr: 301 }, { amountGr: 301 }], nutritionFacts: [perServing, facts] } as unknown as Recipe;

  it('rounds half up, keeps the stored servings and writes ratios with "%"', () => {
    const byId = Object.fromEntries(nutritionExpectations(recipe).map((row) => [row.id, row.expected]));
    expect(byId).toMatchObject({
      'info-cal': 111,
      'nf-calFat': 3,
      'nf-totalFat': 2,
      'nf-totalFatRatio': '15%',
      'info-totalCarb': 17,
      'info-dietaryFiber': 0,
      'nf-servingSize': 151,
      'nf-serves': 4,
      'nf-transFat': 1,
    });
    // Building an object merges equal ids, so 29 keys also prove that no id occurs twice in the
    // rows.
    expect(Object.keys(byId)).toHaveLength(29);
  });

  it('names each row by its words, "ratio", and the box it stands in', () => {
    const messages = nutritionExpectations(recipe).map((row) => row.message);
    expect(messages).toContain('calories in nutrition_info status_ok');
    expect(messages).toContain('total_fat ratio in nutrition_facts status_ok');
    expect(messages).toContain('trans_fat_1 trans_fat_2 in nutrition_facts status_ok');
  });

  it('expects nothing of a recipe without nutrition facts', () => {
    // An empty list rather than an error lets the caller loop over it and make no assertions.
    expect(nutritionExpectations({ ...recipe, nutritionFacts: undefined })).toEqual([]);
  });
});
