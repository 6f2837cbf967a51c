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
  /** Without it, changes made by another window are seen only when read again. */
  changes?(options: { since: 'now'; live: true }): DocumentChanges;
}
