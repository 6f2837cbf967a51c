/*
 * Holds shownNumber to exact strings, so the decimal mark, the grouping and the rounding are
 * checked together. The first table leaves out the third argument and expects unbroken digits; the
 * second passes true and expects separators. A missing language and 'de' both fall back to the
 * English form.
 */
import { describe, expect, it } from 'vitest';
import { shownNumber } from './shown-number';

// Russian groups thousands with a no-break space, so a figure never breaks over two lines.
const NBSP = '\u00a0';

describe('shownNumber', () => {
  it.each([
    { value: 0.8, lang: 'en', shown: '0.8' },
    { value: 0.8, lang: 'ru', shown: '0,8' },
    { value: 2400, lang: 'en', shown: '2400' },
    { value: 2400, lang: 'ru', shown: '2400' },
    { value: 1234567.25, lang: 'ru', shown: '1234567,25' },
    { value: 0.05, lang: 'ru', shown: '0,05' },
    { value: 3, lang: 'ru', shown: '3' },
    { value: 999, lang: 'en', shown: '999' },
    { value: 0, lang: 'en', shown: '0' },
    { value: -2, lang: 'en', shown: '-2' },
    { value: 12.5, lang: undefined, shown: '12.5' },
    { value: 1500.5, lang: 'de', shown: '1500.5' },
  ])('writes $value as "$shown" for $lang', ({ value, lang, shown }) => {
    expect(shownNumber(value, lang)).toBe(shown);
  });

  it.each([
    { value: 2400, lang: 'en', shown: '2,400' },
    { value: 2400, lang: 'ru', shown: `2${NBSP}400` },
    { value: 999, lang: 'ru', shown: '999' },
  ])('groups the thousands of $value as "$shown" for $lang when asked', ({ value, lang, shown }) => {
    expect(shownNumber(value, lang, true)).toBe(shown);
  });

  // 0.125 is exact in binary, a true tie, and the formatter rounds ties away from zero, giving
  // 0.13.
  it('keeps no more than the two decimals of the finest amount format', () => {
    expect(shownNumber(0.125, 'en')).toBe('0.13');
  });
});
