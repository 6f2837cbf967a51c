import { describe, expect, it } from 'vitest';
import { isBoundKey, NO_BOUND, parseBound, REFUSED, shownBound } from './menu-bounds';

describe('parseBound', () => {
  it.each([
    { typed: null, bound: NO_BOUND },
    { typed: '', bound: NO_BOUND },
    { typed: undefined, bound: NO_BOUND },
    { typed: 0, bound: 0 },
    { typed: 1800, bound: 1800 },
    { typed: '12.5', bound: 12.5 },
    { typed: Number.NaN, bound: REFUSED },
    { typed: Number.POSITIVE_INFINITY, bound: REFUSED },
    { typed: '1e999', bound: REFUSED },
    { typed: -5, bound: REFUSED },
    { typed: 'abc', bound: REFUSED },
  ])('takes $typed as $bound', ({ typed, bound }) => {
    expect(parseBound(typed)).toBe(bound);
  });

  it('shows no bound as an empty input and keeps 0', () => {
    expect([shownBound(NO_BOUND), shownBound(0), shownBound(225)]).toEqual([null, 0, 225]);
  });
});

describe('isBoundKey', () => {
  const plain = { ctrlKey: false, metaKey: false, altKey: false };
  it.each([
    { key: '7', taken: true },
    { key: '.', taken: true },
    { key: 'Backspace', taken: true },
    { key: 'ArrowLeft', taken: true },
    { key: 'e', taken: false },
    { key: '-', taken: false },
    { key: '+', taken: false },
    { key: ' ', taken: false },
  ])('takes the key "$key": $taken', ({ key, taken }) => {
    expect(isBoundKey({ key, ...plain })).toBe(taken);
  });

  it('lets shortcuts such as paste through', () => {
    expect(isBoundKey({ key: 'v', ...plain, ctrlKey: true })).toBe(true);
  });
});
