/*
 * Runs `DBTools` against stores held in memory, plain or wrapped so that they conflict, refuse,
 * hang or cannot be opened. Stores opened by one opener share their documents, so a second
 * `DBTools` on the same opener plays another window of the app or a later start. Calls are often
 * left unawaited on purpose: the awaited read that follows waits behind them in the queue and
 * shows their outcome. Faults are switched through variables and `device` objects that the
 * wrappers read while a test runs, so a test can break the storage and mend it midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { DBTools, type StorageReserve, type WriteFailure } from './db-tools';
import { inMemoryStoreOpener } from './in-memory-store';
import type { LocalDocumentStore } from './local-document-store';
import type { AppSettings } from './records';
import { refusing } from './refusing-store.fixture';
import type { MenuDocument, ShoppingListDocument } from './stored-documents';

const USER = 'user@test';

/**
 * Builds a new object with new arrays on each call, so a test can change one result and compare
 * what was stored with another.
 */
function menuDocument(menuId: string, startFrom = 0): MenuDocument {
  return {
    menuId,
    startFrom,
    recipes: [],
    showBreakfast: true,
    showSecondBreakfast: false,
    showLunch: false,
    showTea: false,
    showDinner: false,
    showSnack: false,
    shareMenu: true,
    shareSummary: false,
    currency: null,
    summary: null,
    recipeIds: ['null:null:null'],
    codes: ['eat_out'],
    counts: [0],
    parameters: [],
  };
}

/**
 * `servings` is the one field that varies, so it tells which of several writes was stored last.
 */
function listDocument(servings: number): ShoppingListDocument {
  return { groceryGroups: [], excludedList: [], servings };
}

const SETTINGS: AppSettings = { lang: 'ru', defaultUnit: 'Oz', showCalories: false, increasedMenu: true };

describe('DBTools ordering', () => {
  it('applies unawaited writes in the order issued, and a later read sees them', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    db.insertMenu(USER, menuDocument('5', 1));
    // Insert and update take the same path: the document is looked up first, and its revision, if
    // there is one, goes with the write. The second write therefore replaces the first instead of
    // conflicting with it.
    db.updateMenu(USER, menuDocument('5', 2));
    db.updateShoppingList(USER, '5', listDocument(3));
    db.updateShoppingList(USER, '5', listDocument(6));

    // The read joins the queue behind all four writes, so it gives 2 from the second menu write
    // and not 1 from the first.
    expect((await db.getMenuById(USER, '5'))?.startFrom).toBe(2);
    expect((await db.getShoppingListById(USER, '5'))?.servings).toBe(6);
  });

  it('stores the record as it was when the write was issued', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    const document = menuDocument('5');
    db.updateMenu(USER, document);
    // The copy is taken inside the `updateMenu` call itself, before it returns. These changes come
    // after the copy, although the write is still waiting in the queue.
    document.startFrom = 4;
    document.codes.push('Random');

    expect(await db.getMenuById(USER, '5')).toEqual(menuDocument('5'));
  });

  it.each([
    { read: 'a menu never stored', run: (db: DBTools) => db.getMenuById(USER, '404') },
    { read: 'a shopping list never stored', run: (db: DBTools) => db.getShoppingListById(USER, '404') },
    { read: 'the saved-menus list on a first run', run: (db: DBTools) => db.getMyMenus(USER) },
    { read: 'the settings on a first run', run: (db: DBTools) => db.getSettings() },
  ])('gives nothing for $read', async ({ run }) => {
    // Each case opens a store of its own. The store's 404 answer becomes null rather than a
    // rejection, so callers can tell "nothing stored" from "could not be read".
    await expect(run(new DBTools(inMemoryStoreOpener()))).resolves.toBeNull();
  });

  it('gives a stored empty saved-menus list back as an empty list', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    db.insertMyMenus(USER, []);
    // Null is kept for a first run, so an empty list must not collapse into it: a user who deleted
    // all menus would otherwise look like a new one.
    expect(await db.getMyMenus(USER)).toEqual([]);
  });

  it('creates the documents an update finds missing', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    db.updateMenu(USER, menuDocument('default'));
    db.updateShoppingList(USER, 'default', listDocument(4));

    expect(await db.getMenuById(USER, 'default')).toEqual(menuDocument('default'));
    expect(await db.getShoppingListById(USER, 'default')).toEqual(listDocument(4));
  });

  it('removes a menu and its shopping list separately', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    db.insertMenu(USER, menuDocument('5'));
    db.insertShoppingList(USER, '5', listDocument(4));
    // The two documents have ids of their own, `user@test/menu/5` and `user@test/shoppingList/5`,
    // so removing one does not touch the other; a caller that wants both gone makes both calls.
    db.removeMenuById(USER, '5');

    expect(await db.getMenuById(USER, '5')).toBeNull();
    expect(await db.getShoppingListById(USER, '5')).toEqual(listDocument(4));
    db.removeShoppingListById(USER, '5');
    expect(await db.getShoppingListById(USER, '5')).toBeNull();
  });

  it('keeps the documents of one user key apart from another', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    db.insertMenu(USER, menuDocument('5'));
    // The user key is the first part of the id: `other@test/menu/5` is looked up while
    // `user@test/menu/5` is stored.
    expect(await db.getMenuById('other@test', '5')).toBeNull();
  });
});

