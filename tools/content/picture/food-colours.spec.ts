/*
 * Checks how a food's name and group lead to its colour and drawn form. Names are compared through
 * the colours they get, so palette values can change freely while the matching stays fixed. The
 * pairs guard against short words found inside longer ones, such as "tea" in "steak", and cover
 * plurals and Russian case endings.
 */
import { describe, expect, it } from 'vitest';
import { FoodColours } from './food-colours';

describe('FoodColours.lookOf', () => {
  const colours = new FoodColours();
  // Both names in a comparison get the same default group, so a difference in colour can come only
  // from the name.
  const colourOf = (name: string, group = 123456): readonly number[] => colours.lookOf(name, group).colour;

  it.each([
    { name: 'pears', like: 'pear', not: 'pea' },
    { name: 'green peas', like: 'pea', not: 'pear' },
    { name: 'beef steak', like: 'beef', not: 'tea' },
    { name: 'sweet potato', like: 'sweet potato', not: 'potato' },
    { name: 'eggplant', like: 'eggplant', not: 'egg' },
    { name: 'лук порей', like: 'лук порей', not: 'лук' },
    { name: 'морковью', like: 'морковь', not: 'лук' },
  ])('takes "$name" as $like, not as $not', ({ name, like, not }) => {
    expect(colourOf(name)).toEqual(colourOf(like));
    expect(colourOf(name)).not.toEqual(colourOf(not));
  });

  it('falls back to the colour of the food group, and draws spices as a sprinkle', () => {
    expect(colourOf('teff', 2000)).toEqual(colourOf('spelt', 2000));
    expect(colourOf('teff', 2000)).not.toEqual(colourOf('teff', 1300));
    expect(colours.lookOf('sumac', 200).form).toBe('sprinkle');
    expect(colours.lookOf('basil', 200).form).toBe('leaf');
  });
});
