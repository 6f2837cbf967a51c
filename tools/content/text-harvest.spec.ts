/*
 * Exercises the harvest from its smallest readers up to whole documents. The first groups feed
 * single lines to one harvester each and compare the complete result, so an extra or reordered
 * entry fails as well as a missing one. The later groups pass small documents to
 * `harvestDocuments`, where headings, lists and tables decide which of those lines count. Many
 * rows expect an empty result, since a text that cannot be tied to one key has to be dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  expandRange,
  harvestDocuments,
  harvestIsForms,
  harvestPairs,
  harvestParenthesised,
  type HarvestedText,
  referencedKeys,
} from './text-harvest';

/**
 * The expected language is written out by hand, so these comparisons also check the detection by
 * Cyrillic letters.
 */
const en = (key: string, text: string): HarvestedText => ({ key, lang: 'en', text });
const ru = (key: string, text: string): HarvestedText => ({ key, lang: 'ru', text });

describe('expandRange', () => {
  // Numbers are counted, not compared as text, so 9 to 11 passes through 10. Weekday ranges keep
  // whatever surrounds the day name, and ends that form no range come back as the two given
  // strings.
  it.each([
    { first: 'Repeat1', last: 'Repeat3', out: ['Repeat1', 'Repeat2', 'Repeat3'] },
    { first: 'Repeat 9', last: 'Repeat 11', out: ['Repeat 9', 'Repeat 10', 'Repeat 11'] },
    { first: 'Friday_short', last: 'Sunday_short', out: ['Friday_short', 'Saturday_short', 'Sunday_short'] },
    { first: 'menu', last: 'summary', out: ['menu', 'summary'] },
  ])('$first to $last', ({ first, last, out }) => {
    expect(expandRange(first, last)).toEqual(out);
  });
});

describe('harvestParenthesised', () => {
  // When the counts differ, a lone text goes to the last key if a comma follows the first key, as
  // in "a", "b", "c" ("C"); keys joined by "and" get nothing. Shared texts come after the assigned
  // ones in the output, which the expected order reflects.
  it.each([
    { name: 'one key, one text', line: 'the title "menu" ("Menu") above', out: [en('menu', 'Menu')] },
    {
      name: 'English and Russian',
      line: '"cancel" ("Cancel", "Отменить")',
      out: [en('cancel', 'Cancel'), ru('cancel', 'Отменить')],
    },
    {
      name: 'two keys with a Russian text shared by both',
      line: '"menu" and "menus" ("Menu", "Menus"; both "Меню" in Russian)',
      out: [en('menu', 'Menu'), en('menus', 'Menus'), ru('menu', 'Меню'), ru('menus', 'Меню')],
    },
    {
      name: 'both texts shared',
      line: '"saturated_fat" and "sat_fat" (both "Sat Fat", "Нас. жиры")',
      out: [
        en('saturated_fat', 'Sat Fat'),
        en('sat_fat', 'Sat Fat'),
        ru('saturated_fat', 'Нас. жиры'),
        ru('sat_fat', 'Нас. жиры'),
      ],
    },
    {
      name: 'a range of keys and texts',
      line: '"Repeat1" to "Repeat2" ("Repeat 1" to "Repeat 2")',
      out: [en('Repeat1', 'Repeat 1'), en('Repeat2', 'Repeat 2')],
    },
    {
      name: 'parentheses inside the text',
      line: 'a heading "excluded_recipes" ("Excluded recipes (ingredients are not added)").',
      out: [en('excluded_recipes', 'Excluded recipes (ingredients are not added)')],
    },
    {
      name: 'words after the text',
      line: '"edit_info" ("Edit Info", id `edit-info-button`, icon "information-circle")',
      out: [en('edit_info', 'Edit Info')],
    },
    {
      name: 'texts after the word English',
      line: '"delete", "save_as" and "cancel" (English "Delete", "Save As", "Cancel")',
      out: [en('delete', 'Delete'), en('save_as', 'Save As'), en('cancel', 'Cancel')],
    },
    { name: 'a list whose last key is explained', line: '"a", "b", "c" ("C")', out: [en('c', 'C')] },
    { name: 'two keys and one text', line: '"x" and "y" ("X")', out: [] },
    { name: 'a field, not a key', line: '`gramText` ("g")', out: [] },
    { name: 'a name with a blank', line: '"Single recipe" ("x")', out: [] },
  ])('$name', ({ line, out }) => {
    expect(harvestParenthesised(line)).toEqual(out);
  });
});

