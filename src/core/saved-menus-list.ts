import type { MenuDescription } from './records';
import type { MyMenuEntryDocument } from './stored-documents';

// Changes of the stored saved-menus list, applied to the list as stored at the moment of writing,
// so that what another window wrote meanwhile stays. Entries that cannot be read stay as stored.

/** An entry that can be listed and opened: a record with a menu id. */
export function isReadableEntry(value: unknown): value is MyMenuEntryDocument & { menuId: string } {
  const menuId = (value as { menuId?: unknown } | null)?.menuId;
  return typeof value === 'object' && value !== null && typeof menuId === 'string' && menuId !== '';
}

export function storedEntries(stored: unknown): unknown[] {
  return Array.isArray(stored) ? stored : [];
}

export function withEntryFirst(stored: unknown, entry: MyMenuEntryDocument): unknown[] {
  return [entry, ...storedEntries(stored).filter((old) => !(isReadableEntry(old) && old.menuId === entry.menuId))];
}

/** The first entry whose id begins with `prefix` takes the new entry's place; unchanged when there is none. */
export function withPrefixedEntryReplaced(stored: unknown, prefix: string, entry: MyMenuEntryDocument): unknown[] {
  const entries = [...storedEntries(stored)];
  const index = entries.findIndex((old) => isReadableEntry(old) && old.menuId.startsWith(prefix));
  if (index >= 0) {
    entries[index] = entry;
  }
  return entries;
}

/** Without the `occurrence`-th entry (counting from 0) of `menuId`; the others of that id stay. */
export function withoutEntry(stored: unknown, menuId: string, occurrence: number): unknown[] {
  let seen = -1;
  return storedEntries(stored).filter((old) => !(isReadableEntry(old) && old.menuId === menuId && ++seen === occurrence));
}

export function listsMenu(stored: unknown, menuId: string): boolean {
  return storedEntries(stored).some((entry) => isReadableEntry(entry) && entry.menuId === menuId);
}

/** Fields of an entry to change; a description's fields change one by one, the others stay. */
export type EntryPatch = Partial<Omit<MyMenuEntryDocument, 'description'>> & { description?: MenuDescription };

/** The entry with the patch applied over it. */
export function patchedEntry<T extends MyMenuEntryDocument>(entry: T, patch: EntryPatch): T {
  return { ...entry, ...patch, description: { ...entry.description, ...patch.description } };
}

/**
 * The first entry of `menuId` takes the patch, so the fields this window leaves alone keep what
 * another window stored; unchanged when no entry has the id.
 */
export function withEntryPatched(stored: unknown, menuId: string, patch: EntryPatch): unknown[] {
  const entries = [...storedEntries(stored)];
  const index = entries.findIndex((old) => isReadableEntry(old) && old.menuId === menuId);
  if (index >= 0) {
    entries[index] = patchedEntry(entries[index] as MyMenuEntryDocument, patch);
  }
  return entries;
}
