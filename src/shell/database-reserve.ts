import type { StorageReserve } from '../core/db-tools';

const DATABASE_NAME = 'cookaroo-reserve';
/** Set while the room given back is the user's; kept apart from the databases, whose room is short then. */
const GIVEN_BACK_MARK = 'cookaroo-reserve-given-back';
const STORE_NAME = 'room';
const KEY = 'room';
/**
 * Room for what opening the store, deleting menus and saving one write, after a write took the
 * device past its quota by up to its own size. A saved menu's documents come to about 100 KB; a
 * deleted record gives its room back only once the browser compacts its files.
 */
const RESERVE_BYTES = 512 * 1024;
/** The most that one call fills with random bytes. */
const RANDOM_CHUNK = 65536;

/**
 * Holds the reserve as a database of its own beside the store's: the browser counts it with the
 * store's data, and deleting it gives the room back at once, without the store having to open.
 * Its bytes are random, since the browser compresses what it stores. The room given back stays the
 * user's through the next start too, since the browser lets the reserve be taken again even where
 * its room is short; the start after that takes it again.
 */
export class DatabaseReserve implements StorageReserve {
  /** Without a browser database there is nothing to hold the room in. */
  constructor(
    private readonly databases: IDBFactory | undefined,
    private readonly marks: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  ) {}

  async keep(): Promise<void> {
    if (!this.databases || this.givenBack()) {
      return;
    }
    try {
      const database = await opened(this.databases);
      try {
        if (!(await request(database.transaction(STORE_NAME).objectStore(STORE_NAME).count(KEY)))) {
          await request(database.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME).put(randomBytes(), KEY));
        }
      } finally {
        database.close();
      }
    } catch {
      // The device has not got the room; the next start tries again.
    }
  }

  async release(): Promise<boolean> {
    if (!this.databases) {
      return false;
    }
    const existing = await this.databases.databases().catch(() => []);
    if (!existing.some(({ name }) => name === DATABASE_NAME)) {
      return false;
    }
    this.mark(() => this.marks.setItem(GIVEN_BACK_MARK, '1'));
    return request(this.databases.deleteDatabase(DATABASE_NAME)).then(
      () => true,
      () => false,
    );
  }

  // True once, on the start after the reserve was given back.
  private givenBack(): boolean {
    let marked = false;
    this.mark(() => {
      marked = this.marks.getItem(GIVEN_BACK_MARK) !== null;
      this.marks.removeItem(GIVEN_BACK_MARK);
    });
    return marked;
  }

  // Storage that refuses the mark (a private window) leaves the reserve to be taken at every start.
  private mark(change: () => void): void {
    try {
      change();
    } catch {
      // Nothing to keep the mark in.
    }
  }
}

function opened(databases: IDBFactory): Promise<IDBDatabase> {
  const opening = databases.open(DATABASE_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE_NAME);
  return request(opening);
}

// A put's request succeeds before its transaction commits; the room is held only once it has.
function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => {
      const { transaction } = call;
      if (!transaction || transaction.mode === 'readonly' || transaction.mode === 'versionchange') {
        resolve(call.result);
        return;
      }
      transaction.oncomplete = () => resolve(call.result);
      transaction.onabort = () => reject(transaction.error);
    };
    call.onerror = () => reject(call.error);
  });
}

function randomBytes(): Uint8Array[] {
  return Array.from({ length: RESERVE_BYTES / RANDOM_CHUNK }, () => crypto.getRandomValues(new Uint8Array(RANDOM_CHUNK)));
}
