/*
 * Checks the weekday rotation for three start days and that callers cannot alter the shared
 * weekday list.
 */
import { describe, expect, it } from 'vitest';
import { MenuUtils } from './menu-utils';

describe('MenuUtils', () => {
  const utils = new MenuUtils();

  it.each([
    { startFrom: 0, days: [0, 1, 2, 3, 4, 5, 6], key: 'Monday' },
    { startFrom: 3, days: [3, 4, 5, 6, 0, 1, 2], key: 'Thursday' },
    { startFrom: 6, days: [6, 0, 1, 2, 3, 4, 5], key: 'Sunday' },
  ])('orders the days of a menu starting on $key', ({ startFrom, days, key }) => {
    // For 3, the fifth index is (3 + 4) % 7 = 0, so Monday follows Sunday.
    expect(utils.getMenuDays(startFrom)).toEqual(days);
    expect(utils.getStartFromByIndex(startFrom)).toBe(key);
  });

  it('hands out a fresh list of the weekday keys, Monday first', () => {
    const weekdays = utils.getWeekdays();
    // Reverses in place, which would reach the module's constant if no copy were returned.
    weekdays.reverse();
    expect(utils.getWeekdays()).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
  });
});
