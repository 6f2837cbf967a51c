/*
 * Runs `isFilledByRun` over one small menu, first for a run without a slot, which fills the whole
 * menu, then for refills of a single slot. Each case asks about every key of `codes`, so a slot
 * wrongly added fails it just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from '../../core/meal-code';
import type { SlotAddress } from '../../core/slot-address';
import { isFilledByRun } from './filling-slots';

// Monday's breakfast holds five slots: random, chosen recipe, eat out, and two of repeat group 3;
// Tuesday's breakfast one more of group 3 and one of group 4.
const codes: Record<string, MealCode> = {
  '0:0:0': MealCode.RANDOM,
  '0:0:1': MealCode.getCodeById('1111:10:1'),
  '0:0:2': MealCode.EAT_OUT,
  '0:0:3': MealCode.getCode('Repeat3'),
  '0:0:4': MealCode.getCode('Repeat3'),
  '1:0:0': MealCode.getCode('Repeat3'),
  '1:0:1': MealCode.getCode('Repeat4'),
};
const codeAt = ({ weekday, meal, n }: SlotAddress) => codes[`${weekday}:${meal}:${n}`];
/**
 * The keys keep the order in which `codes` lists them, and `toEqual` compares order too, so the
 * `slots` of a case must be written in that order.
 */
const filled = (run: { slot?: SlotAddress }) =>
  Object.keys(codes).filter((key) => {
    const [weekday, meal, n] = key.split(':').map(Number);
    return isFilledByRun(run, codeAt, { weekday, meal, n });
  });

describe('isFilledByRun', () => {
  it.each([
    { name: 'the whole menu: every random and repeat slot', run: {}, slots: ['0:0:0', '0:0:3', '0:0:4', '1:0:0', '1:0:1'] },
    { name: 'one random slot: that slot only', run: { slot: { weekday: 0, meal: 0, n: 0 } }, slots: ['0:0:0'] },
    { name: 'one slot of a repeat group: the whole group', run: { slot: { weekday: 1, meal: 0, n: 0 } }, slots: ['0:0:3', '0:0:4', '1:0:0'] },
    { name: 'a chosen recipe refilled: that slot only', run: { slot: { weekday: 0, meal: 0, n: 1 } }, slots: ['0:0:1'] },
  ])('$name', ({ run, slots }) => {
    expect(filled(run)).toEqual(slots);
  });
});
