import type { DBTools } from './db-tools';
import type { EditedEntry } from './edited-entry';
import type { MyMenuEntry } from './records';
import { storedEntries } from './saved-menus-list';

/** What the saved-menus merge needs of the store. */
export type SavedMenusStore = Pick<DBTools, 'getMyMenus' | 'changeMyMenus'>;

/** What the merge needs of the window's state around the list. */
export interface SavedMenusView {
  /** The entries of a stored list as the screens list them. */
  entriesOf(stored: readonly unknown[]): MyMenuEntry[];
  /** The entry being edited now, if any: it follows another window's changes without losing what was typed. */
  editedEntry(): EditedEntry | undefined;
  /** False while the start-up still reads the list: a read of another window's changes waits for it. */
  settled(): boolean;
}

/**
 * This window's saved-menus list, kept in step with the one every window shares. Every write is
 * made on the list as stored at that moment, so what another window stored meanwhile stays; once
 * this window's changes are done, the list is read again with what another window stored.
 */
export class SavedMenusSync {
  /** Changes under way; another window's changes are taken in after them. */
  private changes = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SavedMenusStore,
    private readonly email: string,
    /** Changed in place only: the saved-menus screen holds this list. */
    private readonly list: MyMenuEntry[],
    private readonly view: SavedMenusView,
  ) {}

  /** Writes a change of the stored list, merged with what is stored now; true when stored. */
  async change(change: (stored: unknown) => unknown[]): Promise<boolean> {
    const stored = await this.store.changeMyMenus(this.email, change);
    return stored !== null;
  }

  // This window's changes of the list run one after the other, each with its documents, so a menu
  // deleted right after it was added stays deleted. While they run, what is listed comes from them;
  // once the last is done, the list is read again with whatever another window stored meanwhile.
  inTurn(change: () => Promise<boolean>): Promise<boolean> {
    // When none is under way, the change is issued at once: a read issued next sees its writes.
    const started = this.changes++ === 0 ? change() : this.queue.then(change);
    const done = started.finally(() => {
      this.changes--;
      this.readShared();
    });
    this.queue = done.catch(() => undefined);
    return done;
  }

  /** Takes in what another window stored, unless a change of this window's is under way. */
  readShared(): void {
    if (this.changes > 0 || !this.view.settled()) {
      return;
    }
    this.store
      .getMyMenus(this.email)
      .then((stored) => {
        if (this.changes === 0 && stored !== null) {
          this.takeStored(storedEntries(stored));
        }
      })
      .catch(() => undefined);
  }

  // Entries keep their objects, since the screens hold them; the entry whose info is being edited
  // keeps what the user typed and follows the rest. Each write of another window brings a long list
  // in again, so the entries held are found by id, not by a search of the list per entry read.
  private takeStored(stored: readonly unknown[]): void {
    const free = new Map<string | null, MyMenuEntry[]>();
    for (const entry of this.list) {
      free.set(entry.menuId, [...(free.get(entry.menuId) ?? []), entry]);
    }
    const edited = this.view.editedEntry();
    const entries = this.view.entriesOf(stored).map((read) => {
      const same = free.get(read.menuId)?.shift();
      if (!same) {
        return read;
      }
      if (same === edited?.entry) {
        edited.follow(read);
      } else {
        Object.assign(same, read);
      }
      return same;
    });
    this.list.splice(0, this.list.length, ...entries);
  }
}
