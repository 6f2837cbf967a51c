/*
 * Checks how a failed menu generation becomes a message key with its figures. Each row passes a
 * reason, the generator's optional details and the menu's limits to blockingLimitNotice, and
 * compares the whole notice. Together the rows fix which source counts: the generator's bound
 * comes before the menu's, a reach is named only if it misses the bound, and a reason without a
 * matching limit gets a general message.
 */
import { describe, expect, it } from 'vitest';
import type { MenuParameter } from '../core/records';
import { blockingLimitNotice } from './blocking-limit-notice';

/**
 * Energy has a different figure at each end, so a notice that took the wrong one would show 900
 * instead of 1800.
 */
const parameters: MenuParameter[] = [
  { name: 'energy_param', selected: true, min: 1800, max: 900, unit: 'kcal' },
  { name: 'protein_param', selected: true, min: 150, max: -1, unit: 'gr' },
];
/**
 * `gr` reads as `g`, which shows that units are translated too.
 */
const words: Record<string, string> = { energy_param: 'Calories', protein_param: 'Protein', kcal: 'kcal', gr: 'g' };
/**
 * An unknown key comes back unchanged, so a missing word would appear as its raw key.
 */
const text = (key: string) => words[key] ?? key;

describe('blockingLimitNotice', () => {
  // Rounding keeps to the side that can be reached: 128.46 becomes 128 for a minimum, and 1139.71
  // becomes 1140 for a maximum, as 1139 would still be too low.
  it.each([
    {
      name: 'a minimum beyond what the cookbook reaches, the best figure rounded down',
      reason: 'protein_param_min',
      blocking: { key: 'protein_param_min', bound: 150, reach: 128.46 },
      notice: { key: 'blocked_min_reach', params: { nutrient: 'Protein', unit: 'g', bound: '150', reach: '128' } },
    },
    {
      name: 'a maximum below what the cookbook reaches, the least figure rounded up to a whole kcal',
      reason: 'energy_param_max',
      blocking: { key: 'energy_param_max', bound: 900, reach: 1139.71 },
      notice: { key: 'blocked_max_reach', params: { nutrient: 'Calories', unit: 'kcal', bound: '900', reach: '1140' } },
    },
    {
      name: 'a small best figure kept in tenths, its float noise not rounding it a tenth up',
      reason: 'energy_param_max',
      blocking: { key: 'energy_param_max', bound: 0.5, reach: 0.7000000000000001 },
      notice: { key: 'blocked_max_reach', params: { nutrient: 'Calories', unit: 'kcal', bound: '0.5', reach: '0.7' } },
    },
    {
      name: 'the bound the generator was given, not the one the menu holds now',
      reason: 'protein_param_min',
      blocking: { key: 'protein_param_min', bound: 400 },
      notice: { key: 'blocked_min', params: { nutrient: 'Protein', unit: 'g', bound: '400' } },
    },
    {
      name: 'a best figure that the bound allows, which explains nothing',
      reason: 'protein_param_min',
      blocking: { key: 'protein_param_min', bound: 150, reach: 180 },
      notice: { key: 'blocked_min', params: { nutrient: 'Protein', unit: 'g', bound: '150' } },
    },
    {
      name: 'a generator that names only the key: the bound the menu holds',
      reason: 'energy_param_min',
      blocking: undefined,
      notice: { key: 'blocked_min', params: { nutrient: 'Calories', unit: 'kcal', bound: '1800' } },
    },
    {
      name: 'a key of no limit of the menu',
      reason: 'fat_total_param_max',
      blocking: undefined,
      notice: { key: 'cannot_generate_menu' },
    },
    {
      name: 'no key: the failure came from the meals the recipes suit',
      reason: null,
      blocking: undefined,
      notice: { key: 'not_enough_recipes' },
    },
  ])('$name', ({ reason, blocking, notice }) => {
    expect(blockingLimitNotice(reason, blocking, parameters, text, 'en')).toEqual(notice);
  });

  it('writes the figures as Russian does', () => {
    // The reach of 1140 lies above the bound of 900.5, so both figures appear: one with a decimal
    // comma, the other without a thousands separator.
    const notice = blockingLimitNotice('energy_param_max', { key: 'energy_param_max', bound: 900.5, reach: 1140 }, parameters, text, 'ru');
    expect(notice.params).toMatchObject({ bound: '900,5', reach: '1140' });
  });
});
