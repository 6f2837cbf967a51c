/*
 * Pins the order of the six meal kinds, on which show flags, indices and translation keys depend
 * to line up.
 */
import { describe, expect, it } from 'vitest';
import { MealKinds } from './meal-kinds';

describe('MealKinds', () => {
  // Flags are matched by position and must be exactly true to count, so undefined and null hide a
  // kind just as false does; the result is in index order.
  it.each([
    { case: 'tea and breakfast', flags: [true, false, false, true, false, false], indices: [0, 3], keys: ['Breakfast', 'Tea'] },
    { case: 'all six', flags: [true, true, true, true, true, true], indices: [0, 1, 2, 3, 4, 5], keys: [...MealKinds.MEALS] },
    { case: 'none, flags unset', flags: [undefined, false, null, false, false, false], indices: [], keys: [] },
    { case: 'snack', flags: [false, false, false, false, false, true], indices: [5], keys: ['Snack'] },
  ])('gives the shown kinds for $case', ({ flags, indices, keys }) => {
    expect(MealKinds.getAvailableMeals(...flags)).toEqual(indices);
    expect(MealKinds.getStringMeals(...flags)).toEqual(keys);
  });

  it.each([
    { key: 'Breakfast', index: 0 },
    { key: 'Second_breakfast', index: 1 },
    { key: 'Tea', index: 3 },
    { key: 'Snack', index: 5 },
    { key: 'tea', index: -1 },
  ])('finds "$key" at $index', ({ key, index }) => {
    // The lookup is case-sensitive, so the lower-case tea gives -1 although Tea is index 3.
    expect(MealKinds.getMeal(key)).toBe(index);
  });

  it('lists the six indices', () => {
    expect(MealKinds.getMeals()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
