import type { NgZone } from '@angular/core';
import type { DocumentChanges, LocalDocumentStore } from '../core/local-document-store';

/**
 * The store with its feed of changes heard inside Angular's zone. PouchDB hears another window's
 * writes through a listener it set up when it was loaded, outside the zone, so what the screens
 * show of those writes would otherwise wait for the next tap.
 */
export function zonedDocumentStore(store: LocalDocumentStore, zone: NgZone): LocalDocumentStore {
  return {
    get: (id) => store.get(id),
    put: (document) => store.put(document),
    remove: (document) => store.remove(document),
    destroy: () => store.destroy(),
    changes: (options): DocumentChanges => {
      const feed = store.changes?.(options);
      return {
        on: (event, listener) => feed?.on(event, (change) => zone.run(() => listener(change))),
        cancel: () => feed?.cancel(),
      };
    },
  };
}
