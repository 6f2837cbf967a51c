/*
 * Fills one meal that is not switched on with given codes, then checks how many repeat words are
 * offered and which come first and last.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from '../../core/meal-code';
import { WeeklyMenu } from '../../core/weekly-menu';
import { repeatWords } from './repeat-words';

const TEA = 3;

function menuWith(codes: string[]): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.showBreakfast = true;
  codes.forEach((code, slot) => menu.setMealCode(2, TEA, MealCode.getCode(code), slot));
  return menu;
}

describe('repeatWords', () => {
  // Repeat2 and Repeat7 raise the next group to 3 and then 8, so eight words are offered, unused
  // groups included. Repeat15 would give 16, which the limit cuts to 15.
  it.each([
    { codes: [], last: 'Repeat1', count: 1 },
    { codes: ['Random', 'eat_out'], last: 'Repeat1', count: 1 },
    { codes: ['Repeat3'], last: 'Repeat4', count: 4 },
    { codes: ['Repeat2', 'Repeat7'], last: 'Repeat8', count: 8 },
    { codes: ['Repeat14'], last: 'Repeat15', count: 15 },
    { codes: ['Repeat15'], last: 'Repeat15', count: 15 },
  ])('with $codes in a hidden meal offers $count groups up to $last', ({ codes, last, count }) => {
    const words = repeatWords(menuWith(codes));
    expect([words.length, words[0], words.at(-1)]).toEqual([count, 'Repeat1', last]);
  });
});
