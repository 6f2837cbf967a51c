/*
 * Pins the scenario table and the menu grids that the shopping-list scenarios fill in, without
 * running a scenario. The table is checked by name, order and kind of registration, the grids by
 * their shape and by how often each recipe occurs in them. The grid of many recipes and the one
 * with several recipes per meal are compared with the same expected shopping list, so their recipe
 * counts have to agree.
 */
import { describe, expect, it } from 'vitest';
import { SCENARIOS } from './scenarios';
import selftestData from './selftest-data.json';
import {
  MANY_RECIPES,
  MANY_RECIPES_COUNT,
  MANY_RECIPES_PER_MEAL,
  SEVERAL_RECIPES,
  SINGLE_RECIPE,
  SINGLE_RECIPE_ONE_MEAL,
} from './shopping-list-scenarios';

const { recipeA, recipeB } = selftestData.recipeNames;

describe('the registration table', () => {
  // Position matters beyond the report: a development run picks scenarios by number, so "1-3"
  // means the first three names here.
  it('names the 21 scenarios in the order of the report, the first a smoke test', () => {
    expect(SCENARIOS.map((scenario) => scenario.name)).toEqual([
      'Test recipes',
      'Quick search',
      'Advanced search',
      'Add menu',
      'Edit menu',
      'Select / unselect shopping list',
      'Slow select / unselect shopping list',
      'Add menu (all Eat out)',
      'Add menu (all Left over)',
      'Add menu (the same recipe)',
      'Add menu (different recipes)',
      'Shopping list (single recipe)',
      'Shopping list (several recipes)',
      'Shopping list (many recipes)',
      'Shopping list (many recipes - oz)',
      'Shopping list (several recipes per meal)',
      'Edit shopping list (delete)',
      'Edit shopping list (add)',
      'Edit shopping list (edit)',
      'Shopping list (add and edit - oz)',
      'Edit shopping list (reset)',
    ]);
    expect(SCENARIOS.map((scenario) => scenario.registeredWith).filter((kind) => kind === 'testSmoke')).toHaveLength(1);
    expect(SCENARIOS[0].registeredWith).toBe('testSmoke');
  });
});

/**
 * Codes such as "Eat out" count for neither recipe.
 */
function occurrences(grid: readonly (readonly string[])[]) {
  const codes = grid.flat();
  return { A: codes.filter((code) => code === recipeA).length, B: codes.filter((code) => code === recipeB).length };
}

describe('the shopping-list grids', () => {
  it.each([
    { name: 'single recipe', grid: SINGLE_RECIPE, perDay: 3, A: 1, B: 0 },
    { name: 'several recipes', grid: SEVERAL_RECIPES, perDay: 3, A: 1, B: 1 },
    { name: 'many recipes', grid: MANY_RECIPES, perDay: 3, A: 10, B: 10 },
    { name: 'single recipe, breakfast only', grid: SINGLE_RECIPE_ONE_MEAL, perDay: 1, A: 1, B: 0 },
  ])('$name: seven days of $perDay slots, recipe A $A and B $B times, ending on a code', ({ grid, perDay, A, B }) => {
    expect(grid.map((day) => day.length)).toEqual(Array(7).fill(perDay));
    // For many recipes, slots 0 to 19 alternate between A and B, which gives ten of each, and slot
    // 20 is left over.
    expect(occurrences(grid)).toEqual({ A, B });
    // The last choice rebuilds the list from the complete grid only when it is a code.
    expect(['Eat out', 'Left over']).toContain(grid.flat().at(-1));
  });

  it('several recipes per meal: each day lists as many codes as its blocks count, ten of each recipe', () => {
    // Monday's counts 5, 3 and 1 add up to its nine codes; the other days hold three each, 27 in
    // all.
    expect(MANY_RECIPES_PER_MEAL.map((day) => day.length)).toEqual(MANY_RECIPES_COUNT.map((day) => day.reduce((a, b) => a + b, 0)));
    expect(MANY_RECIPES_COUNT.flat().every((count) => count >= 1 && count <= 5)).toBe(true);
    expect(occurrences(MANY_RECIPES_PER_MEAL)).toEqual({ A: 10, B: 10 });
    expect(MANY_RECIPES_PER_MEAL.flat().at(-1)).toBe('Left over');
  });
});
