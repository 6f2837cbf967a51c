/*
 * Checks the summary's figures on small menus built in memory. The helpers make a recipe with
 * chosen nutrients and a week in which each day holds the same slots, so an expected daily average
 * is simply the sum of one day. The tests then cover averaging, percentages, servings, missing
 * data and the order of the calorie columns.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from '../../core/meal-code';
import { NutritionsTools } from '../../core/nutritions-tools';
import { makeRecipe } from '../../core/recipe.fixture';
import type { NutritionFacts, Recipe } from '../../core/records';
import { WeeklyMenu } from '../../core/weekly-menu';
import { getCaloriesChartData, getFatChartData, getNutritionsChartData, R } from './summary-figures';

/**
 * These numbers are positions in `MealKinds.MEALS`, as the calorie test confirms with its meal
 * keys, and they also serve as keys of the slots.
 */
const BREAKFAST = 0;
const LUNCH = 2;
const DINNER = 4;
/**
 * Index 0 is Monday, the same numbering as the weekday loop in `menuOf`.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

function recipe(id: string, facts: Partial<NutritionFacts>): Recipe {
  const recipe = makeRecipe({ id });
  const empty = new NutritionsTools().createEmptyNutritionFacts();
  // The figures read a single record, the one for a serving. The other is left at zeros, so
  // reading the wrong one would show up as missing nutrients.
  recipe.nutritionFacts = [{ ...empty, ...facts }, empty];
  return recipe;
}

/** A menu with the given meals shown; every day of each listed kind holds the given slots. */
function menuOf(slots: Partial<Record<number, Array<Recipe | null>>>, shown: number[], startFrom = 0): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.startFrom = startFrom;
  menu.showBreakfast = shown.includes(BREAKFAST);
  menu.showLunch = shown.includes(LUNCH);
  menu.showDinner = shown.includes(DINNER);
  // Object keys arrive as strings, hence the conversion back to a number for each call.
  for (const [kind, recipes] of Object.entries(slots)) {
    for (let weekday = 0; weekday < 7; weekday++) {
      for (const slotRecipe of recipes ?? []) {
        menu.addRecipe(weekday, slotRecipe, Number(kind));
        // Each slot gets a recipe and a code together, so both lists keep the same length; an
        // empty slot is entered as eaten out.
        menu.addRecipeCode(weekday, slotRecipe ? MealCode.getCodeById(slotRecipe.id) : MealCode.EAT_OUT, Number(kind));
      }
    }
  }
  return menu;
}

