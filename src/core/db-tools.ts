import type { DocumentChanges, LocalDocumentStore, StoredDocument } from './local-document-store';
import type { AppSettings, DisplaySystem, LanguageCode } from './records';
import type { MenuDocument, MyMenuEntryDocument, ShoppingListDocument } from './stored-documents';
import { VolatileDocumentStore } from './volatile-document-store';

/** The settings record as a fresh one is asked for: unknown fields are null. */
export interface SettingsRequest {
  lang: LanguageCode | null;
  defaultUnit: DisplaySystem | null;
  showCalories: boolean;
}

/** A write that did not reach the store; `messageKey` is the translation key to show. */
export interface WriteFailure {
  operation: string;
  /** The key the document was to be kept under. */
  documentId: string;
  messageKey: string;
  error: unknown;
}

export type WriteFailureListener = (failure: WriteFailure) => void;

/** The records several windows of the app share and merge their writes into. */
export type SharedRecord = 'myMenus' | 'settings';

export type SharedChangeListener = (record: SharedRecord) => void;

/**
 * Room the app holds on the device outside its store. The browser lets a write take the device a
 * little past its quota, and a store past its quota cannot even be opened, since opening writes:
 * giving this room back lets the store open, so that the user can delete menus to make room.
 */
export interface StorageReserve {
  /** Takes the room unless it is held already; a device without the room goes on without it. */
  keep(): Promise<void>;
  /** Gives the room back; true when it had been held. */
  release(): Promise<boolean>;
}

const NO_RESERVE: StorageReserve = { keep: () => Promise.resolve(), release: () => Promise.resolve(false) };

const SETTINGS_ID = 'appSettings';
const NOT_FOUND = 404;
const CONFLICT = 409;
// A conflict means another window of the app wrote the same document in between; reading the new
// revision and writing again keeps this write. Past this many rounds the write is reported as failed.
const MAX_WRITE_ROUNDS = 20;
/** A store call that has not answered by then fails, so that the calls behind it go on. */
const STORE_TIMEOUT_MS = 20000;
/** Storage that has not answered its first call by then counts as missing. */
const PROBE_TIMEOUT_MS = 10000;
const PROBE_ID = 'probe';
/** Said when the device refused a write for want of room, whatever the write was. */
const STORAGE_FULL_KEY = 'storage_full';
/** Said when the store could not be opened again after a failure: only a reload may help. */
const STORAGE_LOST_KEY = 'storage_needs_reload';

/**
 * The one service that keeps data on the device. Every operation, reads included, runs in one queue
 * in the order issued, so a read issued after a write that nobody awaited still sees it. Writes store
 * a copy taken when they are issued; a failed write is reported to the listeners and the queue goes on.
 * A failing browser database closes its connection for good (a refused or aborted transaction
 * included), so after any failure of the store itself the database is opened anew before the next
 * call; a read is then tried once more, and a write refused for want of room once more after the
 * old revisions are dropped.
 */
export class DBTools {
  /** The menu grids animate their changes while this is on. */
  enableTransition = true;

  private store: LocalDocumentStore;
  private volatile = false;
  /** The database could not be opened again after a failure; every call tries once more. */
  private lost = false;
  private feed?: DocumentChanges;
  private queue: Promise<unknown>;
  private readonly listeners = new Set<WriteFailureListener>();
  private readonly changeListeners = new Set<SharedChangeListener>();

  /**
   * `openStore` opens the database; it is opened again after the database is removed. Storage that
   * is missing, refused or never answers (private windows, blocked storage) leaves the service on a
   * store in memory: the application runs, and `isVolatile` tells that nothing will be kept.
   */
  constructor(
    private readonly openStore: () => LocalDocumentStore,
    private readonly preferredLanguage?: string,
    private readonly reserve = NO_RESERVE,
    private readonly timeoutMs = STORE_TIMEOUT_MS,
    private readonly probeTimeoutMs = Math.min(timeoutMs, PROBE_TIMEOUT_MS),
  ) {
    this.store = this.open();
    this.queue = this.probe();
  }

