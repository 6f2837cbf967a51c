/*
 * Runs ScenarioRun against fake timers and an assertion handle that counts open holds, releases
 * and failure messages, so scenarios lasting many seconds are checked to the millisecond at once.
 * Each test makes its own handle and run, queues steps, then moves the clock and reads what ran
 * and what was recorded. The fake clock has to be in place before a run is built, because the
 * constructor already starts the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssertHandle } from './assert-handle';
import { ScenarioRun, SLEEP, WAITS } from './scenario-run';

/** An assertion handle that records what it is told, as the test runner would report it. */
function recordingHandle() {
  const record = { open: 0, failures: [] as string[], released: 0 };
  const handle: AssertHandle = {
    ok: (state, message) => {
      if (!state) record.failures.push(message ?? '');
    },
    equal: () => undefined,
    async: () => {
      record.open++;
      // ScenarioRun releases a hold from its step's timer and sweeps the ones still open at the
      // end, so a second call here throws rather than driving the open count below zero.
      let done = false;
      return () => {
        if (done) throw new Error('a hold was released twice');
        done = true;
        record.open--;
        record.released++;
      };
    },
  };
  return { handle, record };
}

describe('ScenarioRun', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('derives every wait from the base one', () => {
    expect(WAITS).toEqual({ SLEEP: 1700, LONG_SLEEP: 2550, SAVE_MENU_SLEEP: 13600, PROPERTIES_CLICK: 680 });
  });

  // Zero falls back to SLEEP just like a missing wait, since nextStep picks the wait with `||`.
  it.each([{ wait: undefined }, { wait: 0 }])('waits SLEEP when the wait is $wait', ({ wait }) => {
    const { handle } = recordingHandle();
    const run = new ScenarioRun(handle, 60_000);
    const step = vi.fn();
    run.nextStep(step, wait);
    vi.advanceTimersByTime(SLEEP - 1);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledOnce();
  });

  it('holds the test open while a step is pending and releases the hold before the step runs', () => {
    const { handle, record } = recordingHandle();
    const run = new ScenarioRun(handle, 60_000);
    // Starts at -1 so that a step that never ran cannot pass for one that saw no open hold.
    let openDuringStep = -1;
    run.nextStep(() => {
      openDuringStep = record.open;
    }, 100);
    expect(record.open).toBe(1);
    vi.advanceTimersByTime(100);
    expect(openDuringStep).toBe(0);
  });

  it('runs the steps of a sequence one wait apart, follows a chain by its call-back, and ends', () => {
    const { handle, record } = recordingHandle();
    const run = new ScenarioRun(handle, 60_000);
    const seen: string[] = [];
    run.hold();
    run.sequence([
      () => seen.push('a'),
      { run: () => seen.push('b'), then: WAITS.SAVE_MENU_SLEEP },
      { chain: (done) => run.later(() => (seen.push('chain'), done()), 500) },
      () => seen.push('c'),
    ]);
    // On the clock: 'a' runs at 1700 ms and 'b' at 3400; the chain starts at 17000, after b's own
    // wait of 13600, and calls back at 17500; 'c' follows at 19200 and the end at 20900.
    vi.advanceTimersByTime(SLEEP * 2);
    expect(seen).toEqual(['a', 'b']);
    vi.advanceTimersByTime(WAITS.SAVE_MENU_SLEEP);
    expect(seen).toEqual(['a', 'b']);
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(['a', 'b', 'chain']);
    vi.advanceTimersByTime(SLEEP);
    expect(seen).toEqual(['a', 'b', 'chain', 'c']);
    expect(run.isEnded).toBe(false);
    vi.advanceTimersByTime(SLEEP);
    expect(run.isEnded).toBe(true);
    expect(record.open).toBe(0);
    expect(record.failures).toEqual([]);
  });

  it('fails and ends the scenario on an exception, naming the step, and runs nothing of it afterwards', () => {
    const { handle, record } = recordingHandle();
    const run = new ScenarioRun(handle, 60_000);
    const later = vi.fn();
    run.hold();
    // With one set-up step, the throwing step at index 1 is labelled 1 - 1 + 1, hence "step 1";
    // the timer it queued comes due 10 ms later on an ended run.
    run.sequence(
      [
        () => undefined,
        () => {
          run.later(later, 10);
          throw new Error('no element #find-button');
        },
        () => later(),
      ],
      1,
    );
    vi.advanceTimersByTime(SLEEP * 10);
    expect(record.failures).toEqual(['step 1: no element #find-button']);
    expect(later).not.toHaveBeenCalled();
    expect(record.open).toBe(0);
    expect(run.isEnded).toBe(true);
  });

  it('fails a scenario that has not ended within its time limit, once, and lets its timers do nothing', () => {
    const { handle, record } = recordingHandle();
    const run = new ScenarioRun(handle, 5000);
    const chained = vi.fn();
    run.hold();
    // The inner timer is set at 10 ms and due at 10010, past the 5000 ms limit.
    run.later(() => run.later(chained, 10_000), 10);
    vi.advanceTimersByTime(5000);
    expect(record.failures).toEqual(['did not end within 5 s']);
    expect(record.open).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(chained).not.toHaveBeenCalled();
    run.end();
    expect(record.failures).toHaveLength(1);
  });

  it('clears its time limit when it ends in time', () => {
    const { handle, record } = recordingHandle();
    const run = new ScenarioRun(handle, 5000);
    run.hold();
    run.sequence([() => undefined]);
    vi.advanceTimersByTime(60_000);
    expect(record.failures).toEqual([]);
    // Three holds: the test's own, the one before the only step, and the one before the missing
    // second step, where the run ends at 3400 ms.
    expect(record.released).toBe(3);
  });
});
