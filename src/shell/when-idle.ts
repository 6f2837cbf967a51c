/** How long a task waits at most for an idle moment of the page. */
const IDLE_TIMEOUT_MS = 5000;

export type IdleWindow = Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestIdleCallback'>>;

/** Runs the task at the page's next idle moment, or on the next turn where the web view has no such notion. */
export function whenIdle(task: () => void, win: IdleWindow = window): void {
  if (win.requestIdleCallback) {
    win.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    win.setTimeout(task, 0);
  }
}