  /** Hears of every failed write and every stored document found unreadable; returns the call that stops listening. */
  onWriteError(listener: WriteFailureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears when a shared record was stored, by this window or another; returns the call that stops listening. */
  onSharedChange(listener: SharedChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** True once the service runs on a store in memory, whose documents are gone with the page. */
  isVolatile(): Promise<boolean> {
    return this.enqueue(() => Promise.resolve(this.volatile));
  }

  /** Tells the listeners of a stored document that cannot be read, under the text to show. */
  reportUnreadable(operation: string, documentId: string, messageKey: string, error: unknown): void {
    this.listeners.forEach((listener) => listener({ operation, documentId, messageKey, error }));
  }

  // --- Saved-menus list -------------------------------------------------------------------------

  /** Nothing (null) only when no list was ever stored: that is a first run. */
  getMyMenus(email: string): Promise<MyMenuEntryDocument[] | null> {
    return this.read(myMenusId(email));
  }

  insertMyMenus(email: string, list: MyMenuEntryDocument[]): Promise<boolean> {
    return this.write('insertMyMenus', myMenusId(email), list, 'cannot_store_menus');
  }

  updateMyMenus(email: string, list: MyMenuEntryDocument[]): Promise<boolean> {
    return this.write('updateMyMenus', myMenusId(email), list, 'cannot_store_menus');
  }

  /**
   * Stores what `change` makes of the list stored now (null when none is): another window's
   * entries, written meanwhile, are kept. Resolves with the stored list, or null when the write failed.
   */
  changeMyMenus(email: string, change: (stored: unknown) => unknown[]): Promise<unknown[] | null> {
    return this.change('changeMyMenus', myMenusId(email), change, 'cannot_store_menus');
  }

  // --- Menus ------------------------------------------------------------------------------------

  getMenuById(email: string, menuId: string): Promise<MenuDocument | null> {
    return this.read(menuDocumentId(email, menuId));
  }

  insertMenu(email: string, menu: MenuDocument): Promise<boolean> {
    return this.writeMenu('insertMenu', email, menu);
  }

  /** Creates the menu when none is stored under its id. */
  updateMenu(email: string, menu: MenuDocument): Promise<boolean> {
    return this.writeMenu('updateMenu', email, menu);
  }

  /**
   * `report` false keeps a failure from the listeners: taking back the documents of a save that
   * failed is part of that failure, which its caller reports already.
   */
  removeMenuById(email: string, menuId: string, report = true): Promise<boolean> {
    return this.remove('removeMenuById', menuDocumentId(email, menuId), report ? 'cannot_remove_menu' : null);
  }

  // --- Shopping lists ---------------------------------------------------------------------------

  getShoppingListById(email: string, menuId: string): Promise<ShoppingListDocument | null> {
    return this.read(shoppingListId(email, menuId));
  }

  insertShoppingList(email: string, menuId: string, list: ShoppingListDocument): Promise<boolean> {
    return this.write('insertShoppingList', shoppingListId(email, menuId), list, 'cannot_store_shopping_list');
  }

  /** Creates the list when none is stored for the menu. */
  updateShoppingList(email: string, menuId: string, list: ShoppingListDocument): Promise<boolean> {
    return this.write('updateShoppingList', shoppingListId(email, menuId), list, 'cannot_store_shopping_list');
  }

  /** `report` as for `removeMenuById`. */
  removeShoppingListById(email: string, menuId: string, report = true): Promise<boolean> {
    return this.remove('removeShoppingListById', shoppingListId(email, menuId), report ? 'cannot_remove_shopping_list' : null);
  }

  // --- Menu pictures ----------------------------------------------------------------------------

  // A picture is a record of its own, apart from the saved-menus list, so that the list stays small
  // however many menus there are, and a row reads only the picture it shows.

  /** The base64 text of the menu's picture, or nothing when none is stored. */
  getMenuPicture(email: string, menuId: string): Promise<string | null> {
    return this.read(menuPictureId(email, menuId));
  }

  updateMenuPicture(email: string, menuId: string, picture: string, report = true): Promise<boolean> {
    return this.write('updateMenuPicture', menuPictureId(email, menuId), picture, report ? 'cannot_store_menu' : null);
  }

  removeMenuPictureById(email: string, menuId: string): Promise<boolean> {
    return this.remove('removeMenuPictureById', menuPictureId(email, menuId), 'cannot_remove_menu');
  }

  // --- Settings ---------------------------------------------------------------------------------

  /** As stored: an older or damaged record may have another shape, which the caller checks. */
  getSettings(): Promise<AppSettings | null> {
    return this.read(SETTINGS_ID);
  }

  setSettings(settings: AppSettings): Promise<boolean> {
    return this.write('setSettings', SETTINGS_ID, settings, 'cannot_store_settings');
  }

  /** Stores what `change` makes of the record stored now; resolves with it, or null when the write failed. */
  changeSettings(change: (stored: unknown) => AppSettings): Promise<AppSettings | null> {
    return this.change('changeSettings', SETTINGS_ID, change, 'cannot_store_settings');
  }

  /** Fills what the request leaves open: the device's language when it is Russian, metric units. */
  getDefaultSettings(request: SettingsRequest): Promise<AppSettings> {
    return Promise.resolve({
      lang: request.lang ?? (this.preferredLanguage?.toLowerCase().startsWith('ru') ? 'ru' : 'en'),
      defaultUnit: request.defaultUnit ?? 'Gram',
      showCalories: request.showCalories,
      increasedMenu: false,
    });
  }

  /** Erases every menu, list and the settings; the store is usable again afterwards. */
  removeDatabase(): Promise<boolean> {
    const erase = this.enqueue(async () => {
      this.feed?.cancel();
      await this.store.destroy();
      this.store = this.volatile ? new VolatileDocumentStore() : this.open();
    });
    return this.settle(erase, 'removeDatabase', '', 'cannot_reset_storage');
  }

  // --- The store --------------------------------------------------------------------------------

  private open(): LocalDocumentStore {
    try {
      return this.watched(this.openStore());
    } catch {
      this.volatile = true;
      return new VolatileDocumentStore();
    }
  }

  // The first call shows whether the storage answers at all; every other call waits behind it.
  // The reserve is taken (again) only by a start that did not need it: the room it gave back is
  // the user's for deleting and saving until old records are dropped, as a later start does.
  private async probe(): Promise<void> {
    if (this.volatile) {
      return;
    }
    try {
      if (!(await this.answering())) {
        void this.reserve.keep();
      }
    } catch {
      this.feed?.cancel();
      this.volatile = true;
      this.store = new VolatileDocumentStore();
    }
  }

  // Resolves with whether the reserve had to be given back for the store to answer.
  private async answering(): Promise<boolean> {
    try {
      await this.timed(this.find(PROBE_ID), this.probeTimeoutMs);
      return false;
    } catch (error) {
      if (!isQuotaError(error) || !(await this.reserve.release())) {
        throw error;
      }
      await this.replaceStore();
      await this.timed(this.find(PROBE_ID), this.probeTimeoutMs);
      return true;
    }
  }

  private watched(store: LocalDocumentStore): LocalDocumentStore {
    this.feed = store.changes?.({ since: 'now', live: true });
    this.feed?.on('change', ({ id }) => this.announce(id));
    return store;
  }

  private announce(id: string): void {
    const record: SharedRecord | undefined = id === SETTINGS_ID ? 'settings' : id.endsWith(MY_MENUS_SUFFIX) ? 'myMenus' : undefined;
    if (record) {
      this.changeListeners.forEach((listener) => listener(record));
    }
  }

  // --- The queue --------------------------------------------------------------------------------

  // A read that fails because the store is gone is told once as such, not as one unreadable menu
  // after another.
  private read<T>(id: string): Promise<T | null> {
    const found = this.enqueue(() => this.recovering(async () => ((await this.find(id))?.body as T | undefined) ?? null, true));
    found.catch((error: unknown) => this.lost && this.reportUnreadable('read', id, STORAGE_LOST_KEY, error));
    return found;
  }

  private writeMenu(operation: string, email: string, menu: MenuDocument): Promise<boolean> {
    if (!menu.menuId) {
      const error = new Error('A menu without an id cannot be stored');
      return this.settle(Promise.reject(error), operation, menuDocumentId(email, ''), 'cannot_store_menu');
    }
    return this.write(operation, menuDocumentId(email, menu.menuId), menu, 'cannot_store_menu');
  }

  private write(operation: string, id: string, body: unknown, messageKey: string | null): Promise<boolean> {
    let stored: Promise<void>;
    try {
      // Copied now: the caller goes on changing its records while the write waits in the queue.
      const copy = structuredClone(body);
      stored = this.enqueue(() => this.recovering(() => this.put(id, copy)));
    } catch (error) {
      stored = Promise.reject(error);
    }
    return this.settle(stored, operation, id, messageKey);
  }

  private change<T>(operation: string, id: string, change: (stored: unknown) => T, messageKey: string): Promise<T | null> {
    const changed = this.enqueue(() =>
      this.recovering(() =>
        this.inRounds(async () => {
          const current = await this.find(id);
          const body = structuredClone(change(current?.body ?? null));
          await this.store.put(current?._rev ? { _id: id, _rev: current._rev, body } : { _id: id, body });
          return body;
        }),
      ),
    );
    return this.settle(changed, operation, id, messageKey).then((done) => (done ? changed : null));
  }

  private remove(operation: string, id: string, messageKey: string | null): Promise<boolean> {
    const removed = this.enqueue(() =>
      this.recovering(() =>
        this.inRounds(async () => {
          const current = await this.find(id);
          if (current?._rev) {
            await this.store.remove({ _id: current._id, _rev: current._rev });
          }
        }),
      ),
    );
    return this.settle(removed, operation, id, messageKey);
  }

  private put(id: string, body: unknown): Promise<void> {
    return this.inRounds(async () => {
      const current = await this.find(id);
      const document: StoredDocument = current?._rev ? { _id: id, _rev: current._rev, body } : { _id: id, body };
      await this.store.put(document);
    });
  }

  // A missing document or a newer revision is an answer of a working store; anything else leaves
  // the connection unusable, so the next call must not meet it. A write refused for want of room is
  // tried once more after old revisions are dropped; refused again, it gives the reserve back for
  // what the user does next (deleting menus: a deleted record's room comes back only later).
  private async recovering<T>(call: () => Promise<T>, isRead = false): Promise<T> {
    if (this.lost) {
      await this.reopen();
    }
    try {
      return await call();
    } catch (error) {
      if (this.volatile || !isStoreFailure(error)) {
        throw error;
      }
      // The room a reserve gave back to open the store is not taken by the write that was refused:
      // the user hears that the device is full.
      const released = await this.reopen();
      const full = isQuotaError(error) && !released;
      if (this.lost || !(isRead || full)) {
        throw error;
      }
      if (full) {
        await this.compact();
      }
      try {
        return await call();
      } catch (again) {
        if (isStoreFailure(again)) {
          await this.reopen(isQuotaError(again));
        }
        throw again;
      }
    }
  }

  // Resolves with whether the reserve was given back to open the store.
  private async reopen(giveBackReserve = false): Promise<boolean> {
    try {
      const released = giveBackReserve && (await this.reserve.release());
      await this.replaceStore();
      const needed = await this.answering();
      this.lost = false;
      return released || needed;
    } catch {
      this.lost = true;
      return false;
    }
  }

  private async replaceStore(): Promise<void> {
    this.feed?.cancel();
    await this.store.close?.().catch(() => undefined);
    this.store = this.watched(this.openStore());
  }

  private async compact(): Promise<void> {
    await this.store.compact?.().catch(() => undefined);
  }

  private async inRounds<T>(action: () => Promise<T>): Promise<T> {
    for (let round = 1; ; round++) {
      try {
        return await action();
      } catch (error) {
        if (statusOf(error) !== CONFLICT || round >= MAX_WRITE_ROUNDS) {
          throw error;
        }
      }
    }
  }

  private async find(id: string): Promise<StoredDocument | null> {
    try {
      return await this.store.get(id);
    } catch (error) {
      if (statusOf(error) === NOT_FOUND) {
        return null;
      }
      throw error;
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.timed(task()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private timed<T>(call: Promise<T>, ms = this.timeoutMs): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`The store did not answer within ${ms} ms`)), ms);
    });
    return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
  }

  // A failure without a message key is one the caller accounts for itself.
  private settle(done: Promise<unknown>, operation: string, documentId: string, messageKey: string | null): Promise<boolean> {
    return done.then(
      () => true,
      (error: unknown) => {
        const key = isQuotaError(error) ? STORAGE_FULL_KEY : this.lost ? STORAGE_LOST_KEY : messageKey;
        if (key !== null) {
          this.listeners.forEach((listener) => listener({ operation, documentId, messageKey: key, error }));
        }
        return false;
      },
    );
  }
}

