/*
 * Runs the text of the offline cache script in a separate context and drives it through the
 * install, activate and fetch handlers it registers there. The function worker builds that context
 * from fakes: FakeNetwork answers from a table of statuses, and FakeCaches hands out FakeCache
 * objects that load their lists through the same network. What the script did is then read from
 * the requests asked for, the stored entries, the logged messages and the two take-over flags.
 * Tests must await lifecycle or request before looking, since both wait for the work handed to
 * waitUntil.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SOURCE, withPrecacheList } from '../../tools/offline-cache-build.mjs';

/**
 * Serves both as the worker's own origin and as the base of its relative paths; the script
 * compares request origins with it.
 */
const ORIGIN = 'https://cookaroo.test';
/**
 * The cache name when worker is given no version.
 */
const CACHE = 'read-through-cache-v1';

/**
 * Entries are keyed by URL alone, without regard to method or headers. The Map keeps insertion
 * order, so stored names can be compared as a list.
 */
class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly network: FakeNetwork) {}

  async match(request: Request): Promise<Response | undefined> {
    // A response body can be read only once, so a copy is handed out and the stored one stays
    // readable for the next match.
    return this.entries.get(request.url)?.clone();
  }

  async put(request: Request, response: Response): Promise<void> {
    this.entries.set(request.url, response);
  }

  async addAll(requests: Request[]): Promise<void> {
    // All files are loaded before the first is stored, so one bad status leaves the cache as it
    // was.
    const responses = await Promise.all(requests.map((request) => this.network.fetch(request)));
    if (responses.some((response) => !response.ok)) {
      throw new TypeError('a file of the list did not load');
    }
    responses.forEach((response, i) => this.entries.set(requests[i].url, response));
  }
}

class FakeNetwork {
  online = true;
  readonly asked: string[] = [];
  readonly cacheModes: string[] = [];
  constructor(private readonly files: Record<string, number>) {}

  /**
   * An arrow function, because it is handed to the script as a bare `fetch` and would otherwise
   * lose its `this`.
   */
  fetch = async (input: Request | string): Promise<Response> => {
    const url = typeof input === 'string' ? input : input.url;
    // Recorded before the offline check, so a request that fails still counts as asked.
    this.asked.push(url);
    this.cacheModes.push(typeof input === 'string' ? 'default' : input.cache);
    if (!this.online) {
      throw new TypeError('Failed to fetch');
    }
    // A URL missing from the table answers 404, which is how tests stand in for an absent file.
    const status = this.files[url] ?? 404;
    // A Response made by its constructor has the type `default`, which the script does not store;
    // the type is therefore set by hand.
    const response = new Response(status === 200 ? `body of ${url}` : 'not found', { status });
    // A response of another host, as the page's fetch marks it.
    Object.defineProperty(response, 'type', { value: url.startsWith(ORIGIN) ? 'basic' : 'cors' });
    return response;
  };
}

class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  /**
   * Makes open reject, while keys and delete go on working.
   */
  unreadable = false;
  constructor(private readonly network: FakeNetwork) {}

  async open(name: string): Promise<FakeCache> {
    if (this.unreadable) {
      throw new DOMException('storage is gone', 'UnknownError');
    }
    // Opening a name that does not exist creates it, so tests can set up an old cache just by
    // opening it.
    const cache = this.named.get(name) ?? new FakeCache(this.network);
    this.named.set(name, cache);
    return cache;
  }

  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }
}

type Handler = (event: object) => void;