// Another window of the app writes the same document between this one's read and its write.
function withRivalWriter(open: () => LocalDocumentStore): () => LocalDocumentStore {
  return () => {
    const store = open();
    // Limits the rival to one write per opened store. A rival at every put would cause a conflict
    // in each round until the rounds ran out.
    let rivalled = false;
    return {
      get: (id) => store.get(id),
      remove: (document) => store.remove(document),
      destroy: () => store.destroy(),
      put: async (document) => {
        if (!rivalled) {
          rivalled = true;
          // A missing document leaves `current` undefined, so the rival creates it; otherwise the
          // rival replaces the revision it finds.
          const current = await store.get(document._id).catch(() => undefined);
          await store.put({ _id: document._id, _rev: current?._rev, body: 'rival' });
        }
        // `document` still carries the revision read before the rival wrote, or none at all, so
        // the inner store answers with a conflict and `DBTools` has to read again.
        return store.put(document);
      },
    };
  };
}

// The fault is the device's, not the connection's: a store opened again after it does not meet it.
function failingOnce(open: () => LocalDocumentStore): () => LocalDocumentStore {
  // Kept outside the opened stores, so opening again does not bring the fault back. The condition
  // below is true the first time it is asked and false from then on.
  let failed = false;
  return refusing(open, () => !failed && (failed = true));
}

describe('DBTools failures', () => {
  it.each([{ stored: 'missing' }, { stored: 'stored' }])('keeps a write that meets a newer revision ($stored)', async ({ stored }) => {
    const open = inMemoryStoreOpener();
    if (stored === 'stored') {
      // Stored through the plain opener, so the rival does not take part yet and the document
      // exists before the write under test.
      await new DBTools(open).setSettings({ ...SETTINGS, lang: 'en' });
    }
    const db = new DBTools(withRivalWriter(open));
    const failures: WriteFailure[] = [];
    db.onWriteError((failure) => failures.push(failure));

    // Round one meets the conflict; round two reads the rival's revision and writes over it. The
    // caller sees a plain success, and the listeners hear nothing.
    await expect(db.setSettings(SETTINGS)).resolves.toBe(true);

    expect(await db.getSettings()).toEqual(SETTINGS);
    expect(failures).toEqual([]);
  });

  // The three cases fail at different points: in the store, before the queue is joined, and while
  // the body is copied. All must end the same way, with false and one report.
  it.each([
    {
      failing: 'a write the store refuses',
      open: () => failingOnce(inMemoryStoreOpener()),
      write: (db: DBTools) => db.updateMenu(USER, menuDocument('5')),
      operation: 'updateMenu',
      messageKey: 'cannot_store_menu',
    },
    {
      failing: 'a menu without an id',
      open: () => inMemoryStoreOpener(),
      write: (db: DBTools) => db.insertMenu(USER, { ...menuDocument('5'), menuId: null }),
      operation: 'insertMenu',
      messageKey: 'cannot_store_menu',
    },
    {
      failing: 'a list that cannot be copied',
      open: () => inMemoryStoreOpener(),
      // A function cannot be cloned, so the copy throws before anything is queued. The throw must
      // come out as a resolved false, since callers do not guard the call itself.
      write: (db: DBTools) => db.updateShoppingList(USER, '5', { ...listDocument(2), servings: (() => 2) as never }),
      operation: 'updateShoppingList',
      messageKey: 'cannot_store_shopping_list',
    },
  ])('reports $failing and goes on with the next write', async ({ open, write, operation, messageKey }) => {
    const db = new DBTools(open());
    const failures: WriteFailure[] = [];
    db.onWriteError((failure) => failures.push(failure));

    // Not awaited, so that the next write is issued before the outcome of this one is known.
    const first = write(db);
    db.updateShoppingList(USER, '6', listDocument(8));

    await expect(first).resolves.toBe(false);
    expect(failures).toEqual([expect.objectContaining({ operation, messageKey })]);
    // The queue carries on from a caught copy of each result, which is why a rejected task does
    // not stop the ones behind it.
    expect(await db.getShoppingListById(USER, '6')).toEqual(listDocument(8));
  });

  it('stops reporting to a listener that left', async () => {
    const db = new DBTools(failingOnce(inMemoryStoreOpener()));
    const failures: WriteFailure[] = [];
    const leave = db.onWriteError((failure) => failures.push(failure));
    // Listeners are called from the set as it stands when a failure is settled, so leaving before
    // the write is enough.
    leave();

    await db.updateMyMenus(USER, []);

    expect(failures).toEqual([]);
  });
});