const MY_MENUS_SUFFIX = '/myMenus';

function myMenusId(email: string): string {
  return `${email}${MY_MENUS_SUFFIX}`;
}

function menuDocumentId(email: string, menuId: string): string {
  return `${email}/menu/${menuId}`;
}

function shoppingListId(email: string, menuId: string): string {
  return `${email}/shoppingList/${menuId}`;
}

function menuPictureId(email: string, menuId: string): string {
  return `${email}/menuPicture/${menuId}`;
}

function isStoreFailure(error: unknown): boolean {
  const status = statusOf(error);
  return status !== NOT_FOUND && status !== CONFLICT;
}

// The browser names the refusal QuotaExceededError; PouchDB passes that name on as the reason of
// its own error, or as the error itself once the connection has failed.
function isQuotaError(error: unknown): boolean {
  for (let found = error, depth = 0; typeof found === 'object' && found !== null && depth < 4; depth++) {
    const { name, reason, cause } = found as { name?: unknown; reason?: unknown; cause?: unknown };
    if (name === QUOTA_EXCEEDED || reason === QUOTA_EXCEEDED) {
      return true;
    }
    found = typeof reason === 'object' && reason !== null ? reason : cause;
  }
  return false;
}

const QUOTA_EXCEEDED = 'QuotaExceededError';

function statusOf(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null ? (error as { status?: number }).status : undefined;
}
