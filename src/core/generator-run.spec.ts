import { describe, expect, it } from 'vitest';
import { maxFromArray } from './generator-run';

describe('maxFromArray', () => {
  const keys = ['energy_param_min', 'energy_param_max', 'protein_param_min', 'protein_param_max'];

  it.each([
    { case: 'the greatest count', counts: [1, 0, 5, 2], key: 'protein_param_min' },
    { case: 'the earlier key of a tie', counts: [0, 4, 1, 4], key: 'energy_param_max' },
    { case: 'nothing when no count grew', counts: [0, 0, 0, 0], key: null },
  ])('gives $case', ({ counts, key }) => {
    expect(maxFromArray(counts, keys)).toBe(key);
  });
});
