/** A document as the local store holds it: its key, its revision and the stored record. */
export interface StoredDocument<T = unknown> {
  _id: string;
  _rev?: string;
  body: T;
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
}
