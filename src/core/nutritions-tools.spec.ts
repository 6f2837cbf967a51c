/*
 * Checks that an empty nutrition record is complete and shares nothing with an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { NutritionsTools } from './nutritions-tools';

describe('createEmptyNutritionFacts', () => {
  it('gives a new record of 21 zeros each time', () => {
    const tools = new NutritionsTools();
    const first = tools.createEmptyNutritionFacts();
    // Set before the second call, so a shared record would show 500 below.
    first.cal = 500;
    const second = tools.createEmptyNutritionFacts();
    expect(Object.keys(second)).toHaveLength(21);
    expect(Object.values(second).every((value) => value === 0)).toBe(true);
  });
});
