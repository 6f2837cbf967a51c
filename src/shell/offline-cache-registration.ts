/** The offline cache's script, at the root of the application beside the start page. */
export const OFFLINE_CACHE_SCRIPT = 'offline-cache.js';

/**
 * Registers the offline cache once the application runs. A web view without the facility, or one
 * that refuses it, runs the application from the network as before.
 */
export function registerOfflineCache(nav: Navigator): void {
  nav.serviceWorker?.register(OFFLINE_CACHE_SCRIPT).catch(() => undefined);
}
