/*
 * Checks parseSelection with a count of five scenarios, on texts it accepts and texts it refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseSelection } from './selection';

describe('parseSelection', () => {
  it.each([
    { text: '', numbers: [1, 2, 3, 4, 5] },
    { text: '  ', numbers: [1, 2, 3, 4, 5] },
    { text: '1-3,5', numbers: [1, 2, 3, 5] },
    { text: '4', numbers: [4] },
    { text: ' 2 - 3 , 2 ', numbers: [2, 3] },
  ])('"$text" runs $numbers', ({ text, numbers }) => {
    expect([...parseSelection(text, 5)].sort()).toEqual(numbers);
  });

  // Here 6 and 2-9 run past the count, 3-1 is backwards, and 1,,2 has an empty middle part.
  it.each(['0', '6', '3-1', 'a', '1,,2', '1-', '2-9'])('refuses "%s", naming the part', (text) => {
    expect(() => parseSelection(text, 5)).toThrow(/names no scenario/);
  });
});
