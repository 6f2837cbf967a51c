/** The timers the generator runs on; tests drive them with fake timers or a scripted clock. */
export interface Scheduler {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The event loop's own timers, looked up at each call so that fake timers of tests apply. */
export const timerScheduler: Scheduler = {
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};
