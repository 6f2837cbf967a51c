import type { DocumentChanges, LocalDocumentStore, StoredDocument } from './local-document-store';

/**
 * A document store that lives in memory only, for a web view without usable storage (a private
 * window, storage blocked or never answering). It answers as PouchDB does: a missing document
 * rejects with status 404, a stale revision with status 409.
 */
export class VolatileDocumentStore implements LocalDocumentStore {
  private readonly documents = new Map<string, StoredDocument>();
  private revision = 0;

  get(id: string): Promise<StoredDocument> {
    const found = this.documents.get(id);
    return found ? Promise.resolve(structuredClone(found)) : Promise.reject(storeError(404, `${id} is not stored`));
  }

  put(document: StoredDocument): Promise<unknown> {
    if (document._rev !== this.documents.get(document._id)?._rev) {
      return Promise.reject(storeError(409, `${document._id} was changed meanwhile`));
    }
    const stored = { ...structuredClone(document), _rev: String(++this.revision) };
    this.documents.set(document._id, stored);
    return Promise.resolve({ ok: true, id: stored._id, rev: stored._rev });
  }

  remove(document: { _id: string; _rev: string }): Promise<unknown> {
    if (document._rev !== this.documents.get(document._id)?._rev) {
      return Promise.reject(storeError(409, `${document._id} was changed meanwhile`));
    }
    this.documents.delete(document._id);
    return Promise.resolve({ ok: true });
  }

  destroy(): Promise<unknown> {
    this.documents.clear();
    return Promise.resolve({ ok: true });
  }

  // Nobody else holds this store, so nothing changes behind its holder's back.
  changes(): DocumentChanges {
    return { on: () => undefined, cancel: () => undefined };
  }
}

function storeError(status: number, message: string): Error {
  return Object.assign(new Error(message), { status });
}
