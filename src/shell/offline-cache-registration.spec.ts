/*
 * Checks when registerOfflineCache registers its script and when it reloads the page, with a fake
 * navigator, reload function and window passed in as arguments. The fake service worker container
 * is a true EventTarget, so dispatched events reach the listeners that the code adds. Idle time is
 * driven by hand or by fake timers, which lets a test look at the state before and after
 * registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineCache } from './offline-cache-registration';

function navigatorWith(controller: object | null, register: () => Promise<unknown> = () => Promise.resolve()) {
  const events = new EventTarget();
  const serviceWorker = Object.assign(events, { controller, register: vi.fn(register) });
  return { nav: { serviceWorker } as unknown as Navigator, serviceWorker };
}

/** A window whose idle moment comes when the test says so. */
function idleWindow() {
  let idle: (() => void) | undefined;
  // The callback is kept instead of run, and 1 is returned as the handle. The mocked setTimeout
  // does nothing, so a registration made through it would not happen here.
  const win = { setTimeout: vi.fn(), requestIdleCallback: vi.fn((run: () => void) => ((idle = run), 1)) };
  return { win, becomeIdle: () => idle?.() };
}

describe('registerOfflineCache', () => {
  it.each([
    { page: 'served by an older version', controller: {}, reloads: 1 },
    { page: 'of a first visit', controller: null, reloads: 0 },
  ])('reloads a page $page once a new version takes it over', ({ controller, reloads }) => {
    const { nav, serviceWorker } = navigatorWith(controller);
    const reload = vi.fn();
    const { win, becomeIdle } = idleWindow();

    registerOfflineCache(nav, reload, win as never);
    becomeIdle();
    serviceWorker.dispatchEvent(new Event('controllerchange'));
    // The listener is added with `once`, so the second change must not raise the count above 1.
    serviceWorker.dispatchEvent(new Event('controllerchange'));

    expect(serviceWorker.register).toHaveBeenCalledWith('offline-cache.js');
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('waits for an idle moment of the page before it registers', () => {
    const { nav, serviceWorker } = navigatorWith(null);
    const { win, becomeIdle } = idleWindow();

    registerOfflineCache(nav, vi.fn(), win as never);
    expect(serviceWorker.register).not.toHaveBeenCalled();

    becomeIdle();
    expect(serviceWorker.register).toHaveBeenCalledOnce();
  });

  it('registers on the next turn where the page cannot say when it is idle', async () => {
    // Fake timers have to be in place before `setTimeout` is put into the window object below, or
    // the object would hold the real one.
    vi.useFakeTimers();
    const { nav, serviceWorker } = navigatorWith(null);

    registerOfflineCache(nav, vi.fn(), { setTimeout } as never);
    expect(serviceWorker.register).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    vi.useRealTimers();

    expect(serviceWorker.register).toHaveBeenCalledOnce();
  });

  it('lets a refusal pass without failing the page', async () => {
    const refused = Promise.reject(new DOMException('not allowed', 'SecurityError'));
    const { nav } = navigatorWith(null, () => refused);

    // This setTimeout runs its callback at once, so an exception thrown while registering would
    // surface inside the expectation.
    expect(() => registerOfflineCache(nav, vi.fn(), { setTimeout: (run: () => void) => run() } as never)).not.toThrow();
    await expect(refused).rejects.toThrow();
  });
});
