/*
 * Tables of cases pin what a slot cell shows: its picture, its label and the cut of a long recipe
 * name. The cases sit on both sides of the slot counts where the look changes, so moving a
 * threshold by one breaks a row.
 */
import { describe, expect, it } from 'vitest';
import { makeRecipe } from '../../core/recipe.fixture';
import { cutName, slotLabel, slotPicture } from './edit-slot-look';

const recipe = makeRecipe({ id: '1111:1:1', name: 'Shakshuka' });

describe('slotPicture', () => {
  // `Repeat3` keeps its own greyed picture at 3 slots and falls back to the ungreyed left-over one
  // at 4; a recipe does so between 2 and 3.
  it.each([
    { code: 'left_over', size: 5, src: 'assets/img/left_over.svg', alt: 'Left over', greyed: '' },
    { code: 'eat_out', size: 1, src: 'assets/img/no_food.svg', alt: 'Eat out', greyed: 'desaturate-half' },
    { code: 'Random', size: 1, src: 'assets/img/Random.svg', alt: 'Random', greyed: 'desaturate' },
    { code: 'Repeat3', size: 3, src: 'assets/img/Repeat3.svg', alt: 'Repeat3', greyed: 'desaturate' },
    { code: 'Repeat3', size: 4, src: 'assets/img/left_over.svg', alt: 'Repeat3', greyed: '' },
    { code: 'Random', size: 5, src: 'assets/img/left_over.svg', alt: 'Random', greyed: '' },
    { code: recipe.id, size: 2, src: 'data:image/jpg;base64,aWNvbg==', alt: 'Shakshuka', greyed: '' },
    { code: recipe.id, size: 3, src: 'assets/img/left_over.svg', alt: 'Shakshuka', greyed: '' },
  ])('$code in a meal of $size slots shows $src', ({ code, size, src, alt, greyed }) => {
    // The recipe is passed for code words too, so their rows also prove that the code is looked at
    // before the recipe.
    expect(slotPicture(code, size, recipe, true)).toEqual({ src, alt, greyed });
  });

  // The last argument decides this: with `true` and no recipe the result would be the left-over
  // picture with an empty alt.
  it('shows no picture for a code that is no code word and names no recipe', () => {
    expect(slotPicture('unknown', 1, null, false)).toBeNull();
  });
});

describe('slotLabel', () => {
  it.each([
    { code: 'left_over', size: 1, name: null, label: { key: 'left_over' } },
    { code: 'eat_out', size: 5, name: null, label: { key: 'eat_out' } },
    { code: 'Random', size: 4, name: null, label: { key: 'Random' } },
    { code: 'Repeat3', size: 3, name: null, label: { key: 'Repeat' } },
    { code: 'Repeat3', size: 4, name: null, label: { key: 'Repeat3' } },
    { code: recipe.id, size: 1, name: 'Shakshuka', label: { text: 'Shakshuka' } },
    { code: recipe.id, size: 1, name: null, label: null },
  ])('$code in a meal of $size slots is labelled $label', ({ code, size, name, label }) => {
    expect(slotLabel(code, size, name)).toEqual(label);
  });
});

// The name has 14 characters, so a limit of 14 leaves it whole and 10 keeps "Chicken Cu" before
// the dots. Without the check for a negative length, -1 would drop the last character.
describe('cutName', () => {
  it.each([
    { name: 'Chicken Curry!', maxLength: 10, shown: 'Chicken Cu...' },
    { name: 'Chicken Curry!', maxLength: 14, shown: 'Chicken Curry!' },
    { name: 'Chicken Curry!', maxLength: -1, shown: 'Chicken Curry!' },
  ])('cuts "$name" at $maxLength to "$shown"', ({ name, maxLength, shown }) => {
    expect(cutName(name, maxLength)).toBe(shown);
  });
});
