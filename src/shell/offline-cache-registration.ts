import { whenIdle, type IdleWindow } from './when-idle';

/** The offline cache's script, at the root of the application beside the start page. */
export const OFFLINE_CACHE_SCRIPT = 'offline-cache.js';

/**
 * Registers the offline cache once the first screen is up and the page is idle: its installation
 * reads every file of the build, both cookbooks' pictures among them, and must not compete with
 * the start. A web view without the facility, or one that refuses it, runs the application from
 * the network as before.
 */
export function registerOfflineCache(
  nav: Navigator,
  reload: () => void = () => location.reload(),
  win: IdleWindow = window,
): void {
  const workers = nav.serviceWorker;
  if (!workers) {
    return;
  }
  // A page that an older version served reloads once a new version takes it over, so that it shows
  // the new files; a first visit, which had no cache before, goes on as it is.
  if (workers.controller) {
    workers.addEventListener('controllerchange', () => reload(), { once: true });
  }
  const register = () => void workers.register(OFFLINE_CACHE_SCRIPT).catch(() => undefined);
  whenIdle(register, win);
}
