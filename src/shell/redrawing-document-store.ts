import type { DocumentChanges, LocalDocumentStore } from '../core/local-document-store';

/**
 * The store, with the screens drawn again after each of its answers: what the core makes of a read
 * or a write (the saved-menus list arriving after the first screen, another window's changes, a
 * failed write) is known only once the store has answered, and no template event follows it.
 */
export function redrawingDocumentStore(store: LocalDocumentStore, redraw: () => void): LocalDocumentStore {
  // The caller keeps the answer itself. Angular draws only after the work waiting for the answer has run.
  const answered = <T>(answer: Promise<T>): Promise<T> => {
    answer.then(redraw, redraw);
    return answer;
  };
  return {
    get: (id) => answered(store.get(id)),
    put: (document) => answered(store.put(document)),
    remove: (document) => answered(store.remove(document)),
    destroy: () => answered(store.destroy()),
    compact: () => answered(store.compact?.() ?? Promise.resolve()),
    close: () => answered(store.close?.() ?? Promise.resolve()),
    changes: (options): DocumentChanges => {
      const feed = store.changes?.(options);
      return {
        on: (event, listener) =>
          feed?.on(event, (change) => {
            listener(change);
            redraw();
          }),
        cancel: () => feed?.cancel(),
      };
    },
  };
}