describe('harvestPairs and harvestIsForms', () => {
  // A run needs at least two pairs joined by a comma, and a text with a digit or slash breaks the
  // pattern. That rules out the title check and the image attributes.
  it.each([
    {
      line: 'Unit words: "gr" "g", "kpl" "pcs" in English',
      out: [en('gr', 'g'), en('kpl', 'pcs')],
    },
    { line: '`checkTitle` "Recipes" "100" (index 1)', out: [] },
    { line: '"src" "assets/img/logo.png", "sizes" "512x512"', out: [] },
  ])('pairs in $line', ({ line, out }) => {
    expect(harvestPairs(line)).toEqual(out);
  });

  it('keeps the blank at the start of a Russian unit', () => {
    // The second form omits "in English", which the pattern treats as optional. Texts are taken
    // exactly as quoted, so " г" and "г" remain different units.
    expect(harvestIsForms('"gr_NF" is "g" in English and " г" in Russian, "g" is "g" and "г"')).toEqual([
      en('gr_NF', 'g'),
      ru('gr_NF', ' г'),
      en('g', 'g'),
      ru('g', 'г'),
    ]);
  });
});

describe('referencedKeys', () => {
  // After "the key" just the first quoted string is taken, so "Desserts" is left out although it
  // would pass as a key; "the keys" takes the whole run.
  it.each([
    { line: 'headed by the translation of "food_group" ("Food group:")', keys: ['food_group'] },
    { line: 'code "11" gives the key "type11", "Desserts"', keys: ['type11'] },
    { line: 'the keys "delete", "save_as" and "cancel"', keys: ['delete', 'save_as', 'cancel'] },
    { line: 'title key "settings"; the button "reset-settings-button"', keys: ['settings'] },
  ])('$line', ({ line, keys }) => {
    expect(referencedKeys(line)).toEqual(keys);
  });
});

describe('harvestDocuments', () => {
  // Each part probes one rule. The blank line after the colon does not close the key list because
  // no item has come yet, while the one after "Units" does. The second table has "icon" in its key
  // heading and is skipped. "stray" stands on a line about keys but outside the translation
  // section, whereas the unit pairs below it are harvested in any section.
  const notes = [
    '# Translation tables',
    '',
    '- The English table has 3 keys; the Russian table has the same 3 keys and one more, "quick_check".',
    '',
    'Keys that the screens name directly:',
    '',
    '- Home: "home", "help".',
    '- Units: "Monday" to "Wednesday" (3).',
    '',
    '| key | English | Russian |',
    '|---|---|---|',
    '| "gr" | "g" | "г" |',
    '| "Monday_short" to "Tuesday_short" | the same as the full names | "понедель.", "вторник" |',
    '| "msg" | "One." and "Two." on a second line | two sentences likewise |',
    '| "welcome_link" | "The homepage is at: " | "Домашняя страница: " |',
    '',
    '| list | header (icon, caption key) |',
    '|---|---|',
    '| language | "globe", "language" |',
    '',
    '# Something else',
    '',
    'Keys that are not listed here: "stray".',
    '- Unit words: "kg" "kilo", "lb" "pound".',
  ].join('\n');
  const harvest = harvestDocuments([notes]);

  it('takes keys from key lists, key columns and text pairs, nowhere else', () => {
    // The exact comparison also proves that "globe", "language" and "stray" stayed out. The
    // default sort puts capitals before small letters, the same order the harvest uses.
    expect(harvest.keys).toEqual(
      [
        'Monday',
        'Monday_short',
        'Tuesday',
        'Tuesday_short',
        'Wednesday',
        'gr',
        'help',
        'home',
        'kg',
        'lb',
        'msg',
        'quick_check',
        'welcome_link',
      ].sort(),
    );
  });

  it('pairs table texts with their keys, keeping blanks and line breaks', () => {
    // `arrayContaining` tolerates further texts, such as those of the unit pairs, so absent ones
    // need the separate filters below.
    expect(harvest.texts).toEqual(
      expect.arrayContaining([
        en('gr', 'g'),
        ru('gr', 'г'),
        ru('Monday_short', 'понедель.'),
        ru('Tuesday_short', 'вторник'),
        en('msg', 'One.\nTwo.'),
        en('welcome_link', 'The homepage is at: '),
      ]),
    );
    // An unquoted remark in a text column, like "two sentences likewise", yields no text, though
    // the row's key is still harvested.
    expect(harvest.texts.filter((t) => t.key === 'msg' && t.lang === 'ru')).toEqual([]);
    expect(harvest.texts.filter((t) => t.key === 'Monday_short' && t.lang === 'en')).toEqual([]);
  });

  it('finds the key that only the Russian table has', () => {
    // This key is in `harvest.keys` too, because that list covers the whole Russian table.
    expect(harvest.russianOnly).toEqual(['quick_check']);
  });
});

describe('English texts in brackets', () => {
  const harvest = harvestDocuments([
    [
      '# Side menu',
      'Labels are translation keys (English text in brackets).',
      '| 1 | "all_menus" (All Menus), hidden while editing | "Repeat" (Part 9) |',
      '# Elsewhere',
      'The entry "navigate" (Navigate) is shown.',
    ].join('\n'),
  ]);

  it('are taken only in the parts that say so, and never from a cross-reference', () => {
    // The sentence about brackets switches on its own section up to the next "# " heading, so
    // "navigate" gives nothing. "(Part 9)" gives nothing either, as the bracket pattern admits no
    // digits.
    expect(harvest.texts).toEqual([en('all_menus', 'All Menus')]);
  });
});
