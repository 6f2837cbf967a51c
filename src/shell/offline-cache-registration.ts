/** The offline cache's script, at the root of the application beside the start page. */
export const OFFLINE_CACHE_SCRIPT = 'offline-cache.js';

/** How long the registration waits at most for an idle moment of the page. */
const IDLE_TIMEOUT_MS = 5000;

type IdleWindow = Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestIdleCallback'>>;

/**
 * Registers the offline cache once the first screen is up and the page is idle: its installation
 * reads every file of the build, both cookbooks' pictures among them, and must not compete with
 * the start. A web view without the facility, or one that refuses it, runs the application from
 * the network as before.
 */
export function registerOfflineCache(nav: Navigator, win: IdleWindow = window): void {
  const register = () => void nav.serviceWorker?.register(OFFLINE_CACHE_SCRIPT).catch(() => undefined);
  if (win.requestIdleCallback) {
    win.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
  } else {
    win.setTimeout(register, 0);
  }
}
