/** A document as the local store holds it: its key, its revision and the stored record. */
export interface StoredDocument<T = unknown> {
  _id: string;
  _rev?: string;
  body: T;
}

/** A live feed of the documents that change in a database, whoever holds it (another window too). */
export interface DocumentChanges {
  on(event: 'change', listener: (change: { id: string }) => void): unknown;
  cancel(): void;
}

/**
 * The few operations `DBTools` needs of a local document store. A PouchDB database fits as it is:
 * `pouchdb-browser` in the app, `pouchdb-core` with the memory adapter in Node tests. A missing
 * document rejects with status 404, a stale revision with status 409.
 */
export interface LocalDocumentStore {
  get(id: string): Promise<StoredDocument>;
  put(document: StoredDocument): Promise<unknown>;
  remove(document: { _id: string; _rev: string }): Promise<unknown>;
  destroy(): Promise<unknown>;
  /** Drops the bodies of old revisions; a store without it keeps none. */
  compact?(): Promise<unknown>;
  /** Lets go of the connection; the next `get` or `put` of this object may fail. */
  close?(): Promise<unknown>;
  /** Without it, changes made by another window are seen only when read again. */
  changes?(options: { since: 'now'; live: true }): DocumentChanges;
}

/**
 * How the app's PouchDB databases are opened. Every write would otherwise keep the whole body of the
 * revision it replaces, and storage would grow with the history rather than with the menus kept:
 * old bodies are dropped as each write lands, and each document keeps only a short tail of
 * revision ids (enough for two windows to notice each other's writes; nothing is replicated).
 */
export const STORE_OPTIONS = { auto_compaction: true, revs_limit: 10 } as const;
