/*
 * Checks the keywords that EnglishKeywords takes from database descriptions, with rows for the
 * limit of three, brackets, repeats and a text without commas.
 */
import { describe, expect, it } from 'vitest';
import { EnglishKeywords } from './english-keywords';

describe('EnglishKeywords', () => {
  // The wine row has six parts, but the loop stops at the third keyword, so "table" is never
  // reached. The second "dill" is skipped as a repeat. The butterhead part keeps its brackets
  // because it does not begin with one.
  it.each([
    { description: 'Cheese, cheddar', keywords: ['cheese', 'cheddar'] },
    { description: 'Carrots, raw', keywords: ['carrots', 'raw'] },
    { description: 'Beverages, alcoholic, wine, table, red, Merlot', keywords: ['beverages', 'alcoholic', 'wine'] },
    { description: 'Leeks, (bulb and lower leaf-portion), raw', keywords: ['leeks', 'bulb and lower leaf-portion', 'raw'] },
    { description: 'Lettuce, butterhead (includes boston and bibb types), raw', keywords: ['lettuce', 'butterhead (includes boston and bibb types)', 'raw'] },
    { description: 'Salt, table', keywords: ['salt', 'table'] },
    { description: 'Butter oil, anhydrous', keywords: ['butter oil', 'anhydrous'] },
    { description: 'Egg, whole, raw, fresh', keywords: ['egg', 'whole', 'raw'] },
    { description: 'Pickles, cucumber, dill, dill', keywords: ['pickles', 'cucumber', 'dill'] },
    { description: 'Honey', keywords: ['honey'] },
  ])('$description gives $keywords', ({ description, keywords }) => {
    expect(new EnglishKeywords().of(description)).toEqual(keywords);
  });
});
