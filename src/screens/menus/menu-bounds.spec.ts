/*
 * Pins down the path of a daily limit from typed text to the message the user sees. `readBound`
 * turns one text into a figure or a refusal, `checkLimit` reads a pair of them and adds error
 * keys, and `limitCorrectionNotice` words the result. The notice cases feed it the real output of
 * `checkLimit`, so they also fail when that output changes.
 */
import { describe, expect, it } from 'vitest';
import type { MenuParameter } from '../../core/records';
import { checkLimit, limitCorrectionNotice, MAX_DAILY_BOUND, NO_BOUND, readBound, shownBound } from './menu-bounds';

describe('readBound', () => {
  // The cap itself is accepted and one more is refused. 0 is a bound of its own, whereas an empty
  // text, blanks and null all mean no bound.
  it.each([
    { typed: '', read: { bound: NO_BOUND } },
    { typed: '   ', read: { bound: NO_BOUND } },
    { typed: null, read: { bound: NO_BOUND } },
    { typed: '2,5', read: { bound: 2.5 } },
    { typed: '2.5', read: { bound: 2.5 } },
    { typed: '0', read: { bound: 0 } },
    { typed: String(MAX_DAILY_BOUND), read: { bound: MAX_DAILY_BOUND } },
    { typed: String(MAX_DAILY_BOUND + 1), read: { refused: 'too_large' } },
    { typed: '0x10', read: { refused: 'not_a_number' } },
    { typed: '1e308', read: { refused: 'not_a_number' } },
    { typed: '-5', read: { refused: 'not_a_number' } },
    { typed: '12a', read: { refused: 'not_a_number' } },
  ])('reads "$typed" as $read', ({ typed, read }) => {
    expect(readBound(typed)).toEqual(read);
  });

  // Each row goes both ways: 2.5 with a comma mark is shown as "2,5", which must read back as 2.5.
  // No bound makes the trip through the empty text.
  it.each([
    { bound: NO_BOUND, mark: '.', shown: '' },
    { bound: 0, mark: '.', shown: '0' },
    { bound: 2.5, mark: ',', shown: '2,5' },
    { bound: 1800, mark: ',', shown: '1800' },
  ] as const)('shows the stored bound $bound as "$shown" and reads it back as the same figure', ({ bound, mark, shown }) => {
    expect(shownBound(bound, mark)).toBe(shown);
    expect(readBound(shown)).toEqual({ bound });
  });
});

describe('checkLimit', () => {
  // A maximum of 0 is a real limit, so a minimum of 1 is above it; an empty maximum reads as
  // `NO_BOUND`, which is below 0 and must not count as exceeded.
  it.each([
    { name: 'a pair in order', limit: { selected: true, min: '1800', max: '2500' }, errors: {} },
    { name: 'equal bounds', limit: { selected: true, min: '2,5', max: '2.5' }, errors: {} },
    { name: 'a minimum above its maximum', limit: { selected: true, min: '2500', max: '1800' }, errors: { minError: 'min_above_max' } },
    { name: 'a minimum above a maximum of 0', limit: { selected: true, min: '1', max: '0' }, errors: { minError: 'min_above_max' } },
    { name: 'a minimum without a maximum', limit: { selected: true, min: '2500', max: '' }, errors: {} },
    { name: 'an unticked pair out of order', limit: { selected: false, min: '2500', max: '1800' }, errors: {} },
    { name: 'a figure that is none', limit: { selected: true, min: '0x10', max: '1e308' }, errors: { minError: 'not_a_number', maxError: 'not_a_number' } },
    { name: 'a refused text in an unticked limit', limit: { selected: false, min: '', max: 'abc' }, errors: { maxError: 'not_a_number' } },
    { name: 'a maximum above the cap', limit: { selected: true, min: '10', max: '250000' }, errors: { maxError: 'too_large' } },
  ])('$name', ({ limit, errors }) => {
    const { minError, maxError } = checkLimit(limit);
    // An error key that a row leaves out is expected to be undefined, so an unexpected error under
    // the other field fails the row.
    expect({ minError, maxError }).toEqual({ minError: undefined, maxError: undefined, ...errors });
  });
});

describe('limitCorrectionNotice', () => {
  // The stored 50 and 150 must not turn up in a notice: its figures come from the typed texts, as
  // 1500.5 against 150 shows.
  const protein: MenuParameter = { name: 'protein_param', selected: true, min: 50, max: 150, unit: 'gr' };
  const text = (key: string) => ({ protein_param: 'Protein', gr: 'g' })[key] ?? key;

  it.each([
    {
      name: 'names both figures of a minimum above its maximum',
      typed: { min: '1500,5', max: '150' },
      lang: 'en',
      notice: { key: 'limit_min_above_max', params: { nutrient: 'Protein', unit: 'g', min: '1500.5', max: '150' } },
    },
    {
      name: 'writes the figures in the language of the screen',
      typed: { min: '1500,5', max: '150' },
      lang: 'ru',
      notice: { key: 'limit_min_above_max', params: { nutrient: 'Protein', unit: 'g', min: '1500,5', max: '150' } },
    },
    {
      name: 'names the nutrient of a text that is no figure',
      typed: { min: '12', max: '1e5' },
      lang: 'en',
      notice: { key: 'limit_value_refused', params: { nutrient: 'Protein' } },
    },
  ])('$name', ({ typed, lang, notice }) => {
    // The limit has to be selected here, since `checkLimit` reports a minimum above its maximum
    // only for a limit that applies.
    expect(limitCorrectionNotice(protein, checkLimit({ selected: true, ...typed }), text, lang)).toEqual(notice);
  });
});
