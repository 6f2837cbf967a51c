/*
 * Checks the shape, order, repeatability and uniqueness of recipe ids over 300 generated slugs.
 */
import { describe, expect, it } from 'vitest';
import { RecipeIdMaker } from './recipe-id-maker';

/**
 * The fixed 13 digits split each half into a time and whatever digits follow, so the suffix length
 * can be measured.
 */
const ID = /^1111:(\d{13})(\d+):(\d{13})(\d+)$/;

describe('RecipeIdMaker', () => {
  const slugs = Array.from({ length: 300 }, (_, i) => `recipe-${i}`);

  it.each([
    { lang: 'en', suffix: 9 },
    { lang: 'ru', suffix: 10 },
  ])('gives $lang ids two 13-digit times, the second later, each with $suffix more digits', ({ lang, suffix }) => {
    for (const slug of slugs) {
      const [, first, firstSuffix, second, secondSuffix] = ID.exec(new RecipeIdMaker(suffix).idOf(lang, slug))!;
      expect([firstSuffix.length, secondSuffix.length]).toEqual([suffix, suffix]);
      expect(Number(second)).toBeGreaterThan(Number(first));
    }
  });

  // A new maker for each call shows that an id depends on its inputs alone, not on earlier calls.
  it('gives a recipe the same id on every build and every recipe its own', () => {
    const ids = slugs.map((slug) => new RecipeIdMaker(9).idOf('en', slug));
    expect(slugs.map((slug) => new RecipeIdMaker(9).idOf('en', slug))).toEqual(ids);
    expect(new Set(ids).size).toBe(slugs.length);
    expect(new RecipeIdMaker(9).idOf('ru', 'recipe-1')).not.toBe(ids[1]);
  });
});
