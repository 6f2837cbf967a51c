import type { LocalDocumentStore } from './local-document-store';

/** A store whose puts of documents matching `refused` fail, as a full disk would make them. */
export function refusing(open: () => LocalDocumentStore, refused: (id: string) => boolean): () => LocalDocumentStore {
  return () => {
    const store = open();
    return {
      get: (id) => store.get(id),
      remove: (document) => store.remove(document),
      destroy: () => store.destroy(),
      changes: (options) => store.changes!(options),
      put: (document) =>
        refused(document._id) ? Promise.reject(Object.assign(new Error('quota exceeded'), { status: 500 })) : store.put(document),
    };
  };
}