/** The worker's script run in a context of its own, with a fake network, cache storage and console. */
function worker(files: Record<string, number>, precached: string[], { windows = 1, version }: { windows?: number; version?: string } = {}) {
  const network = new FakeNetwork(files);
  const took = { skippedWaiting: false, claimed: false };
  const caches = new FakeCaches(network);
  const messages: string[] = [];
  const handlers = new Map<string, Handler>();
  // Parts are joined with spaces and `%s` is not filled in, so an expected message holds a literal
  // `%s` with the URL at its end.
  const log = (...parts: unknown[]) => messages.push(parts.map(String).join(' '));
  // The new context has the language's built-ins but none of Node's globals, so whatever else the
  // script uses has to be listed here.
  runInNewContext(withPrecacheList(readFileSync(SOURCE, 'utf8'), precached, version), {
    self: {
      location: { origin: ORIGIN },
      addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
      clients: {
        // The script looks only at how many windows there are, so empty objects will do.
        matchAll: async () => Array.from({ length: windows }, () => ({})),
        claim: async () => void (took.claimed = true),
      },
      skipWaiting: async () => void (took.skippedWaiting = true),
    },
    caches,
    fetch: network.fetch,
    Request: class extends Request {
      /**
       * Outside a browser there is no page address to resolve against, so a relative path is
       * resolved here: `main.js` becomes the file of that name under the test origin.
       */
      constructor(input: string | Request, init?: RequestInit) {
        super(typeof input === 'string' ? new URL(input, `${ORIGIN}/`).href : input, init);
      }
    },
    URL,
    console: { info: log, error: log },
  });

  async function lifecycle(type: 'install' | 'activate'): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    // The handler calls waitUntil before it returns, so `work` already holds its promise when it
    // is awaited; a failed installation thus rejects lifecycle.
    handlers.get(type)?.({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  }

  /** Answers a request as the page would get it; undefined when the worker lets the browser answer. */
  async function request(url: string, init?: RequestInit): Promise<Response | undefined> {
    let answer: Promise<Response> | undefined;
    const kept: Promise<unknown>[] = [];
    handlers.get('fetch')?.({
      request: new Request(url, init),
      respondWith: (promise: Promise<Response>) => (answer = promise),
      waitUntil: (promise: Promise<unknown>) => kept.push(promise),
    });
    // If the handler never called respondWith, `answer` is still undefined and so is the result.
    const response = await answer;
    // The script hands over its cache write before its answer resolves, so the list is complete by
    // now, and a following request finds the file stored.
    await Promise.all(kept);
    return response;
  }

  // `stored` looks at the default cache name only, and gives an empty list if that cache was never
  // opened.
  return { network, caches, messages, took, lifecycle, request, stored: () => [...(caches.named.get(CACHE)?.entries.keys() ?? [])] };
}

const APP = `${ORIGIN}/main.js`;

describe('the offline cache', () => {
  it('stores every file of its list on installation', async () => {
    const sw = worker({ [`${ORIGIN}/`]: 200, [`${ORIGIN}/index.html`]: 200, [APP]: 200 }, ['./', 'index.html', 'main.js']);

    await sw.lifecycle('install');

    expect(sw.stored()).toEqual([`${ORIGIN}/`, `${ORIGIN}/index.html`, APP]);
    // Neither fetched again past the HTTP cache nor taken from it unconfirmed.
    expect(sw.network.cacheModes).toEqual(['no-cache', 'no-cache', 'no-cache']);
  });

  it('fails its installation when a file of its list does not load', async () => {
    // `main.js` is in the list but not on the network, so it answers 404.
    const sw = worker({ [`${ORIGIN}/index.html`]: 200 }, ['index.html', 'main.js']);

    await expect(sw.lifecycle('install')).rejects.toThrow();
  });

  it('answers a second request for a file of its own from the cache, without the network and without a message', async () => {
    const sw = worker({ [APP]: 200 }, []);

    const first = await sw.request(APP);
    const second = await sw.request(APP);

    // Both bodies can be read because the script stores a clone and returns the original.
    expect(await second?.text()).toBe(await first?.text());
    expect(sw.network.asked).toEqual([APP]);
    expect(sw.messages).toEqual([` No response for %s found in cache. About to fetch from network... ${APP}`]);
  });

  it('passes an error status on and asks the network again the next time', async () => {
    const sw = worker({}, []);

    expect((await sw.request(`${ORIGIN}/missing.json`))?.status).toBe(404);
    expect((await sw.request(`${ORIGIN}/missing.json`))?.status).toBe(404);

    expect(sw.network.asked).toHaveLength(2);
    // The cache was opened during the lookup, but a status of 400 or above is not put into it.
    expect(sw.stored()).toEqual([]);
  });

  it.each([
    { what: 'a request to another host', url: 'https://elsewhere.test/font.woff2', init: undefined },
    { what: 'a write', url: `${ORIGIN}/main.js`, init: { method: 'POST', body: 'x' } },
  ])('leaves $what to the browser and keeps nothing of it', async ({ url, init }) => {
    // The network would answer this URL with 200, so an undefined result can only mean that the
    // worker did not respond.
    const sw = worker({ [url]: 200 }, []);

    expect(await sw.request(url, init)).toBeUndefined();
    expect(sw.stored()).toEqual([]);
  });

  it('with the network gone still serves what it keeps, and fails the rest with a message', async () => {
    const sw = worker({ [`${ORIGIN}/index.html`]: 200, [APP]: 200 }, ['index.html']);
    await sw.lifecycle('install');
    // `index.html` was stored by the installation, this file by being read through; both ways must
    // survive the loss of the network.
    await sw.request(APP);
    sw.network.online = false;

    expect((await sw.request(`${ORIGIN}/index.html`))?.status).toBe(200);
    expect((await sw.request(APP))?.status).toBe(200);
    // This file was never asked for while online, so the lookup misses and the fetch error is
    // logged and thrown on.
    await expect(sw.request(`${ORIGIN}/content/data/recipes-ru.json`)).rejects.toThrow('Failed to fetch');
    expect(sw.messages.at(-1)).toMatch(/^ {2}Read-through caching failed: TypeError: Failed to fetch$/);
  });

  it('goes to the network when its cache cannot be opened, rather than failing the page', async () => {
    const sw = worker({ [APP]: 200 }, []);
    // With open rejecting, the script has no cache object, so it skips both the lookup and the
    // write.
    sw.caches.unreadable = true;

    expect(await (await sw.request(APP))?.text()).toBe(`body of ${APP}`);
  });

  it('deletes every other cache of the application when it becomes active', async () => {
    const sw = worker({}, []);
    await sw.caches.open('read-through-cache-v0');
    await sw.caches.open(CACHE);

    await sw.lifecycle('activate');

    expect(await sw.caches.keys()).toEqual([CACHE]);
    expect(sw.messages).toEqual(['Deleting out of date cache: read-through-cache-v0']);
    expect(sw.took.claimed).toBe(true);
  });

  it('fills and keeps the cache named by the version the build wrote in, dropping the one before', async () => {
    const sw = worker({ [`${ORIGIN}/index.html`]: 200 }, ['index.html'], { version: '0123abcd' });
    // The default name plays the old version here and has to exist, or there would be nothing to
    // drop.
    await sw.caches.open(CACHE);

    // Installation creates the new cache; activation only deletes, so without this step no cache
    // would be left.
    await sw.lifecycle('install');
    await sw.lifecycle('activate');

    expect(await sw.caches.keys()).toEqual(['read-through-cache-v0123abcd']);
  });

  // The limit lies between one and two windows; none open counts as alone too.
  it.each([
    { windows: 0, takesOver: true },
    { windows: 1, takesOver: true },
    { windows: 2, takesOver: false },
  ])('with $windows windows open a new version takes over at once: $takesOver', async ({ windows, takesOver }) => {
    const sw = worker({ [`${ORIGIN}/index.html`]: 200 }, ['index.html'], { windows });

    await sw.lifecycle('install');

    // The window check is part of the promise given to waitUntil, after the files are stored, so
    // the flag is settled here.
    expect(sw.took.skippedWaiting).toBe(takesOver);
  });
});