describe('DBTools settings and erasing', () => {
  it('keeps the settings record unchanged', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    db.setSettings(SETTINGS);
    expect(await db.getSettings()).toEqual(SETTINGS);
  });

  it.each([
    { device: 'ru-RU', lang: 'ru' },
    { device: 'de-DE', lang: 'en' },
    { device: undefined, lang: 'en' },
  ])('makes fresh settings in $lang on a $device device', async ({ device, lang }) => {
    const db = new DBTools(inMemoryStoreOpener(), device);
    // A null field is filled in and a given one is kept. For `de-DE` the language becomes `en`,
    // since only a tag starting with `ru` gives Russian; an undefined device language also ends as
    // `en`. Nothing is read from the store or written to it.
    const settings = await db.getDefaultSettings({ lang: null, defaultUnit: null, showCalories: true });
    expect(settings).toEqual({ lang, defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
  });

  it('erases every document and stays usable', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    db.insertMenu(USER, menuDocument('5'));
    db.setSettings(SETTINGS);

    // The removal is queued behind the two unawaited writes, so they go into the store that is
    // destroyed and not into the one opened after it.
    await expect(db.removeDatabase()).resolves.toBe(true);

    expect(await db.getMenuById(USER, '5')).toBeNull();
    expect(await db.getSettings()).toBeNull();
    db.insertMyMenus(USER, []);
    expect(await db.getMyMenus(USER)).toEqual([]);
  });
});

