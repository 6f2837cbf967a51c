/*
 * Checks when `TickSaver` calls its store function, with fake timers in place of real waiting.
 * Each test builds a fresh saver on two bare event targets that stand for window and document,
 * ticks it, then moves the clock, calls the saver or sends an event, and counts the store calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickSaver } from './tick-saver';

const INTERVAL = 2000;

function setUp() {
  const window = new EventTarget();
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const store = vi.fn();
  const saver = new TickSaver(store, INTERVAL, window, document);
  // The state must change before the event goes out, because the listener reads `visibilityState`
  // and acts only on 'hidden'.
  const hide = () => {
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { saver, store, window, document, hide };
}

describe('TickSaver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores once within the interval of the first tick, however many follow', () => {
    const { saver, store } = setUp();
    saver.ticked();
    // One millisecond short of the interval; the ticks at 1999 must not restart the timer, so the
    // store still comes at 2000.
    vi.advanceTimersByTime(INTERVAL - 1);
    saver.ticked();
    saver.ticked();
    expect(store).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(store).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * INTERVAL);
    expect(store).toHaveBeenCalledTimes(1);
  });

  it.each([
    { moment: 'the page is left', goOut: ({ saver }: ReturnType<typeof setUp>) => saver.due() },
    { moment: 'the page is gone', goOut: ({ saver }: ReturnType<typeof setUp>) => saver.stop() },
    { moment: 'the app is hidden', goOut: ({ hide }: ReturnType<typeof setUp>) => hide() },
    { moment: 'the window closes', goOut: ({ window }: ReturnType<typeof setUp>) => window.dispatchEvent(new Event('pagehide')) },
  ])('stores a tick at once when $moment, and not again at the interval', ({ goOut }) => {
    const set = setUp();
    set.saver.ticked();

    goOut(set);
    expect(set.store).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(INTERVAL);
    expect(set.store).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when nothing was ticked, and hears nothing once stopped', () => {
    const { saver, store, window, hide } = setUp();
    saver.due();
    hide();
    saver.stop();
    saver.ticked();
    // The tick before this left a change pending, so only the removed listener keeps the event
    // from storing it.
    window.dispatchEvent(new Event('pagehide'));

    expect(store).not.toHaveBeenCalled();
  });
});
