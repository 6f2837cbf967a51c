import PouchDB from 'pouchdb-core';
import memoryAdapter from 'pouchdb-adapter-memory';
import { STORE_OPTIONS, type LocalDocumentStore } from './local-document-store';

PouchDB.plugin(memoryAdapter);

let opened = 0;

/**
 * For Node tests: opens a PouchDB database in memory under a name of its own, so each call starts
 * empty; the opener it returns opens that same database again (after `removeDatabase`).
 */
export function inMemoryStoreOpener(): () => LocalDocumentStore {
  const name = `cookaroo-test-${++opened}`;
  return () => new PouchDB<{ body: unknown }>(name, { ...STORE_OPTIONS, adapter: 'memory' });
}
