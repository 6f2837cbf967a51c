import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menusScrollTarget, restoreScroll } from './menus-scroll';

describe('menusScrollTarget', () => {
  it.each([
    { case: 'a list scrolled 1,000 px down', saved: 944, target: 1000 },
    { case: 'a position reset by the home screen', saved: -56, target: 0 },
    { case: 'no position saved yet', saved: undefined, target: 0 },
    { case: 'a position that is no number', saved: Number.NaN, target: 0 },
  ])('gives $target for $case', ({ saved, target }) => {
    expect(menusScrollTarget(saved, 56)).toBe(target);
  });
});

describe('restoreScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { target: 1000, offsets: [0, 300, 600, 900, 1000] },
    { target: 0, offsets: [0, 0] },
    { target: 600, offsets: [0, 300, 600, 600] },
  ])('moves to $target through $offsets, 10 ms apart', ({ target, offsets }) => {
    const seen: number[] = [];
    restoreScroll(() => target, (offset) => seen.push(offset));
    expect(seen).toEqual([0]);
    vi.advanceTimersByTime(10 * offsets.length);
    expect(seen).toEqual(offsets);
  });

  it('follows a target that changes while it runs', () => {
    let target = 2000;
    const seen: number[] = [];
    restoreScroll(() => target, (offset) => seen.push(offset));
    vi.advanceTimersByTime(10);
    target = 400;
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([0, 300, 400]);
  });

  it('takes no further step once stopped', () => {
    const seen: number[] = [];
    const stop = restoreScroll(() => 1000, (offset) => seen.push(offset));
    vi.advanceTimersByTime(10);
    stop();
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([0, 300]);
  });
});
