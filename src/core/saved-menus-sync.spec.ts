/*
 * Runs SavedMenusSync over an in-memory store to check how changes of the saved-menus list merge
 * and queue. Most cases open two windows on one store, each with its own DBTools, list and sync; a
 * write in one reaches the other through the shared-change callback, which calls readShared. That
 * read is not awaited by the writer, so the lists on screen are checked with vi.waitFor, while the
 * stored list can be read directly. Where timing matters, a hand-held gate keeps a change under
 * way until the test lets it finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { DbFactory } from './db-factory';
import { DBTools } from './db-tools';
import { EditedEntry } from './edited-entry';
import { inMemoryStoreOpener } from './in-memory-store';
import type { LocalDocumentStore } from './local-document-store';
import type { MyMenuEntry } from './records';
import { RecipeTools } from './recipe-tools';
import { withEntryFirst, withEntryPatched } from './saved-menus-list';
import { SavedMenusSync, type SavedMenusView } from './saved-menus-sync';

const EMAIL = 'local';
const factory = new DbFactory(new RecipeTools());
const entryOf = (menuId: string, name = `Menu ${menuId}`): MyMenuEntry => ({ menuId, icon: null, name, description: {}, favorite: false });

/** A window's list over the store, hearing of the other windows' writes as the app does. */
async function windowOver(open: () => LocalDocumentStore, view: Partial<SavedMenusView> = {}) {
  const dbTools = new DBTools(open);
  // The sync gets this very array and splices it in place, so a test that holds `list` sees the
  // merges without fetching it again.
  const list: MyMenuEntry[] = [];
  const sync = new SavedMenusSync(dbTools, EMAIL, list, {
    entriesOf: (stored) => factory.getMyMenusFromLocalDb(stored),
    editedEntry: () => undefined,
    settled: () => true,
    ...view,
  });
  dbTools.onSharedChange((record) => record === 'myMenus' && sync.readShared());
  await dbTools.isVolatile();
  return { dbTools, list, sync };
}

type Window = Awaited<ReturnType<typeof windowOver>>;

/** Lists the entry first at once and stores it in turn, as a new menu is added. */
function addEntry({ list, sync }: Window, entry: MyMenuEntry): Promise<boolean> {
  // Listing and queueing happen in one synchronous stretch: by the time an earlier read resolves,
  // the change counts as under way and that read cannot drop the new entry.
  list.unshift(entry);
  return sync.inTurn(() => sync.change((stored) => withEntryFirst(stored, entry)));
}

/**
 * Sorted because the stored order depends on which window's write lands last; map makes a new
 * array, so the list itself keeps its order.
 */
const names = (list: readonly MyMenuEntry[]) => list.map((entry) => entry.name).sort();

/** A promise and the call that settles it. */
function gate() {
  // The promise executor runs synchronously, so the placeholder is already replaced by the
  // resolver when the object is returned.
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('SavedMenusSync in two windows over one store', () => {
  it("keeps both windows' new menus and shows each window the other's without a reload", async () => {
    const open = inMemoryStoreOpener();
    const [a, b] = [await windowOver(open), await windowOver(open)];

    await Promise.all([addEntry(a, entryOf('31', 'From A')), addEntry(b, entryOf('32', 'From B'))]);

    const both = ['From A', 'From B'];
    expect(names(((await a.dbTools.getMyMenus(EMAIL)) ?? []) as MyMenuEntry[])).toEqual(both);
    await vi.waitFor(() => expect([names(a.list), names(b.list)]).toEqual([both, both]));
  });

  it('keeps what the user typed into the edited entry and follows the rest, and a cancel gives back the texts last stored', async () => {
    const open = inMemoryStoreOpener();
    let edited: EditedEntry | undefined;
    const [a, b] = [await windowOver(open, { editedEntry: () => edited }), await windowOver(open)];
    await addEntry(a, entryOf('31', 'Week'));
    const entry = a.list[0];
    // The view's closure reads `edited` at each merge, so from here on takeStored calls follow for
    // this entry instead of copying the stored fields over it.
    edited = new EditedEntry(entry, 'documents');
    entry.description.customText = 'Typed in A';

    await b.sync.change((stored) => withEntryPatched(stored, '31', { name: 'Renamed in B', description: { customText: 'Described in B' } }));

    await vi.waitFor(() => expect(entry.name).toBe('Renamed in B'));
    // Same object, not just equal fields: the screens hold the entry, so a merge must update it in
    // place.
    expect(a.list[0]).toBe(entry);
    expect(entry.description.customText).toBe('Typed in A');
    edited.restore();
    expect([entry.name, entry.description.customText]).toEqual(['Renamed in B', 'Described in B']);
  });

  it("lists only this window's changes while they run, and takes in another window's once the last is done", async () => {
    const open = inMemoryStoreOpener();
    const [a, b] = [await windowOver(open), await windowOver(open)];
    const { opened, open: finish } = gate();
    // Nothing else is under way, so the change starts at once and holds the count at 1 while it
    // waits at the gate.
    const running = a.sync.inTurn(async () => {
      await opened;
      return a.sync.change((stored) => withEntryFirst(stored, entryOf('31', 'From A')));
    });
    a.list.unshift(entryOf('31', 'From A'));

    await addEntry(b, entryOf('32', 'From B'));
    a.sync.readShared();
    // Reads of one store are answered in turn: once this one is, so is the window's own.
    await a.dbTools.getMyMenus(EMAIL);
    expect(names(a.list)).toEqual(['From A']);

    // The change now writes over a stored list that already holds 32; when it ends, the count
    // falls to 0 and readShared brings that entry in.
    finish();
    await running;
    await vi.waitFor(() => expect(names(a.list)).toEqual(['From A', 'From B']));
  });

  it('reads no other window\'s list before the start-up has read its own', async () => {
    const open = inMemoryStoreOpener();
    let settled = false;
    const [a, b] = [await windowOver(open, { settled: () => settled }), await windowOver(open)];
    // The spy still calls the real method, so the read after `settled` turns true returns the
    // stored list.
    const read = vi.spyOn(a.dbTools, 'getMyMenus');

    await addEntry(b, entryOf('32', 'From B'));
    a.sync.readShared();
    expect(read).not.toHaveBeenCalled();

    settled = true;
    // A read turned away earlier is not remembered, so it has to be asked for again once the
    // start-up is done.
    a.sync.readShared();
    await vi.waitFor(() => expect(names(a.list)).toEqual(['From B']));
  });
});

describe('SavedMenusSync changes in turn', () => {
  it('starts a change only once the one before is done, failed or not', async () => {
    const { sync } = await windowOver(inMemoryStoreOpener());
    const { opened, open: finish } = gate();
    const order: string[] = [];
    const first = sync.inTurn(async () => {
      await opened;
      order.push('first');
      throw new Error('the write failed');
    });
    const second = sync.inTurn(async () => {
      order.push('second');
      return true;
    });

    // Gives the second change a chance to start too early; it must still be waiting on the queue.
    await Promise.resolve();
    expect(order).toEqual([]);
    finish();

    // The caller gets the rejection itself; only the queue's own copy of the promise swallows it,
    // which lets the second change run.
    await expect(first).rejects.toThrow('the write failed');
    await expect(second).resolves.toBe(true);
    expect(order).toEqual(['first', 'second']);
  });
});
