import type { AssertHandle } from './assert-handle';

/** The base wait between two steps; every other wait of the runner is derived from it. */
export const SLEEP = 1700;
export const WAITS = {
  SLEEP,
  LONG_SLEEP: SLEEP * 1.5,
  SAVE_MENU_SLEEP: SLEEP * 8,
  PROPERTIES_CLICK: SLEEP / 2.5,
} as const;

/** One step of a scenario: what it does, and the wait before the step after it. */
export type Step =
  | (() => void)
  | { run: () => void; then: number }
  /** Starts a timed chain of the driver; the next step follows the chain's call-back. */
  | { chain: (done: () => void) => void };

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * One scenario from its set-up to its end. It guards every step: a missing element or an
 * exception fails the scenario with the step's number and ends it, and so does the time limit;
 * once it has ended, its pending timers do nothing.
 */
export class ScenarioRun {
  private ended = false;
  private stepLabel = 'set-up';
  private readonly holds = new Set<() => void>();
  private readonly limit: ReturnType<typeof setTimeout>;

  constructor(
    readonly assert: AssertHandle,
    timeLimitMs: number,
    private readonly timers: Timers = globalThis,
  ) {
    this.limit = timers.setTimeout(() => this.fail(`did not end within ${timeLimitMs / 1000} s`), timeLimitMs);
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** An asynchronous hold of the test runner, released at the latest when the scenario ends. */
  hold(): () => void {
    const release = this.assert.async();
    let released = false;
    const once = () => {
      if (!released) {
        released = true;
        this.holds.delete(once);
        release();
      }
    };
    this.holds.add(once);
    return once;
  }

  /** Runs a step after a wait (`SLEEP` when none is given), holding the scenario open meanwhile. */
  nextStep(step: () => void, wait?: number): void {
    const release = this.hold();
    this.timers.setTimeout(() => {
      release();
      if (!this.ended) {
        this.guarded(step);
      }
    }, wait || SLEEP);
  }

  /** A timer of the driver's chains: it fires only while the scenario runs, and is guarded too. */
  readonly later = (fn: () => void, ms: number): void => {
    this.timers.setTimeout(() => {
      if (!this.ended) {
        this.guarded(fn);
      }
    }, ms);
  };

  /**
   * Runs the steps one after the other, the first after one `SLEEP`, then ends the scenario. The
   * first `setUp` steps are the common set-up; a failure names its step as "set-up step k" or
   * "step k" of the scenario's own.
   */
  sequence(steps: readonly Step[], setUp = 0): void {
    const at = (i: number): void => {
      const step = steps[i];
      if (!step) {
        this.end();
        return;
      }
      this.stepLabel = i < setUp ? `set-up step ${i + 1}` : `step ${i - setUp + 1}`;
      if (typeof step === 'function') {
        step();
        this.nextStep(() => at(i + 1));
      } else if ('run' in step) {
        step.run();
        this.nextStep(() => at(i + 1), step.then);
      } else {
        step.chain(() => this.nextStep(() => at(i + 1)));
      }
    };
    this.nextStep(() => at(0));
  }

  fail(message: string): void {
    if (this.ended) {
      return;
    }
    this.assert.ok(false, message);
    this.end();
  }

  end(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.timers.clearTimeout(this.limit);
    for (const release of [...this.holds]) {
      release();
    }
  }

  private guarded(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.fail(`${this.stepLabel}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
