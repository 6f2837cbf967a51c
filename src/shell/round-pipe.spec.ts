/*
 * Checks RoundPipe's rounding, its optional digit grouping by language, and the null it gives for
 * values that are not finite numbers.
 */
import { describe, expect, it } from 'vitest';
import { RoundPipe } from './round-pipe';

describe('round', () => {
  const pipe = new RoundPipe();

  // Halves go towards positive infinity, as Math.round does: -2.5 gives -2, not -3. Without the
  // third argument 2399.5 becomes 2400 with no separator in either language.
  it.each([
    { value: 12.5, lang: 'en', shown: '13' },
    { value: 12.49, lang: 'en', shown: '12' },
    { value: 0.5, lang: 'en', shown: '1' },
    { value: 0, lang: 'en', shown: '0' },
    { value: 111.36, lang: 'en', shown: '111' },
    { value: 72.5, lang: 'en', shown: '73' },
    { value: -2.5, lang: 'en', shown: '-2' },
    { value: 2399.5, lang: 'en', shown: '2400' },
    { value: 2399.5, lang: 'ru', shown: '2400' },
  ])('shows $value as $shown ($lang)', ({ value, lang, shown }) => {
    expect(pipe.transform(value, lang)).toBe(shown);
  });

  it.each([
    { lang: 'en', shown: '2,400' },
    { lang: 'ru', shown: '2\u00a0400' },
  ])('groups a footnote figure as $lang readers do: $shown', ({ lang, shown }) => {
    expect(pipe.transform(2399.5, lang, true)).toBe(shown);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('shows nothing for %s', (value) => {
    expect(pipe.transform(value, 'en')).toBeNull();
  });
});
