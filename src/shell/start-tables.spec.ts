/*
 * Checks which files the start preloads, order included: the nutrition index and both languages'
 * grocery tables, then the cookbook and translations of the named language, or nothing further
 * when none is named.
 */
import { describe, expect, it } from 'vitest';
import { startTablePaths } from './start-tables';

describe('startTablePaths', () => {
  const shared = [
    'content/data/nutrition-index.json',
    'content/data/grocery-units-en.json',
    'content/data/grocery-units-ru.json',
    'content/data/grocery-names-en.json',
    'content/data/grocery-names-ru.json',
  ];

  it.each([
    { lang: 'ru' as const, own: ['content/data/recipes-ru.json', 'assets/i18n/ru.json'] },
    { lang: 'en' as const, own: ['content/data/recipes-en.json', 'assets/i18n/en.json'] },
    { lang: undefined, own: [] },
  ])('gives both languages\' tables and the cookbook and texts of $lang', ({ lang, own }) => {
    expect(startTablePaths(lang)).toEqual([...shared, ...own]);
  });
});
