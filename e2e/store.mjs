// Reaches the application's own document store from a browser test, through the same PouchDB
// library the application uses, bundled once per run and evaluated in the page by the test
// driver (the page's content policy admits no script of its own). The documents are those the
// application keeps: `{ _id, _rev, body }` under the local user's key.
import { build } from 'esbuild';
import { join } from 'node:path';

const STORE_NAME = 'cookaroo';
const USER = 'local-user@cookaroo';

let bundle;

function library() {
  bundle ??= build({
    stdin: { contents: 'import PouchDB from "pouchdb-browser"; window.TestStore = PouchDB;', resolveDir: join(import.meta.dirname, '..') },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    define: { global: 'window' },
    minify: true,
    write: false,
    logLevel: 'error',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

async function loaded(page) {
  if (!(await page.evaluate(() => 'TestStore' in window))) {
    await page.evaluate(await library());
  }
  return { name: STORE_NAME };
}

export const menuDocument = (menuId) => `${USER}/menu/${menuId}`;
export const shoppingListDocument = (menuId) => `${USER}/shoppingList/${menuId}`;
export const menuListDocument = () => `${USER}/myMenus`;
export const menuPictureDocument = (menuId) => `${USER}/menuPicture/${menuId}`;

/** The stored record under that id, or null when none is stored. */
export async function readDocument(page, id) {
  const { name } = await loaded(page);
  return page.evaluate(
    async ({ name, id }) => {
      const store = new window.TestStore(name);
      try {
        return (await store.get(id)).body;
      } catch (error) {
        if (error.status === 404) return null;
        throw error;
      } finally {
        await store.close();
      }
    },
    { name, id },
  );
}

/** Removes the document; nothing happens when none is stored. */
export async function removeDocument(page, id) {
  const { name } = await loaded(page);
  await page.evaluate(
    async ({ name, id }) => {
      const store = new window.TestStore(name);
      try {
        await store.remove(await store.get(id));
      } catch (error) {
        if (error.status !== 404) throw error;
      } finally {
        await store.close();
      }
    },
    { name, id },
  );
}

/** Stores `body` under the id, over whatever is stored there. */
export function writeDocument(page, id, body) {
  return writeDocuments(page, [{ id, body }]);
}

/** Stores each `{ id, body }`, over whatever is stored under its id. */
export async function writeDocuments(page, documents) {
  const { name } = await loaded(page);
  await page.evaluate(
    async ({ name, documents }) => {
      const store = new window.TestStore(name);
      try {
        for (const { id, body } of documents) {
          const current = await store.get(id).catch(() => undefined);
          await store.put({ _id: id, ...(current ? { _rev: current._rev } : {}), body });
        }
      } finally {
        await store.close();
      }
    },
    { name, documents },
  );
}

/** The ids of every stored document, sorted. */
export async function storedIds(page) {
  const { name } = await loaded(page);
  return page.evaluate(async (name) => {
    const store = new window.TestStore(name);
    try {
      return (await store.allDocs()).rows.map((row) => row.id).sort();
    } finally {
      await store.close();
    }
  }, name);
}