describe('the nutrients and fat figures', () => {
  it('average the week per day, whatever the number of shown meals', () => {
    // 20 g of fat a day over the week, spread over one meal or over two.
    const one = menuOf({ [BREAKFAST]: [recipe('a', { totalFat: 20, satFat: 5, totalCarb: 90, protein: 30 })] }, [BREAKFAST]);
    // Each day sums to 20 g of fat here as well. Divided by two meals that is 10, and the week's
    // 70 × 2 meals / 7 days brings it back to 20.
    const two = menuOf(
      {
        [BREAKFAST]: [recipe('b', { totalFat: 12, satFat: 5, totalCarb: 40, protein: 10 })],
        [DINNER]: [recipe('c', { totalFat: 8, totalCarb: 50, protein: 20 })],
      },
      [BREAKFAST, DINNER],
    );
    for (const [menu, shown] of [
      [one, [BREAKFAST]],
      [two, [BREAKFAST, DINNER]],
    ] as const) {
      // 20 g of the 65 g daily fat value is 30.8 %, shown as 31. The -1 marks protein, which has
      // no percentage.
      expect(getNutritionsChartData(menu, shown, 1)).toEqual([
        [20, 90, 30],
        [31, 30, -1],
      ]);
    }
    // Other fats are the total less the saturated part: 20 - 5 = 15 g.
    expect(getFatChartData(one, [BREAKFAST], 1)).toEqual([
      [5, 15],
      [25, 33],
    ]);
  });

  it('take the percentages from the unrounded grams and scale by the servings factor', () => {
    const menu = menuOf({ [LUNCH]: [recipe('a', { totalFat: 16.2 })] }, [LUNCH]);
    // 32.4 g of fat is 49.8 % of 65 g: shown as 50, not as the 49 % of 32 g.
    expect(getNutritionsChartData(menu, [LUNCH], 2)).toEqual([
      [32, 0, 0],
      [50, 0, -1],
    ]);
  });

  it('count hidden meal kinds, empty slots and recipes without facts as nothing', () => {
    const withoutFacts = makeRecipe({ id: 'x', withFacts: false });
    // The null slot and the recipe without facts add zeros to the 7 g of the first one, and the
    // large lunch values would stand out if a hidden meal were counted.
    const menu = menuOf(
      {
        [BREAKFAST]: [recipe('a', { totalFat: 7, satFat: 7 }), null, withoutFacts],
        [LUNCH]: [recipe('hidden', { totalFat: 700, satFat: 700, cal: 7000 })],
      },
      [BREAKFAST],
    );
    expect(getFatChartData(menu, [BREAKFAST], 1)).toEqual([
      [7, 0],
      [35, 0],
    ]);
  });

  it.each([
    { name: 'no shown meal', slots: { [LUNCH]: [recipe('a', { totalFat: 30, cal: 500 })] }, shown: [] as number[] },
    { name: 'only recipes without facts', slots: { [LUNCH]: [makeRecipe({ id: 'x', withFacts: false })] }, shown: [LUNCH] },
  ])('give zeros, never NaN, for a menu with $name', ({ slots, shown }) => {
    // Without a shown meal no day is counted, and the averaging returns its zeros before it would
    // divide by 0. With a recipe lacking facts seven days are counted, each with a sum of 0.
    const menu = menuOf(slots, shown);
    expect(getNutritionsChartData(menu, shown, 1)).toEqual([
      [0, 0, 0],
      [0, 0, -1],
    ]);
    expect(getFatChartData(menu, shown, 1)).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // With no shown meal there are no rows at all, and `every` holds for an empty list.
    expect(getCaloriesChartData(menu, shown, 1, WEEKDAYS).rows.flat().every((kcal) => kcal === 0)).toBe(true);
  });
});

describe('the calorie figures', () => {
  it('give one row per shown meal, in meal order, with the days from the start weekday', () => {
    const menu = menuOf(
      {
        [DINNER]: [recipe('d', { cal: 600.4 })],
        [BREAKFAST]: [recipe('b', { cal: 250.5 }), recipe('b2', { cal: 100 })],
        [LUNCH]: [recipe('hidden', { cal: 9999 })],
      },
      [BREAKFAST, DINNER],
      2,
    );
    // The code and the recipe of Thursday's dinner are replaced together, so the slot remains but
    // has no recipe to take calories from.
    menu.getMealCodes(3, DINNER)?.splice(0, 1, MealCode.EAT_OUT);
    menu.getMeal(DINNER).set(3, [null]);

    const figures = getCaloriesChartData(menu, [BREAKFAST, DINNER], 1, WEEKDAYS);

    expect(figures.mealsArray).toEqual(['Breakfast', 'Dinner']);
    // The start weekday is 2, so column 0 is Wednesday and column 5 is (2 + 5) % 7 = 0, Monday.
    expect(figures.weekdays).toEqual(['We', 'Th', 'Fr', 'Sa', 'Su', 'Mo', 'Tu']);
    // Thursday, the second column, has its dinner eaten out; 350.5 kcal rounds up.
    expect(figures.rows).toEqual([
      [351, 351, 351, 351, 351, 351, 351],
      [600, 0, 600, 600, 600, 600, 600],
    ]);
  });

  it('leave the nutrient averages alone when the start weekday changes', () => {
    const slots = { [BREAKFAST]: [recipe('a', { totalFat: 10, protein: 3 })] };
    // The averages run over weekdays 0 to 6 without reading `startFrom`; it affects the calorie
    // columns alone.
    expect(getNutritionsChartData(menuOf(slots, [BREAKFAST], 5), [BREAKFAST], 1)).toEqual(
      getNutritionsChartData(menuOf(slots, [BREAKFAST], 0), [BREAKFAST], 1),
    );
  });
});

describe('R', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    [0, 0],
  ])('rounds %d to %d', (value, rounded) => {
    // A half goes towards positive infinity, so -2.5 becomes -2 and not -3.
    expect(R(value)).toBe(rounded);
  });
});
