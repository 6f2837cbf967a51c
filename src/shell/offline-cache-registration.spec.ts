import { describe, expect, it, vi } from 'vitest';
import { registerOfflineCache } from './offline-cache-registration';

function navigatorWith(register: () => Promise<unknown>): Navigator {
  return { serviceWorker: { register } } as unknown as Navigator;
}

describe('registering the offline cache', () => {
  it('waits for an idle moment of the page before it registers', () => {
    const register = vi.fn(() => Promise.resolve());
    let idle: (() => void) | undefined;
    const win = { setTimeout: vi.fn(), requestIdleCallback: vi.fn((run: () => void) => ((idle = run), 1)) };

    registerOfflineCache(navigatorWith(register), win as never);
    expect(register).not.toHaveBeenCalled();

    idle?.();
    expect(register).toHaveBeenCalledWith('offline-cache.js');
  });

  it('registers on the next turn where the page cannot say when it is idle', async () => {
    vi.useFakeTimers();
    const register = vi.fn(() => Promise.resolve());

    registerOfflineCache(navigatorWith(register), { setTimeout } as never);
    expect(register).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    vi.useRealTimers();

    expect(register).toHaveBeenCalledOnce();
  });

  it('lets a refusal pass without failing the page', async () => {
    const refused = Promise.reject(new DOMException('not allowed', 'SecurityError'));
    const win = { setTimeout: (run: () => void) => run() };

    expect(() => registerOfflineCache(navigatorWith(() => refused), win as never)).not.toThrow();
    await expect(refused).rejects.toThrow();
  });
});
