// Fills the store with saved menus for the browser tests and benchmarks: copies of the built-in
// English week under new ids, each with its menu and shopping-list documents and a list entry.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAVE_MS, tap, until } from './app.mjs';
import { menuDocument, menuListDocument, menuPictureDocument, readDocument, shoppingListDocument, writeDocuments } from './store.mjs';

const builtIn = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'content', 'data', 'default-menus.json'), 'utf8'));
const BUILT_IN_ID = builtIn.defaultMenuEntries.en[0].menuId;
const BATCH = 60;

/** Shows the saved-menus tab, where the built-in week is drawn, and gives its stored picture. */
export async function builtInPicture(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  const stored = () => readDocument(page, menuPictureDocument(BUILT_IN_ID));
  await until(async () => Boolean(await stored()), true, 'the built-in week drawn and stored', SAVE_MS);
  return stored();
}

/**
 * Stores `count` saved menus, newest first, in place of the saved-menus list, and gives their ids.
 * Each keeps the built-in week's picture as a record of its own, as a saved menu does; the
 * application reads the list at its next start. Starts from the home screen.
 */
export async function storeSavedMenus(page, count) {
  const picture = await builtInPicture(page);
  const [entry] = await readDocument(page, menuListDocument());
  const menu = await readDocument(page, menuDocument(BUILT_IN_ID));
  const shoppingList = await readDocument(page, shoppingListDocument(BUILT_IN_ID));
  const ids = Array.from({ length: count }, (_, n) => String(1000 + count - n));
  const documents = ids.flatMap((menuId) => [
    { id: menuDocument(menuId), body: { ...menu, menuId } },
    { id: shoppingListDocument(menuId), body: shoppingList },
    { id: menuPictureDocument(menuId), body: picture },
  ]);
  documents.push({ id: menuListDocument(), body: ids.map((menuId, n) => ({ ...entry, icon: null, menuId, name: `Week ${count - n}` })) });
  // In batches: hundreds of menus at once would be more than the page takes in one message.
  for (let start = 0; start < documents.length; start += BATCH) {
    await writeDocuments(page, documents.slice(start, start + BATCH));
  }
  return ids;
}
