/*
 * Tests how a saved list position becomes a scroll target and how `restoreScroll` moves there step
 * by step. A fake list records each offset it lands on, and fake timers drive the steps, so both
 * the path and its end can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menusScrollTarget, restoreScroll, type RestoredArea } from './menus-scroll';

describe('menusScrollTarget', () => {
  it.each([
    { case: 'a list scrolled 1,000 px down', saved: 944, target: 1000 },
    { case: 'a position reset by the home screen', saved: -56, target: 0 },
    { case: 'no position saved yet', saved: undefined, target: 0 },
    { case: 'a position that is no number', saved: Number.NaN, target: 0 },
  ])('gives $target for $case', ({ saved, target }) => {
    // The saved position is 56 px short of the target: 944 + 56 gives 1000, and -56 gives 0.
    expect(menusScrollTarget(saved, 56)).toBe(target);
  });
});

/** A stand-in list of 100 px rows, `rows` of `total` shown, that grows by five rows when asked. */
function listArea(rows: number, total: number) {
  const state = { rows, top: 0, seen: [] as number[] };
  const area: RestoredArea = {
    scrollTo(offset) {
      // Like a real scroll area, the list stops at its end: with 5 rows a request for 1200 lands
      // on 500, and `seen` records 500.
      state.top = Math.min(offset, state.rows * 100);
      state.seen.push(state.top);
    },
    offset: () => state.top,
    grow() {
      if (state.rows >= total) {
        return false;
      }
      state.rows = Math.min(state.rows + 5, total);
      return true;
    },
  };
  return { state, area };
}

describe('restoreScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { target: 1000, offsets: [0, 300, 600, 900, 1000] },
    { target: 0, offsets: [0, 0] },
    { target: 600, offsets: [0, 300, 600, 600] },
  ])('moves to $target through $offsets, 10 ms apart', ({ target, offsets }) => {
    const { state, area } = listArea(100, 100);
    restoreScroll(() => target, area);
    // The first scroll happens at once, before any timer fires.
    expect(state.seen).toEqual([0]);
    // This is one interval more than the listed offsets need, so a scroll too many would appear in
    // `seen`.
    vi.advanceTimersByTime(10 * offsets.length);
    expect(state.seen).toEqual(offsets);
  });

  it('follows a target that changes while it runs', () => {
    let target = 2000;
    const { state, area } = listArea(100, 100);
    restoreScroll(() => target, area);
    vi.advanceTimersByTime(10);
    target = 400;
    vi.advanceTimersByTime(100);
    // After 300 the next step goes straight to the new target 400, not on to 600.
    expect(state.seen).toEqual([0, 300, 400]);
  });

  it('takes no further step once stopped', () => {
    const { state, area } = listArea(100, 100);
    const stop = restoreScroll(() => 1000, area);
    vi.advanceTimersByTime(10);
    stop();
    vi.advanceTimersByTime(100);
    expect(state.seen).toEqual([0, 300]);
  });

  // The rows asked for by the scrolls on the way were not drawn in time: the steps stopped at the list's end.
  it('grows a list still too short for the target until it lands there', () => {
    const { state, area } = listArea(5, 25);
    restoreScroll(() => 1200, area);
    vi.advanceTimersByTime(200);
    expect(state.seen.at(-1)).toBe(1200);
    // 1200 px take 12 rows; growing by five gives 10, then 15, and the other ten rows are not
    // asked for.
    expect(state.rows).toBe(15);
    // No timer is left, so the steps ended by themselves without `stop`.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at the end of a list shown whole that is shorter than the target', () => {
    const { state, area } = listArea(5, 8);
    restoreScroll(() => 1200, area);
    vi.advanceTimersByTime(200);
    // The list grows from 5 rows to its full 8, then `grow` returns false and 800 is as far as it
    // goes.
    expect(state.seen.at(-1)).toBe(800);
    expect(vi.getTimerCount()).toBe(0);
  });
});
