/*
 * Checks how menu parameter records turn into a floor and a ceiling per nutrient, and how single
 * sides are then listed, moved, dropped or found to contradict each other. Each case builds its
 * records with one helper, passes them through fromParameters and reads the result back. The
 * limits are built anew in each case and share no state, so the order of the cases does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { DailyLimits } from './daily-limits';
import { PropertiesBean } from './properties-bean';
import type { MenuParameter } from './records';

const P = PropertiesBean;
/**
 * Selected by default, so that just the cases about unselected records pass the fourth argument.
 */
const parameter = (name: string, min: number, max: number, selected = true): MenuParameter => ({ name, selected, min, max, unit: 'gr' });

describe('DailyLimits', () => {
  it('takes the selected records of known names, a figure below 0 setting no side', () => {
    const limits = DailyLimits.fromParameters([
      parameter(P.CALORIES, 1500, -1),
      parameter(P.PROTEIN, 50, 90, false),
      parameter('unknown_param', 1, 2),
      parameter(P.SAT_FAT, 0, 20),
    ]);
    // The maximum of -1 leaves the calories without an upper side, while the minimum of 0 counts
    // as a side, since the test is for 0 or more.
    expect(limits.bounds().map((b) => [b.key, b.value])).toEqual([
      [`${P.CALORIES}_min`, 1500],
      [`${P.SAT_FAT}_min`, 0],
      [`${P.SAT_FAT}_max`, 20],
    ]);
    expect(limits.limitedNutrients()).toEqual([0, 3]);
  });

  it.each([
    { case: 'no records', parameters: null, empty: true },
    { case: 'only unselected records', parameters: [parameter(P.CALORIES, 1, 2, false)], empty: true },
    { case: 'a record with both sides below 0', parameters: [parameter(P.CALORIES, -1, -1)], empty: true },
    { case: 'one side set', parameters: [parameter(P.CARBOHYDRATES, -1, 90)], empty: false },
  ])('sets no limit from $case unless a side is set', ({ parameters, empty }) => {
    expect(DailyLimits.fromParameters(parameters).isEmpty()).toBe(empty);
  });

  it('names the minimum of the first limit whose minimum lies above its maximum', () => {
    const limits = DailyLimits.fromParameters([parameter(P.CALORIES, 1000, 2000), parameter(P.PROTEIN, 90, 50), parameter(P.TOTAL_FAT, 80, 10)]);
    // Protein (90 over 50) and total fat (80 over 10) both contradict themselves; the search stops
    // at protein, which has the lower index. Equal sides, as 2000 and 2000 below, are no
    // contradiction.
    expect(limits.contradiction()).toMatchObject({ key: `${P.PROTEIN}_min`, value: 90 });
    expect(DailyLimits.fromParameters([parameter(P.CALORIES, 2000, 2000)]).contradiction()).toBeUndefined();
  });

  it('moves or drops one side and leaves the rest', () => {
    const limits = DailyLimits.fromParameters([parameter(P.CALORIES, 1000, 2000), parameter(P.PROTEIN, 60, -1)]);
    const [calMin] = limits.bounds();
    expect(limits.without(calMin).bounds().map((b) => b.key)).toEqual([`${P.CALORIES}_max`, `${P.PROTEIN}_min`]);
    expect(limits.withBound(calMin, 1200).floors[0]).toBe(1200);
    expect(limits.floors[0]).toBe(1000);
  });
});
