/*
 * Pins down the layout rules of the shopping list: columns per window width, groups per column,
 * item order and name length. The column cases are built from bare group sizes and collect every
 * column, so a lost or doubled group would show.
 */
import { describe, expect, it } from 'vitest';
import type { GroceryGroups, GroceryItem } from '../../core/records';
import { columnCount, columnGroupIds, shownName, sortItemsByName } from './shopping-list-layout';

/**
 * Deliberately not in numeric order, so a walk that sorted by id would fail the cases below.
 */
const ORDER = [1100, 1600, 900, 1700, 123456];

function item(name: string): GroceryItem {
  return {
    foodId: null,
    groupId: null,
    amount: 1,
    amountGr: null,
    name,
    groupWithName: '',
    unit: 'kpl',
    gramsInShoppingListUnit: null,
    price: null,
    priceUnit: null,
    gramsInUnit: null,
    selected: false,
  };
}

/** Groups of the given sizes under the first ids of the shopping order. */
function groupsOf(...sizes: number[]): GroceryGroups {
  // Sizes pair with ids by position: `groupsOf(5, 1)` puts five items under 1100 and one under
  // 1600. `ORDER` has five ids, so pass no more than five sizes.
  return new Map(sizes.map((size, index) => [ORDER[index], Array.from({ length: size }, (_, n) => item(`item ${n}`))]));
}

function allColumns(groceries: GroceryGroups, nColumns: number): number[][] {
  return Array.from({ length: nColumns }, (_, column) => columnGroupIds(groceries, ORDER, nColumns, column));
}

// The widths sit on both sides of each step because the count does not simply grow: 917 gives 2,
// 918 drops to 1 and 1000 gives 2 again.
describe('columnCount', () => {
  it.each([
    [699, 1],
    [700, 2],
    [917, 2],
    [918, 1],
    [999, 1],
    [1000, 2],
    [1399, 2],
    [1400, 3],
    [1699, 3],
    [1700, 4],
    [1999, 4],
    [2000, 5],
  ])('gives a window of %d px %d columns', (width, columns) => {
    expect(columnCount(width)).toBe(columns);
  });
});

describe('the column walk', () => {
  // A group counts its items plus 2 lines. Sizes 5, 1, 1 make 7, 3, 3, a share of 13 / 2 = 6.5:
  // the first group passes it alone, the others reach only 6 and stay together. Sizes 10, 1 over
  // three columns make 12 and 3 with a share of 5, so the walk ends in the second column.
  it.each([
    { name: 'a large first group fills a column alone', sizes: [5, 1, 1], columns: 2, expected: [[1100], [1600, 900]] },
    { name: 'equal groups take one column each', sizes: [2, 2, 2], columns: 3, expected: [[1100], [1600], [900]] },
    { name: 'a group past the target leaves a trailing column empty', sizes: [10, 1], columns: 3, expected: [[1100], [1600], []] },
    { name: 'one column takes every group in shopping order', sizes: [3, 1, 4, 1], columns: 1, expected: [[1100, 1600, 900, 1700]] },
    { name: 'a list without groups gives empty columns', sizes: [], columns: 2, expected: [[], []] },
  ])('$name', ({ sizes, columns, expected }) => {
    expect(allColumns(groupsOf(...sizes), columns)).toEqual(expected);
  });

  it('follows the shopping order, not the order of the list, and leaves out groups outside it', () => {
    const groceries: GroceryGroups = new Map([
      [123456, [item('tea')]],
      [777, [item('never shown')]],
      [1100, [item('kale')]],
    ]);
    expect(allColumns(groceries, 1)).toEqual([[1100, 123456]]);
  });

  it('sorts each shown group in place by lower-cased name', () => {
    const fruit = [item('banana'), item('Apple'), item('cherry')];
    columnGroupIds(new Map([[1100, fruit]]), ORDER, 2, 0);
    expect(fruit.map((i) => i.name)).toEqual(['Apple', 'banana', 'cherry']);
  });
});

describe('sortItemsByName', () => {
  // "é" is U+00E9, above "z" at U+007A, so "éclair" comes last here, where a locale-aware sort
  // would put it second.
  it.each([
    { name: 'Cyrillic names in any case', names: ['яблоки', 'Бананы', 'вишня'], sorted: ['Бананы', 'вишня', 'яблоки'] },
    { name: 'code units, not locale rules', names: ['éclair', 'zucchini', 'apple'], sorted: ['apple', 'zucchini', 'éclair'] },
  ])('orders $name', ({ names, sorted }) => {
    const items = names.map(item);
    sortItemsByName(items);
    expect(items.map((i) => i.name)).toEqual(sorted);
  });

  // Both keys are "milk", so this rests on the sort being stable; `toBe` checks the very objects.
  it('keeps the order of names equal but for their case', () => {
    const first = item('Milk');
    const second = item('milk');
    const items = [first, second];
    sortItemsByName(items);
    expect(items[0]).toBe(first);
    expect(items[1]).toBe(second);
  });
});

// The limit is inclusive: 24 characters stay whole, while 25 become 24 plus three dots, 27 in all.
describe('shownName', () => {
  it.each([
    { name: 'x'.repeat(24), shown: 'x'.repeat(24) },
    { name: 'x'.repeat(25), shown: `${'x'.repeat(24)}...` },
    { name: '', shown: '' },
  ])('shows a name of $name.length characters as $shown.length', ({ name, shown }) => {
    expect(shownName(name)).toBe(shown);
  });
});
