// The figures of the nutrition summary: average daily nutrients of the shown meals and the
// calories of each shown meal on each day of the menu.
import { MealKinds } from '../../core/meal-kinds';
import { NutritionsTools } from '../../core/nutritions-tools';
import { PropertiesBean } from '../../core/properties-bean';
import type { NutritionFacts } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';

const DAYS_IN_WEEK = 7;
/** Never shown: the protein slice has no percentage. */
const NO_PERCENT = -1;
const EMPTY_FACTS: Readonly<NutritionFacts> = new NutritionsTools().createEmptyNutritionFacts();

export const DV_TOTAL_FAT = NutritionsTools.DV_TOTAL_FAT;
export const DV_TOTAL_CARB = NutritionsTools.DV_TOTAL_CARB;
export const DV_SAT_FAT = NutritionsTools.DV_SAT_FAT;
const DV_OTHER_FATS = DV_TOTAL_FAT - DV_SAT_FAT;

/** The calorie chart: one row of seven whole kcal per shown meal, with the meal keys and day labels. */
export interface CaloriesChartData {
  rows: number[][];
  mealsArray: string[];
  weekdays: string[];
}

/** The nearest whole number, a half going up (-2.5 gives -2). */
export function R(value: number): number {
  return Math.round(value);
}

/** The per-serving record of a slot; an empty slot or a recipe without facts counts as all zeros. */
export function slotFacts(menu: WeeklyMenu, weekday: number, meal: number, slot: number): Readonly<NutritionFacts> {
  return menu.getRecipe(weekday, meal, slot)?.nutritionFacts?.[PropertiesBean.SERVING] ?? EMPTY_FACTS;
}

/** [[fat g, carbohydrates g, protein g], [fat %, carbohydrates %, -1]]; percentages of the unrounded grams. */
export function getNutritionsChartData(menu: WeeklyMenu, showMeals: readonly number[], servings: number): number[][] {
  const [fat, carbs, protein] = dailyAverages(menu, showMeals, servings, (facts) => [
    facts.totalFat,
    facts.totalCarb,
    facts.protein,
  ]);
  return [
    [R(fat), R(carbs), R(protein)],
    [R((fat / DV_TOTAL_FAT) * 100), R((carbs / DV_TOTAL_CARB) * 100), NO_PERCENT],
  ];
}

/** [[saturated g, other fats g], [saturated %, other fats %]]. */
export function getFatChartData(menu: WeeklyMenu, showMeals: readonly number[], servings: number): number[][] {
  const [saturated, other] = dailyAverages(menu, showMeals, servings, (facts) => [
    facts.satFat,
    facts.totalFat - facts.satFat,
  ]);
  return [
    [R(saturated), R(other)],
    [R((saturated / DV_SAT_FAT) * 100), R((other / DV_OTHER_FATS) * 100)],
  ];
}

/** The kcal of each shown meal on each day, the menu's first day first. */
export function getCaloriesChartData(
  menu: WeeklyMenu,
  showMeals: readonly number[],
  servings: number,
  localWeekdays: readonly string[],
): CaloriesChartData {
  const rows = showMeals.map(() => new Array<number>(DAYS_IN_WEEK).fill(0));
  const weekdays: string[] = [];
  for (let column = 0; column < DAYS_IN_WEEK; column++) {
    const weekday = (menu.startFrom + column) % DAYS_IN_WEEK;
    weekdays.push(localWeekdays[weekday]);
    showMeals.forEach((meal, row) => {
      for (let slot = 0; slot < menu.getSize(weekday, meal); slot++) {
        rows[row][column] += slotFacts(menu, weekday, meal, slot).cal * servings;
      }
    });
  }
  return {
    rows: rows.map((row) => row.map(R)),
    mealsArray: showMeals.map((meal) => MealKinds.MEALS[meal]),
    weekdays,
  };
}

/**
 * Average daily sums of the picked values over the shown meals, Monday to Sunday, times the
 * servings; each day's sum is averaged over its meals and the days' averages are scaled back up
 * by the number of meals. A menu that shows no meal has no day to average over and gives zeros.
 */
function dailyAverages(
  menu: WeeklyMenu,
  showMeals: readonly number[],
  servings: number,
  pick: (facts: Readonly<NutritionFacts>) => number[],
): number[] {
  const width = pick(EMPTY_FACTS).length;
  const totals = new Array<number>(width).fill(0);
  let days = 0;
  for (let weekday = 0; weekday < DAYS_IN_WEEK; weekday++) {
    const sums = new Array<number>(width).fill(0);
    let meals = 0;
    for (const meal of showMeals) {
      for (let slot = 0; slot < menu.getSize(weekday, meal); slot++) {
        pick(slotFacts(menu, weekday, meal, slot)).forEach((value, index) => (sums[index] += value));
      }
      meals++;
    }
    if (meals !== 0) {
      sums.forEach((sum, index) => (totals[index] += sum / meals));
      days++;
    }
  }
  if (days === 0) {
    return totals;
  }
  return totals.map((total) => ((total * showMeals.length) / days) * servings);
}
