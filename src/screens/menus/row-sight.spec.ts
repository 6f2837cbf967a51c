/*
 * Tests the two calculations behind the row watching with plain numbers, without a document or a
 * layout. `rowsBetween` gets a made-up column of rows that counts how often a box is read, and
 * `rowsStayingOut` gets only heights and a room.
 */
import { describe, expect, it } from 'vitest';
import { rowsBetween, rowsStayingOut, type RowBoxes } from './row-sight';

/** Rows of the given heights one below the other from offset 0, counting the boxes read. */
function column(heights: number[]): RowBoxes & { reads: number } {
  // Each top is the sum of the heights before it: 50, 300, 20, 20, 200 gives tops 0, 50, 350, 370,
  // 390.
  const tops = heights.map((_, index) => heights.slice(0, index).reduce((sum, height) => sum + height, 0));
  const boxes = {
    count: heights.length,
    reads: 0,
    // The comma expression counts the read and then gives the offset. It counts on `boxes` itself,
    // the object returned, so a test sees the total afterwards.
    top: (index: number) => (boxes.reads++, tops[index]),
    bottom: (index: number) => (boxes.reads++, tops[index] + heights[index]),
  };
  return boxes;
}

describe('rowsBetween', () => {
  // Both ends are strict. For the different heights, the first bottom beyond 360 is 370, at index
  // 2, and the tops 350, 370 and 390 all lie before 400, so the result is [2, 5].
  it.each([
    { name: 'rows fully and partly inside', heights: [100, 100, 100, 100, 100], from: 150, to: 350, rows: [1, 4] },
    { name: 'a row ending at the start is outside', heights: [100, 100, 100], from: 100, to: 200, rows: [1, 2] },
    { name: 'a row starting at the end is outside', heights: [100, 100, 100], from: 0, to: 200, rows: [0, 2] },
    { name: 'rows of different heights', heights: [50, 300, 20, 20, 200], from: 360, to: 400, rows: [2, 5] },
    { name: 'a stretch above the list takes its first rows', heights: [100, 100], from: -500, to: 50, rows: [0, 1] },
    { name: 'a stretch below the list takes none', heights: [100, 100], from: 300, to: 900, rows: [2, 2] },
    { name: 'an empty list', heights: [], from: 0, to: 800, rows: [0, 0] },
  ])('$name', ({ heights, from, to, rows }) => {
    expect(rowsBetween(column(heights), from, to)).toEqual(rows);
  });

  it('reads the boxes of a few rows of a long list besides those in the stretch', () => {
    const boxes = column(Array.from({ length: 1000 }, () => 180));
    // The stretch starts 10 pixels into row 700 and ends exactly at the top of row 704, which
    // stays outside. Halving 1000 rows reads at most ten bottoms, and the walk reads the tops of
    // rows 700 to 704: fifteen reads at most.
    expect(rowsBetween(boxes, 180 * 700 + 10, 180 * 704)).toEqual([700, 704]);
    expect(boxes.reads).toBeLessThan(20);
  });
});

describe('rowsStayingOut', () => {
  // Rows come back from the end of the array, the ones nearest the view. With 300, 20, 20, 200 and
  // a room of 230, the sum goes 200, 220, 240, so three rows return and one stays out.
  it.each([
    { name: 'the last row left out fills the room', heights: [100, 100, 100], room: 50, staying: 2 },
    { name: 'rows come back until they fill the room', heights: [100, 100, 100, 100], room: 150, staying: 2 },
    { name: 'a room filled exactly takes no further row', heights: [100, 100, 100], room: 200, staying: 1 },
    { name: 'a jump to the top takes every row back', heights: [100, 100, 100], room: 5000, staying: 0 },
    { name: 'a room of nothing still takes one row back', heights: [100, 100], room: 0, staying: 1 },
    { name: 'rows of different heights', heights: [300, 20, 20, 200], room: 230, staying: 1 },
    { name: 'nothing left out', heights: [], room: 100, staying: 0 },
  ])('$name', ({ heights, room, staying }) => {
    expect(rowsStayingOut(heights, room)).toBe(staying);
  });
});
