/*
 * Checks that meal codes survive the trip from text to code and back. Text goes in through getCode
 * and must come out of getStringValue unchanged; the three fixed codes must also be the same
 * shared instances, while repeat and recipe codes are built on each read and compare by text.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from './meal-code';

describe('MealCode', () => {
  it.each([
    { text: 'Random', code: MealCode.RANDOM },
    { text: 'eat_out', code: MealCode.EAT_OUT },
    { text: 'left_over', code: MealCode.LEFT_OVER },
  ])('reads "$text" as its shared value', ({ text, code }) => {
    expect(MealCode.getCode(text)).toBe(code);
    expect(code.value).toBe(text);
    expect(code.getStringValue()).toBe(text);
  });

  it.each([1, 7, 15])('reads a repeat group %i back from its text', (repeat) => {
    const text = MealCode.getRepeatString(repeat);
    const code = MealCode.getCode(text);
    expect(text).toBe(`Repeat${repeat}`);
    expect(code.repeat).toBe(repeat);
    expect(code.getStringValue()).toBe(text);
    // A stray id member would fail here even if it were undefined.
    expect('id' in code).toBe(false);
  });

  it('reads a chosen recipe back from its text, which no grid takes for another kind', () => {
    const id = '1111:1489123456789123456789:1489123456789987654321';
    const text = MealCode.getCodeById(id).getStringValue();
    const code = MealCode.getCode(text);
    expect(code.id).toBe(id);
    expect(code.equals(MealCode.getCodeById(id))).toBe(true);
    // getCode tests the fixed words and the prefix before it takes a text as an id, so an id that
    // looked like either would come back as another kind.
    expect(text.startsWith('Repeat')).toBe(false);
    expect(['Random', 'eat_out', 'left_over']).not.toContain(text);
    expect('repeat' in code).toBe(false);
  });

  // Missing text means eating out, but a text that begins with Repeat and fails the pattern
  // becomes random: Repeat0 because the number must start with 1 to 9, Repeat2x because nothing
  // may follow the digits.
  it.each([
    { case: 'nothing', text: undefined, code: MealCode.EAT_OUT },
    { case: 'an empty text', text: '', code: MealCode.EAT_OUT },
    { case: 'a repeat without a number', text: 'Repeat', code: MealCode.RANDOM },
    { case: 'a repeat group 0', text: 'Repeat0', code: MealCode.RANDOM },
    { case: 'a repeat with trailing text', text: 'Repeat2x', code: MealCode.RANDOM },
  ])('reads $case as $code.value', ({ text, code }) => {
    expect(MealCode.getCode(text)).toBe(code);
  });

  it('compares codes by text', () => {
    expect(MealCode.getCode('Repeat4').equals(MealCode.getCode('Repeat4'))).toBe(true);
    expect(MealCode.getCode('Repeat4').equals(MealCode.getCode('Repeat5'))).toBe(false);
    expect(MealCode.RANDOM.equals(null)).toBe(false);
  });

  it('clones a list code by code, in order', () => {
    const codes = [MealCode.getCode('Repeat2'), MealCode.LEFT_OVER, MealCode.getCodeById('1111:1:2')];
    const copy = MealCode.cloneMealCodes(codes);
    expect(copy).not.toBe(codes);
    expect(copy.map((code) => code.getStringValue())).toEqual(['Repeat2', 'left_over', '1111:1:2']);
    expect(copy[0].repeat).toBe(2);
    expect(copy[2].id).toBe('1111:1:2');
  });

  it('cannot be changed', () => {
    const code = MealCode.getCode('Repeat3');
    // Object.assign throws when it writes to a frozen object, even outside strict mode.
    expect(() => Object.assign(code, { repeat: 4 })).toThrow(TypeError);
  });
});