describe('DBTools without usable storage', () => {
  // Never settles, so only the time limit inside `DBTools` can end a call that waits for it.
  const never = () => new Promise<never>(() => undefined);
  const broken = (get: () => Promise<never>): (() => LocalDocumentStore) => () => ({ get, put: get, remove: get, destroy: get });

  it.each([
    {
      storage: 'missing (the database cannot be opened)',
      // Throwing here is caught in the constructor, so the memory store is in place before the
      // first call; the other two cases are found out by the first lookup.
      open: () => () => {
        throw new Error('No valid adapter found');
      },
    },
    { storage: 'refused (every call fails)', open: () => broken(() => Promise.reject(Object.assign(new Error('blocked'), { status: 500 }))) },
    { storage: 'silent (the database never answers)', open: () => broken(never) },
  ])('runs on a store in memory when storage is $storage', async ({ open }) => {
    // The fourth argument limits a store call to 50 ms. The limit of the first lookup is the
    // smaller of this and its own default, so it is 50 ms too and the silent case ends quickly.
    const db = new DBTools(open(), undefined, undefined, 50);

    // The write waits until the first lookup has settled which store is used, so it lands in
    // memory and does not fail on the broken storage.
    await expect(db.setSettings(SETTINGS)).resolves.toBe(true);
    db.insertMenu(USER, menuDocument('5'));

    expect(await db.isVolatile()).toBe(true);
    expect(await db.getSettings()).toEqual(SETTINGS);
    expect(await db.getMenuById(USER, '5')).toEqual(menuDocument('5'));
  });

  it('keeps working storage', async () => {
    // The lookup made at the start asks for a document that is not there. A 404 counts as an
    // answer, so the store is kept.
    expect(await new DBTools(inMemoryStoreOpener()).isVolatile()).toBe(false);
  });

  it('fails a call that never answers and goes on with the next', async () => {
    const open = inMemoryStoreOpener();
    let silent = false;
    const db = new DBTools(
      () => {
        const store = open();
        // `silent` is read at each put, so one store can work first and hang later. The methods
        // are passed on one by one because a spread copies own properties only and would miss
        // those of a prototype.
        return { ...store, get: (id) => store.get(id), remove: (d) => store.remove(d), destroy: () => store.destroy(), put: (d) => (silent ? never() : store.put(d)) };
      },
      undefined,
      undefined,
      50,
    );
    const failures: WriteFailure[] = [];
    db.onWriteError((failure) => failures.push(failure));
    // Resolves once the lookup made at the start is over, so the silence begins on a store already
    // in use.
    await db.isVolatile();
    silent = true;

    const hanging = db.updateMyMenus(USER, []);
    const read = db.getMenuById(USER, '5');

    await expect(hanging).resolves.toBe(false);
    // Starts only after the write ahead of it has run out of its 50 ms. Null means the store
    // answered that there is no such menu; a read that failed would reject.
    await expect(read).resolves.toBeNull();
    expect(failures).toEqual([expect.objectContaining({ operation: 'updateMyMenus', messageKey: 'cannot_store_menus' })]);
  });
});

describe('DBTools shared records', () => {
  it('merges a change into the record stored now, another window\'s write included', async () => {
    const open = inMemoryStoreOpener();
    const [mine, theirs] = [new DBTools(open), new DBTools(open)];
    await mine.updateMyMenus(USER, [{ menuId: '1', icon: null, name: 'one', description: {}, favorite: false }]);

    // Each instance has its own queue, so both may read the list while it holds only entry 1. The
    // later put then conflicts, and its callback runs again on the newer list. A callback passed
    // to `changeMyMenus` may thus run several times and should do nothing but build the list.
    const changed = await Promise.all([
      mine.changeMyMenus(USER, (stored) => [...(stored as unknown[]), { menuId: '2' }]),
      theirs.changeMyMenus(USER, (stored) => [...(stored as unknown[]), { menuId: '3' }]),
    ]);

    // Which instance writes first is not fixed, so the ids are sorted before they are compared.
    const ids = ((await mine.getMyMenus(USER)) ?? []).map((entry) => entry.menuId).sort();
    expect(ids).toEqual(['1', '2', '3']);
    expect(changed.every((list) => list !== null)).toBe(true);
  });

  it('tells another window when a shared record was stored', async () => {
    const open = inMemoryStoreOpener();
    const [mine, theirs] = [new DBTools(open), new DBTools(open)];
    const heard: string[] = [];
    theirs.onSharedChange((record) => heard.push(record));
    // The feed reports changes from `now` on, so the other window is given time to start before
    // anything is written.
    await theirs.isVolatile();

    await mine.setSettings(SETTINGS);
    await mine.updateMyMenus(USER, []);
    // A menu is not a shared record: its id is neither the settings id nor one ending in
    // `/myMenus`, so it is not announced.
    await mine.updateMenu(USER, menuDocument('5'));

    // The feed delivers on its own time, after the awaited writes have resolved, hence the
    // polling.
    await vi.waitFor(() => expect(heard).toEqual(['settings', 'myMenus']));
  });
});

