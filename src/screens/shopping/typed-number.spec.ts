/*
 * Runs one table of typed values through both parsers, which differ only at zero: '0' is no count
 * of servings but is an amount of 0.
 */
import { describe, expect, it } from 'vitest';
import { parseAmount, parseServings } from './typed-number';

describe('typed numbers', () => {
  it.each([
    { typed: '8', servings: 8, amount: 8 },
    { typed: ' 2.5 ', servings: 2.5, amount: 2.5 },
    { typed: '.5', servings: 0.5, amount: 0.5 },
    { typed: '0', servings: undefined, amount: 0 },
    { typed: '-3', servings: undefined, amount: undefined },
    { typed: 'abc', servings: undefined, amount: undefined },
    { typed: '', servings: undefined, amount: undefined },
    { typed: '0x10', servings: undefined, amount: undefined },
    { typed: '1e400', servings: undefined, amount: undefined },
    { typed: 'Infinity', servings: undefined, amount: undefined },
    { typed: Number.NaN, servings: undefined, amount: undefined },
    { typed: 4, servings: 4, amount: 4 },
    { typed: null, servings: undefined, amount: undefined },
  ])('take "$typed" as servings $servings and as amount $amount', ({ typed, servings, amount }) => {
    // `toBe` compares by `Object.is`, so a NaN slipping through would not pass for undefined.
    // '1e400' has the shape of a number but overflows to Infinity, so both parsers give undefined.
    expect(parseServings(typed)).toBe(servings);
    expect(parseAmount(typed)).toBe(amount);
  });
});
