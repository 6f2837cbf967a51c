/*
 * Checks the two list helpers on values a stored record may hold where a list is meant: falsy
 * values give an empty list, another single value is wrapped, and a list comes back.
 */
import { describe, expect, it } from 'vitest';
import { DataTools } from './data-tools';

describe('DataTools', () => {
  const record = { groupId: 100 };

  it.each([
    { case: 'a single record', value: record, list: [record] },
    { case: 'nothing', value: undefined, list: [] },
    { case: 'null', value: null, list: [] },
    { case: 'false', value: false, list: [] },
    { case: 'zero', value: 0, list: [] },
    { case: 'an empty text', value: '', list: [] },
    { case: 'a text', value: 'eggs', list: ['eggs'] },
  ])('makes a list of $case', ({ value, list }) => {
    expect(DataTools.ensureThatArray<unknown>(value)).toEqual(list);
  });

  it('hands a list back as it is', () => {
    const list = [record];
    // Identity matters here: ensureThatArray gives the caller's own array, so changes made to the
    // result reach the original, unlike with cloneArray.
    expect(DataTools.ensureThatArray(list)).toBe(list);
  });

  it('copies a list without copying its elements', () => {
    const list = [record];
    const copy = DataTools.cloneArray(list);
    expect(copy).not.toBe(list);
    expect(copy[0]).toBe(record);
    expect(DataTools.cloneArray(undefined)).toEqual([]);
  });
});