describe('DBTools storage over time', () => {
  it.each([
    { record: 'a shopping list ticked', write: (db: DBTools, n: number) => db.updateShoppingList(USER, '5', listDocument(n)), id: `${USER}/shoppingList/5` },
    { record: 'the saved-menus list', write: (db: DBTools, n: number) => db.changeMyMenus(USER, () => [{ menuId: String(n) }]), id: `${USER}/myMenus` },
    { record: 'a menu picture', write: (db: DBTools, n: number) => db.updateMenuPicture(USER, '5', `picture ${n}`), id: `${USER}/menuPicture/5` },
  ])('keeps only the last body and a short history of $record written 40 times', async ({ write, id }) => {
    const open = inMemoryStoreOpener();
    const db = new DBTools(open);
    for (let n = 1; n <= 40; n++) {
      await write(db, n);
    }

    // Opened from the same opener to look at the stored data directly. The cast gives access to
    // PouchDB's `revs_info` option, which lists the known revisions of a document and whether each
    // body is still held.
    const raw = open() as unknown as PouchDB.Database<{ body: unknown }>;
    const { _revs_info: revisions = [] } = await raw.get(id, { revs_info: true });
    expect(revisions.length).toBeLessThanOrEqual(10);
    // `available` marks a revision whose body can still be read. Of the 40 bodies written just the
    // last may remain, or large records such as pictures would fill the device.
    expect(revisions.filter((revision) => revision.status === 'available')).toHaveLength(1);
  });

  it('keeps a menu picture apart from the list, and removes it', async () => {
    const db = new DBTools(inMemoryStoreOpener());
    await db.updateMyMenus(USER, []);
    await db.updateMenuPicture(USER, '5', 'PICTURE');

    expect(await db.getMenuPicture(USER, '5')).toBe('PICTURE');
    expect(await db.getMyMenus(USER)).toEqual([]);
    await db.removeMenuPictureById(USER, '5');
    expect(await db.getMenuPicture(USER, '5')).toBeNull();
  });
});

/**
 * Both reach `DBTools` as an error with status 500 and differ in `reason`. Only the quota one
 * makes it drop old revisions and try the write again.
 */
type Fault = 'quota' | 'abort';

/**
 * A store that fails as the browser's database does: a write meets the fault, and from then on the
 * connection it was made on refuses every call; a store opened anew works once the fault is gone.
 * A quota fault stays until old revisions are dropped (`roomAfterCompact`) or for good; a device
 * `pastQuota` cannot open a store until its reserve is given back.
 */
function breakingStore(
  open: () => LocalDocumentStore,
  device: { fault?: Fault; roomAfterCompact?: boolean; opens: number; unopenable?: boolean; pastQuota?: boolean },
) {
  return (): LocalDocumentStore => {
    // Counted before the check below, so attempts that fail to open are included.
    device.opens++;
    if (device.unopenable) {
      throw new Error('The database cannot be opened');
    }
    const store = open();
    // Opening writes, so a device past its quota fails the first call of a store opened on it.
    let closedBy: unknown = device.pastQuota ? Object.assign(new Error('indexed_db_went_bad'), { status: 500, reason: 'QuotaExceededError' }) : undefined;
    // Takes a function and not a promise, so that a closed connection refuses the call without the
    // inner store having been touched.
    const guarded = <T>(call: () => Promise<T>): Promise<T> => (closedBy ? Promise.reject(closedBy) : call());
    return {
      get: (id) => guarded(() => store.get(id)),
      remove: (document) => guarded(() => store.remove(document)),
      destroy: () => store.destroy(),
      compact: async () => {
        if (device.roomAfterCompact) {
          device.fault = undefined;
        }
      },
      put: (document) =>
        guarded(() => {
          // Read at each put and not when the store is opened, so a test can set or clear the
          // fault on a store in use.
          if (!device.fault) {
            return store.put(document);
          }
          const reason = device.fault === 'quota' ? 'QuotaExceededError' : 'AbortError';
          // Belongs to this one opened store: its later gets, puts and removals are refused with
          // the same error, while a store opened afterwards starts with its own value.
          closedBy = Object.assign(new Error('indexed_db_went_bad'), { status: 500, reason });
          if (device.fault === 'abort') {
            device.fault = undefined;
          }
          return Promise.reject(closedBy);
        }),
    };
  };
}

