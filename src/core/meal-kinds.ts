import type { MealFlag, ShowFlag } from './records';

/** The six meal kinds; the index order is binding for the stored grid, the generator and the summary. */
export class MealKinds {
  /** Translation keys of the meal kinds, by index. */
  static readonly MEALS: readonly string[] = [
    'Breakfast',
    'Second_breakfast',
    'Lunch',
    'Tea',
    'Dinner',
    'Snack',
  ];

  /** The show flag of a weekly menu for each meal kind, by index. */
  static readonly SHOW_FLAGS: readonly ShowFlag[] = [
    'showBreakfast',
    'showSecondBreakfast',
    'showLunch',
    'showTea',
    'showDinner',
    'showSnack',
  ];

  /** The suitability flag of a recipe for each meal kind, by index. */
  static readonly RECIPE_FLAGS: readonly MealFlag[] = [
    'breakfast',
    'secondBreakfast',
    'lunch',
    'tea',
    'dinner',
    'snack',
  ];

  static getMeals(): number[] {
    return MealKinds.MEALS.map((_, index) => index);
  }

  /** Indices of the shown kinds, ascending; the flags come in index order. */
  static getAvailableMeals(...showFlags: Array<boolean | null | undefined>): number[] {
    return MealKinds.getMeals().filter((index) => showFlags[index] === true);
  }

  static getStringMeals(...showFlags: Array<boolean | null | undefined>): string[] {
    return MealKinds.getAvailableMeals(...showFlags).map((index) => MealKinds.MEALS[index]);
  }

  /** Index of a meal key; -1 for a text that is no meal key. */
  static getMeal(key: string): number {
    return MealKinds.MEALS.indexOf(key);
  }
}
