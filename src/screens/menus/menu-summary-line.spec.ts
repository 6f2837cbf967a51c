/*
 * Checks the whole line `menuSummaryLine` builds, with plain tables in place of the translation
 * service. Calories are rounded to a whole number, so 1849.5 gives 1850 and 2140.4 gives 2140.
 * Missing meals or calories leave their place empty while the punctuation stays, hence the two
 * spaces before "kcal" in the last case.
 */
import { describe, expect, it } from 'vitest';
import { menuSummaryLine } from './menu-summary-line';

const english: Record<string, string> = { weekly_menu: 'Weekly menu', kcal: 'kcal', Breakfast: 'Breakfast', Lunch: 'Lunch', Dinner: 'Dinner' };
const russian: Record<string, string> = { weekly_menu: 'Меню на неделю', kcal: 'ккал', Breakfast: 'Завтрак', Snack: 'Перекус' };

describe('menuSummaryLine', () => {
  it.each([
    {
      case: 'three meals, a half rounded upwards',
      description: { meals: ['Breakfast', 'Lunch', 'Dinner'], calories: 1849.5 },
      table: english,
      lang: 'en',
      line: 'Weekly menu. Breakfast, Lunch, Dinner. 1850 kcal.',
    },
    { case: 'no meals shown', description: { meals: [], calories: 0 }, table: english, lang: 'en', line: 'Weekly menu. . 0 kcal.' },
    {
      case: 'the Russian texts',
      description: { meals: ['Breakfast', 'Snack'], calories: 2140.4 },
      table: russian,
      lang: 'ru',
      line: 'Меню на неделю. Завтрак, Перекус. 2140 ккал.',
    },
    { case: 'an entry without figures', description: {}, table: english, lang: 'en', line: 'Weekly menu. .  kcal.' },
  ])('reads "$line" for $case', ({ description, table, lang, line }) => {
    // A key absent from the table comes back as itself, so a missing translation would show up in
    // the compared line.
    expect(menuSummaryLine(description, (key) => table[key] ?? key, lang)).toBe(line);
  });
});
