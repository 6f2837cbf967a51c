/**
 * The longest the start waits for the launch screen's first frame: a page opened behind another
 * tab draws none until it is shown, and a web view may never report one.
 */
export const FIRST_PAINT_WAIT_MS = 1000;

export interface PaintWindow extends Pick<Window, 'setTimeout' | 'document'> {
  PerformanceObserver?: typeof PerformanceObserver;
}

/**
 * Runs the task once, as soon as the page has put its first frame on the screen. The application's
 * script and tables are most of the start's bytes: fetched before that frame, they share the line
 * with the start page's own style sheet and hold the launch screen back on a slow connection.
 */
export function afterFirstPaint(task: () => void, win: PaintWindow = window): void {
  let done = false;
  const runOnce = () => {
    if (!done) {
      done = true;
      task();
    }
  };
  const Observer = win.PerformanceObserver;
  if (win.document.visibilityState === 'hidden' || !Observer?.supportedEntryTypes?.includes('paint')) {
    runOnce();
    return;
  }
  const observer = new Observer(() => {
    observer.disconnect();
    runOnce();
  });
  observer.observe({ type: 'paint', buffered: true });
  win.setTimeout(() => {
    observer.disconnect();
    runOnce();
  }, FIRST_PAINT_WAIT_MS);
}
