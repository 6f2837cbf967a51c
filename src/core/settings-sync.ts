import type { DBTools } from './db-tools';
import type { AppSettings } from './records';
import { changedSettings, isSoundSettings, soundSettings } from './settings-record';

/** What the settings merge needs of the store. */
export type SettingsStore = Pick<DBTools, 'getSettings' | 'changeSettings'>;

/**
 * The settings record of this window, kept in step with the one every window shares. A write
 * carries only the fields changed since the store was last read, so what another window changed
 * meanwhile stays; another window's choices come into the held record where this window has not
 * changed the field since.
 */
export class SettingsSync {
  /** The record the screens hold and change in place; none until one is read or set. */
  settings?: AppSettings;
  /** The settings as last read from the store or stored: a write carries only what changed since. */
  private known?: AppSettings;
  /** Writes under way; another window's choices are taken in once the last is done. */
  private writes = 0;

  constructor(private readonly store: SettingsStore) {}

  /** A sound record just read from the store becomes the held one. */
  holdStored(stored: AppSettings): void {
    this.settings = stored;
    this.known = { ...stored };
  }

  /** The record becomes the held one and is stored; resolves with whether it was. */
  set(settings: AppSettings): Promise<boolean> {
    const known = this.settings === settings ? this.known : undefined;
    this.settings = settings;
    return this.write(changedSettings(settings, known));
  }

  /** Stores what changed in `settings` since the store was last read; resolves with whether it was. */
  save(settings: AppSettings): Promise<boolean> {
    return this.write(changedSettings(settings, this.known));
  }

  /** Takes in what another window stored, unless a write of this window's is still under way. */
  readShared(): void {
    if (!this.settings) {
      return;
    }
    this.store
      .getSettings()
      .then((stored) => this.writes === 0 && isSoundSettings(stored) && this.takeStored(stored))
      .catch(() => undefined);
  }

  // The known record runs ahead to what the store holds once this write lands, so that a change
  // made while it waits is told apart from it. A failed write forgets what is known: the next
  // write then carries the whole record, this window's choices included.
  private async write(changed: Partial<AppSettings>): Promise<boolean> {
    const fallback = { ...(this.settings ?? (changed as AppSettings)) };
    this.known = { ...fallback, ...this.known, ...changed };
    this.writes++;
    const stored = await this.store.changeSettings((current) => ({ ...soundSettings(current, fallback), ...changed }));
    this.writes--;
    if (!stored) {
      this.known = undefined;
    } else if (this.writes === 0) {
      this.takeStored(stored);
    }
    return stored !== null;
  }

  // The held record takes another window's choices in place, where this window has not changed the
  // field since; the interface language stays this window's own until it is switched here.
  private takeStored(stored: AppSettings): void {
    const live = this.settings;
    const known = this.known;
    if (live && known) {
      for (const field of ['defaultUnit', 'showCalories', 'increasedMenu'] as const) {
        if (live[field] === known[field]) {
          (live as unknown as Record<string, unknown>)[field] = stored[field];
        }
      }
    }
    const keepsLanguage = live && known && live.lang === known.lang;
    this.known = { ...stored, lang: keepsLanguage ? live.lang : stored.lang };
  }
}
