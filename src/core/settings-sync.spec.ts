/*
 * Checks that SettingsSync writes only the fields a window changed and merges the other window's
 * choices into the record held on screen. Windows share one in-memory store and hear of each
 * other's writes through the shared-change callback. The failure cases wrap that store so that
 * puts of the settings document are rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import { DBTools } from './db-tools';
import { inMemoryStoreOpener } from './in-memory-store';
import type { LocalDocumentStore } from './local-document-store';
import type { AppSettings } from './records';
import { refusing } from './refusing-store.fixture';
import { SettingsSync } from './settings-sync';

const DEFAULTS: AppSettings = { lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false };

/** A window's settings over the store, hearing of the other windows' writes as the app does. */
async function windowOver(open: () => LocalDocumentStore) {
  const dbTools = new DBTools(open);
  const sync = new SettingsSync(dbTools);
  dbTools.onSharedChange((record) => record === 'settings' && sync.readShared());
  await dbTools.isVolatile();
  return { dbTools, sync };
}

/** Two windows that both hold the defaults, as stored by the first. */
async function twoWindows() {
  const open = inMemoryStoreOpener();
  const [a, b] = [await windowOver(open), await windowOver(open)];
  // A copy, because set keeps the object it is given and the tests change the held record in
  // place.
  await a.sync.set({ ...DEFAULTS });
  b.sync.holdStored((await b.dbTools.getSettings())!);
  return [a, b];
}

describe('SettingsSync in two windows over one store', () => {
  it("keeps one window's unit when the other turns calories off, and shows each the other's choice", async () => {
    const [a, b] = await twoWindows();
    const liveA = a.sync.settings!;
    const liveB = b.sync.settings!;
    liveA.defaultUnit = 'Oz';
    liveB.showCalories = false;
    // Each set passes the record already held, so only the difference is written: the unit from
    // one window, the calories flag from the other. Writing whole records would let the later one
    // undo the earlier.
    await Promise.all([a.sync.set(liveA), b.sync.set(liveB)]);

    const both = { ...DEFAULTS, defaultUnit: 'Oz', showCalories: false };
    expect(await a.dbTools.getSettings()).toEqual(both);
    await vi.waitFor(() => expect([{ ...liveA }, { ...liveB }]).toEqual([both, both]));
  });

  it("keeps each window's language its own: another's switch leaves it here, and a later save here does not switch it back", async () => {
    const [a, b] = await twoWindows();
    const liveB = b.sync.settings!;
    Object.assign(liveB, { lang: 'ru', defaultUnit: 'Oz' });
    await b.sync.save(liveB);
    // Once the unit has arrived, this window's known record holds 'en' although the store holds
    // 'ru', so the save below finds no language change to write.
    await vi.waitFor(() => expect(a.sync.settings?.defaultUnit).toBe('Oz'));

    const liveA = a.sync.settings!;
    liveA.showCalories = false;
    await a.sync.save(liveA);

    expect(liveA.lang).toBe('en');
    expect(await a.dbTools.getSettings()).toEqual({ lang: 'ru', defaultUnit: 'Oz', showCalories: false, increasedMenu: false });
  });
});

describe('SettingsSync writes that fail', () => {
  it('tells of a failed settings write with a text of its own', async () => {
    const { dbTools, sync } = await windowOver(refusing(inMemoryStoreOpener(), (id) => id === 'appSettings'));
    const failures: string[] = [];
    dbTools.onWriteError((failure) => failures.push(failure.messageKey));

    await expect(sync.set({ ...DEFAULTS, defaultUnit: 'Oz' })).resolves.toBe(false);

    expect(failures).toEqual(['cannot_store_settings']);
  });

  it("writes the whole record after a failed write, so the choice that failed is stored with the next", async () => {
    // The predicate reads this flag at each put, so one store can be made to fail and recover
    // within the test.
    let refused = false;
    const { dbTools, sync } = await windowOver(refusing(inMemoryStoreOpener(), (id) => refused && id === 'appSettings'));
    await sync.set({ ...DEFAULTS });
    const live = sync.settings!;

    refused = true;
    live.defaultUnit = 'Oz';
    await expect(sync.save(live)).resolves.toBe(false);
    refused = false;
    live.showCalories = false;
    // The failed write left nothing known, so all four fields are written, 'Oz' among them. Had
    // the known record kept 'Oz', only showCalories would differ and the store would stay at
    // 'Gram'.
    await expect(sync.save(live)).resolves.toBe(true);

    expect(await dbTools.getSettings()).toEqual({ ...DEFAULTS, defaultUnit: 'Oz', showCalories: false });
  });
});
