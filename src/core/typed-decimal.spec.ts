/*
 * Checks how typed text becomes a figure or a named reason for refusal. Both tables compare the
 * whole result object, so a wrong reason fails as surely as a wrong value. parsePositiveDecimal
 * builds on parseTypedDecimal, adding only the refusal of zero.
 */
import { describe, expect, it } from 'vitest';
import { MAX_AMOUNT, MAX_SERVINGS, parsePositiveDecimal, parseTypedDecimal } from './typed-decimal';

describe('parseTypedDecimal', () => {
  // The bound is inclusive: 1000000 passes and 1000001 does not. '1e308' fails on its form before
  // its size is looked at. Values that are already numbers skip the text pattern, so NaN and
  // infinity are caught by the finiteness check.
  it.each([
    { typed: '2,5', taken: { value: 2.5 } },
    { typed: '2.5', taken: { value: 2.5 } },
    { typed: ' 8 ', taken: { value: 8 } },
    { typed: ',5', taken: { value: 0.5 } },
    { typed: '3.', taken: { value: 3 } },
    { typed: '0', taken: { value: 0 } },
    { typed: 12.5, taken: { value: 12.5 } },
    { typed: '1000000', taken: { value: 1000000 } },
    { typed: '1000001', taken: { refused: 'too_large' } },
    { typed: '1e308', taken: { refused: 'not_a_number' } },
    { typed: '0x10', taken: { refused: 'not_a_number' } },
    { typed: '1,000.5', taken: { refused: 'not_a_number' } },
    { typed: '2,5,1', taken: { refused: 'not_a_number' } },
    { typed: '-3', taken: { refused: 'not_a_number' } },
    { typed: '', taken: { refused: 'not_a_number' } },
    { typed: 'abc', taken: { refused: 'not_a_number' } },
    { typed: null, taken: { refused: 'not_a_number' } },
    { typed: Number.NaN, taken: { refused: 'not_a_number' } },
    { typed: Number.POSITIVE_INFINITY, taken: { refused: 'not_a_number' } },
  ])('takes "$typed" as $taken', ({ typed, taken }) => {
    expect(parseTypedDecimal(typed, MAX_AMOUNT)).toEqual(taken);
  });
});

describe('parsePositiveDecimal', () => {
  // '0,0' is read as 0 and then refused as not positive, while '-1' never gets past the text
  // pattern.
  it.each([
    { typed: '2,5', taken: { value: 2.5 } },
    { typed: '1000', taken: { value: 1000 } },
    { typed: '0', taken: { refused: 'not_positive' } },
    { typed: '0,0', taken: { refused: 'not_positive' } },
    { typed: 0, taken: { refused: 'not_positive' } },
    { typed: '1000,5', taken: { refused: 'too_large' } },
    { typed: '1e308', taken: { refused: 'not_a_number' } },
    { typed: '-1', taken: { refused: 'not_a_number' } },
  ])('takes "$typed" servings as $taken', ({ typed, taken }) => {
    expect(parsePositiveDecimal(typed, MAX_SERVINGS)).toEqual(taken);
  });
});
