/*
 * Checks the order of taps for blocks of one slot, of several and for no blocks; counts 3, 1, 2
 * put the first cells at 0, 3 and 4.
 */
import { describe, expect, it } from 'vitest';
import { mealCodePlan } from './my-actions';

describe('mealCodePlan', () => {
  it.each([
    { case: 'one slot per block', counts: [[1, 1], [1]], plan: [{ cell: 0 }, { cell: 1 }, { cell: 2 }] },
    {
      case: 'further slots through the block add button',
      counts: [[3, 1], [2]],
      plan: [{ cell: 0 }, { addTo: 0 }, { addTo: 0 }, { cell: 3 }, { cell: 4 }, { addTo: 2 }],
    },
    { case: 'no blocks', counts: [], plan: [] },
  ])('$case', ({ counts, plan }) => {
    expect(mealCodePlan(counts)).toEqual(plan);
  });
});
