import type { StorageReserve } from '../core/db-tools';

const DATABASE_NAME = 'cookaroo-reserve';
const STORE_NAME = 'room';
const KEY = 'room';
/**
 * Room for what opening the store and deleting menus write, after a write took the device past its
 * quota by up to its own size (a saved menu's documents are a few tens of kilobytes each).
 */
const RESERVE_BYTES = 512 * 1024;
/** The most that one call fills with random bytes. */
const RANDOM_CHUNK = 65536;

/**
 * Holds the reserve as a database of its own beside the store's: the browser counts it with the
 * store's data, and deleting it gives the room back at once, without the store having to open.
 * Its bytes are random, since the browser compresses what it stores.
 */
export class DatabaseReserve implements StorageReserve {
  private held = false;

  /** Without a browser database there is nothing to hold the room in, and writes go on as they would. */
  constructor(private readonly databases: IDBFactory | undefined) {}

  async keep(): Promise<boolean> {
    if (this.held || !this.databases) {
      return true;
    }
    try {
      const database = await opened(this.databases);
      try {
        if (!(await request(database.transaction(STORE_NAME).objectStore(STORE_NAME).count(KEY)))) {
          await request(database.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME).put(randomBytes(), KEY));
        }
        this.held = true;
      } finally {
        database.close();
      }
    } catch {
      // The device has not got the room; a later call tries again.
    }
    return this.held;
  }

  async release(): Promise<boolean> {
    this.held = false;
    if (!this.databases) {
      return false;
    }
    const existing = await this.databases.databases().catch(() => []);
    if (!existing.some(({ name }) => name === DATABASE_NAME)) {
      return false;
    }
    return request(this.databases.deleteDatabase(DATABASE_NAME)).then(
      () => true,
      () => false,
    );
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
