/*
 * Checks the least total cost of giving each place a recipe of its own, first on small cases
 * worked out by hand and then against an exhaustive search. A cost function passed to each call
 * turns a place and a recipe into a figure, so the same lists can be weighed differently.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentBound } from './assignment-bound';

describe('AssignmentBound.leastTotal', () => {
  const figures = [5, 1, 3, 8];
  it.each([
    { case: 'no places', suitable: [], total: 0 },
    { case: 'each place its cheapest when they differ', suitable: [[0, 1], [2, 3]], total: 1 + 3 },
    // Both places like recipe 1 best; one of them must settle for the next cheapest it may take.
    { case: 'a shared favourite goes to one place only', suitable: [[1, 3], [1, 0]], total: 1 + 5 },
    { case: 'a place nothing suits', suitable: [[0], []], total: Infinity },
    { case: 'more places than recipes', suitable: [[0], [0], [0], [0], [0]], total: Infinity },
    { case: 'two places with one recipe between them', suitable: [[2], [2]], total: Infinity },
  ])('$case', ({ suitable, total }) => {
    // The last case passes the early checks on counts and empty lists, so its infinity comes from
    // the forbidden price left in the finished total.
    expect(AssignmentBound.leastTotal(suitable, figures.length, (_, r) => figures[r])).toBe(total);
  });

  it('weighs a place by its own factor, as a repeat group counts on each of its days', () => {
    // Place 0 fills two slots: giving it the cheap recipe saves more than giving it to place 1.
    const total = AssignmentBound.leastTotal([[1, 2], [1, 2]], figures.length, (p, r) => (p === 0 ? 2 : 1) * figures[r]);
    // The other way round would cost 2 * 3 + 1 = 7 instead of 5.
    expect(total).toBe(2 * 1 + 3);
  });

  it('agrees with trying every assignment on a larger list', () => {
    const costs = [7, 2, 9, 4, 4, 1, 8, 6];
    const suitable = [[0, 1, 2, 3], [1, 3, 5], [2, 5, 6, 7], [0, 1, 5, 7]];
    let best = Infinity;
    // Tries the places in order and copies the taken set for each branch, so siblings do not
    // affect one another. The best total is 26: recipes 0, 3, 5 and 1 at 7 + 8 + 3 + 8.
    const walk = (p: number, taken: Set<number>, sum: number): void => {
      if (p === suitable.length) {
        best = Math.min(best, sum);
        return;
      }
      for (const r of suitable[p].filter((r) => !taken.has(r))) {
        walk(p + 1, new Set([...taken, r]), sum + costs[r] * (p + 1));
      }
    };
    walk(0, new Set(), 0);
    expect(AssignmentBound.leastTotal(suitable, costs.length, (p, r) => costs[r] * (p + 1))).toBe(best);
  });
});
