import type { MyMenuEntry } from './records';

/** The two texts the info page lets the user type into a saved menu's entry. */
interface EntryTexts {
  name: string;
  customText: string | null | undefined;
}

/**
 * The entry of the menu being edited, with what was read of it when the editing began. Another
 * window may rename or describe the same menu meanwhile: a text the user has not touched follows
 * it, one the user typed stays, and a save writes only what the user changed, so an untouched save
 * never puts back what this window read over what another stored since.
 */
export class EditedEntry {
  private read: EntryTexts;

  /** `documents` is the text of the menu's stored documents as the editing began. */
  constructor(
    readonly entry: MyMenuEntry,
    private readonly documents: string,
  ) {
    this.read = textsOf(entry);
  }

  /** Takes in another window's entry of the same menu, keeping what the user typed here. */
  follow(stored: MyMenuEntry): void {
    const typed = this.typedTexts();
    const customText = 'customText' in typed ? typed.customText : stored.description?.customText;
    Object.assign(this.entry, stored, { name: typed.name ?? stored.name });
    this.entry.description = { ...stored.description, customText };
    this.read = textsOf(stored);
  }

  /** The texts the user changed since they were read; an untouched text is left out. */
  typedTexts(): Partial<EntryTexts> {
    const now = textsOf(this.entry);
    return {
      ...(now.name !== this.read.name ? { name: now.name } : {}),
      ...(now.customText !== this.read.customText ? { customText: now.customText } : {}),
    };
  }

  /** Whether the menu's documents differ from those read when the editing began. */
  menuChanged(documents: string): boolean {
    return documents !== this.documents;
  }

  /** Gives the entry back the texts last read, dropping what the user typed. */
  restore(): void {
    this.entry.name = this.read.name;
    this.entry.description = { ...this.entry.description, customText: this.read.customText };
  }
}

// An entry stored by an older version may lack its description.
function textsOf(entry: MyMenuEntry): EntryTexts {
  return { name: entry.name, customText: entry.description?.customText };
}
