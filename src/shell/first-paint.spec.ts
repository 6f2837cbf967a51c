/*
 * Drives `afterFirstPaint` through a fake window whose frames come only when a test calls
 * `paint()`, and through fake timers for the longest wait. Between them the cases cover a reported
 * frame, the timeout and the two conditions that skip waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_WAIT_MS, type PaintWindow } from './first-paint';

/** A window whose first frame is reported when the test says so. */
function paintWindow(visibilityState: DocumentVisibilityState, entryTypes: string[] = ['paint']) {
  const observed: Array<() => void> = [];
  class FakeObserver {
    static readonly supportedEntryTypes = entryTypes;
    constructor(private readonly report: () => void) {}
    /**
     * The callback is registered on `observe`, and `disconnect` does not remove it, so a second
     * `paint()` still reaches the code under test.
     */
    observe = vi.fn(() => observed.push(this.report));
    disconnect = vi.fn();
  }
  // `setTimeout` is picked up when this line runs, so a test that needs fake timers must install
  // them before it calls `paintWindow`.
  const win = { document: { visibilityState }, setTimeout, PerformanceObserver: FakeObserver } as unknown as PaintWindow;
  return { win, paint: () => observed.forEach((report) => report()) };
}

describe('afterFirstPaint', () => {
  it('runs the task once the first frame is reported, and once only', () => {
    vi.useFakeTimers();
    const { win, paint } = paintWindow('visible');
    const task = vi.fn();

    afterFirstPaint(task, win);
    expect(task).not.toHaveBeenCalled();
    paint();
    paint();
    // Lets the timeout fire as well, after two frames: three triggers, one run.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);

    expect(task).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('runs the task after the longest wait when no frame is reported', () => {
    vi.useFakeTimers();
    const { win } = paintWindow('visible');
    const task = vi.fn();

    afterFirstPaint(task, win);
    // At 999 ms the task must still be waiting; the one millisecond more below reaches the limit.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    expect(task).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it.each([
    { page: 'behind another tab', visibility: 'hidden' as const, entryTypes: ['paint'] },
    { page: 'that cannot report its frames', visibility: 'visible' as const, entryTypes: ['resource'] },
  ])('runs the task at once in a page $page', ({ visibility, entryTypes }) => {
    // Real timers will do here, since the task runs before `afterFirstPaint` returns and no
    // timeout is set.
    const { win } = paintWindow(visibility, entryTypes);
    const task = vi.fn();

    afterFirstPaint(task, win);

    expect(task).toHaveBeenCalledOnce();
  });
});