describe('DBTools after a failed write', () => {
  function watched(db: DBTools): WriteFailure[] {
    const failures: WriteFailure[] = [];
    db.onWriteError((failure) => failures.push(failure));
    return failures;
  }

  it('opens the store again, so that the next read and write work once the fault is gone', async () => {
    const open = inMemoryStoreOpener();
    await new DBTools(open).updateMenu(USER, menuDocument('4'));
    const device = { fault: 'abort' as Fault, opens: 0 };
    const db = new DBTools(breakingStore(open, device));
    const failures = watched(db);

    // The store is opened again after the failure, but the write is not repeated: that is done for
    // reads and for writes refused for want of room.
    await expect(db.updateMenu(USER, menuDocument('5'))).resolves.toBe(false);

    expect(await db.getMenuById(USER, '4')).toEqual(menuDocument('4'));
    await expect(db.updateShoppingList(USER, '4', listDocument(3))).resolves.toBe(true);
    expect(await db.getShoppingListById(USER, '4')).toEqual(listDocument(3));
    expect(failures.map((failure) => failure.messageKey)).toEqual(['cannot_store_menu']);
    // One opening by the constructor and one after the failed write. The calls after that found a
    // working store and opened nothing.
    expect(device.opens).toBe(2);
  });

  it.each([
    { room: 'made by dropping old revisions', roomAfterCompact: true, stored: true, keys: [] },
    { room: 'not there', roomAfterCompact: false, stored: false, keys: ['storage_full'] },
  ])('tries a write refused for want of room once more, room $room', async ({ roomAfterCompact, stored, keys }) => {
    const device = { fault: 'quota' as Fault, roomAfterCompact, opens: 0 };
    const db = new DBTools(breakingStore(inMemoryStoreOpener(), device));
    const failures = watched(db);

    // The first put is refused, the store is opened again and compacted, and the put runs a second
    // time. With `roomAfterCompact` the fault is gone by then and the result is true; without it
    // the second refusal gives false and a single `storage_full` report.
    await expect(db.updateMenuPicture(USER, '5', 'PICTURE')).resolves.toBe(stored);

    expect(failures.map((failure) => failure.messageKey)).toEqual(keys);
    expect(await db.getMenuPicture(USER, '5')).toBe(stored ? 'PICTURE' : null);
  });

  it('lets a full device delete to make room, and then store again', async () => {
    const device: { fault?: Fault; opens: number } = { opens: 0 };
    const db = new DBTools(breakingStore(inMemoryStoreOpener(), device));
    await db.updateMenuPicture(USER, '5', 'PICTURE');
    device.fault = 'quota';
    await expect(db.updateMenu(USER, menuDocument('6'))).resolves.toBe(false);

    // Only writes meet the full device: a removal leaves a marker of a few bytes.
    await expect(db.removeMenuPictureById(USER, '5')).resolves.toBe(true);
    // Stands for the room won by the removal, since this store does not reckon with sizes.
    device.fault = undefined;

    await expect(db.updateMenu(USER, menuDocument('6'))).resolves.toBe(true);
    expect(await db.getMenuPicture(USER, '5')).toBeNull();
  });

  it('names every failure a reload matter while the store cannot be opened again, and recovers when it can', async () => {
    const device: { fault?: Fault; opens: number; unopenable?: boolean } = { fault: 'abort', opens: 0 };
    const db = new DBTools(breakingStore(inMemoryStoreOpener(), device));
    const failures = watched(db);
    await db.isVolatile();
    device.unopenable = true;

    // The aborted put fails, and so does opening the store again. From here each call tries to
    // open it once more before doing its own work.
    await db.updateMenu(USER, menuDocument('5'));
    await db.updateShoppingList(USER, '5', listDocument(2));
    await db.updateMyMenus(USER, []);
    // Rejects instead of giving null, so an unreachable menu is not taken for one never stored.
    // This read also makes the fourth report, after those of the three writes.
    await expect(db.getMenuById(USER, '5')).rejects.toThrow();

    expect(failures.map((failure) => failure.messageKey)).toEqual(Array(4).fill('storage_needs_reload'));
    // A store lost after a good start is not swapped for one in memory, as later calls may still
    // reach the real documents.
    expect(await db.isVolatile()).toBe(false);
    device.unopenable = false;
    await expect(db.updateMyMenus(USER, [])).resolves.toBe(true);
    expect(await db.getMyMenus(USER)).toEqual([]);
  });

  describe('on a device past its quota', () => {
    /** A reserve whose room, given back, brings the device under its quota again and makes room. */
    function reserveOn(device: { pastQuota?: boolean; fault?: Fault }, taken: boolean) {
      const calls: string[] = [];
      const reserve: StorageReserve = {
        keep: async () => void calls.push('keep'),
        release: async () => {
          calls.push('release');
          if (taken) {
            // Changes the object the store wrapper reads: `pastQuota` counts at the next opening,
            // `fault` at the next put.
            device.pastQuota = false;
            device.fault = undefined;
          }
          return taken;
        },
      };
      return { reserve, calls };
    }

    it.each([
      { reserve: 'taken', taken: true, volatile: false, calls: ['release'] },
      { reserve: 'never taken', taken: false, volatile: true, calls: ['release'] },
    ])('opens the store when a reserve is given back, reserve $reserve', async ({ taken, volatile, calls }) => {
      const open = inMemoryStoreOpener();
      await new DBTools(open).updateMenu(USER, menuDocument('4'));
      const device = { opens: 0, pastQuota: true };
      const held = reserveOn(device, taken);
      const db = new DBTools(breakingStore(open, device), undefined, held.reserve);

      // The first lookup fails with the quota error and the reserve is asked for. If it was held,
      // the store is opened again and answers; if not, the service falls back to memory, where
      // menu 4 is not found.
      expect(await db.isVolatile()).toBe(volatile);
      expect(await db.getMenuById(USER, '4')).toEqual(volatile ? null : menuDocument('4'));
      // No `keep` follows the release: taking the room back at once could push the device past its
      // quota again.
      expect(held.calls).toEqual(calls);
    });

    it('takes the reserve on a start that did not need it', async () => {
      const held = reserveOn({}, true);
      const db = new DBTools(breakingStore(inMemoryStoreOpener(), { opens: 0 }), undefined, held.reserve);

      expect(await db.isVolatile()).toBe(false);
      expect(held.calls).toEqual(['keep']);
    });

    it('gives the reserve back when a write stays refused for want of room', async () => {
      const device: { fault?: Fault; opens: number } = { opens: 0 };
      const held = reserveOn(device, true);
      const db = new DBTools(breakingStore(inMemoryStoreOpener(), device), undefined, held.reserve);
      await db.isVolatile();
      device.fault = 'quota';

      // Refused twice, before and after compacting. Only then is the reserve released, and the
      // write still counts as failed, so the room is left for what the user does next.
      await expect(db.updateMenu(USER, menuDocument('6'))).resolves.toBe(false);

      expect(held.calls).toEqual(['keep', 'release']);
      await expect(db.updateMenu(USER, menuDocument('6'))).resolves.toBe(true);
    });

    it('gives the reserve back when a failed write took the device past its quota, so that a delete works', async () => {
      const device: { fault?: Fault; opens: number; pastQuota?: boolean } = { opens: 0 };
      const held = reserveOn(device, true);
      const db = new DBTools(breakingStore(inMemoryStoreOpener(), device), undefined, held.reserve);
      await db.updateMenuPicture(USER, '5', 'PICTURE');
      device.fault = 'quota';
      device.pastQuota = true;
      // Opening again after the refused put meets the quota as well, so the reserve is released
      // there. That skips the second try of the write, which would use up the room just given
      // back.
      await expect(db.updateMenu(USER, menuDocument('6'))).resolves.toBe(false);

      await expect(db.removeMenuPictureById(USER, '5')).resolves.toBe(true);

      expect(await db.getMenuPicture(USER, '5')).toBeNull();
      // The refused menu was not tried again in the room given back, which a save may take now.
      expect(await db.getMenuById(USER, '6')).toBeNull();
      await expect(db.updateMenu(USER, menuDocument('6'))).resolves.toBe(true);
      // One release covers the whole course: the removal and the later save find a working store
      // and do not ask for the reserve again.
      expect(held.calls).toEqual(['keep', 'release']);
    });
  });
});
