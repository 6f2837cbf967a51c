import { describe, expect, it, vi } from 'vitest';
import { registerOfflineCache } from './offline-cache-registration';

function navigatorWith(controller: object | null) {
  const events = new EventTarget();
  const serviceWorker = Object.assign(events, { controller, register: vi.fn(() => Promise.resolve()) });
  return { nav: { serviceWorker } as unknown as Navigator, serviceWorker };
}

describe('registerOfflineCache', () => {
  it.each([
    { page: 'served by an older version', controller: {}, reloads: 1 },
    { page: 'of a first visit', controller: null, reloads: 0 },
  ])('reloads a page $page once a new version takes it over', ({ controller, reloads }) => {
    const { nav, serviceWorker } = navigatorWith(controller);
    const reload = vi.fn();

    registerOfflineCache(nav, reload);
    serviceWorker.dispatchEvent(new Event('controllerchange'));
    serviceWorker.dispatchEvent(new Event('controllerchange'));

    expect(serviceWorker.register).toHaveBeenCalledWith('offline-cache.js');
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
