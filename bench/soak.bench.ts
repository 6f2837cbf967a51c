// Two windows of the app over one store: 1,000 random writes of both, interleaved (new menus,
// renamed menus, deleted menus, the unit in one window and the calorie display in the other), with
// a read of what is stored after every round of 50. Reports the updates that the store lost (goal 0), the writes that
// failed and were reported, and whether each window shows what is stored.
import { performance } from 'node:perf_hooks';
import type { ContentTables } from '../src/core/content-tables';
import { Data } from '../src/core/data';
import { DbFactory } from '../src/core/db-factory';
import { DBTools } from '../src/core/db-tools';
import { inMemoryStoreOpener } from '../src/core/in-memory-store';
import type { LocalDocumentStore } from '../src/core/local-document-store';
import { MenuTools } from '../src/core/menu-tools';
import { MenuUtils } from '../src/core/menu-utils';
import { PropertiesBean } from '../src/core/properties-bean';
import type { AppSettings } from '../src/core/records';
import { RecipeTools } from '../src/core/recipe-tools';
import type { WeeklyMenu } from '../src/core/weekly-menu';

const WRITES = 1000;
/** The store is read after each round of writes, so a loss that a later write would hide still counts. */
const ROUNDS = 20;
/** How often a write lets the other window's work go on before the next write is issued. */
const TICK_CHANCE = 0.2;
const SEED = 20270101;
const PICTURE = 'data:image/png;base64,UElDVFVSRQ==';
const CONTENT: ContentTables = {
  recipes: { en: [], ru: [] },
  defaultMenus: { en: [], ru: [] },
  defaultMenuEntries: { en: [], ru: [] },
  groceryUnits: { en: [], ru: [] },
  groceryNames: { en: [], ru: [] },
  nutritionIndex: {},
  foodGroupKeys: {},
  foodGroups: {},
};

/** A small seeded generator (mulberry32), so that every run makes the same writes. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Window {
  name: string;
  data: Data;
  dbTools: DBTools;
  failures: number;
  /** The menus this window made and has not deleted, by id. */
  own: Map<string, WeeklyMenu>;
}

function openWindow(name: string, open: () => LocalDocumentStore): Window {
  const recipeTools = new RecipeTools();
  const menuUtils = new MenuUtils();
  const props = new PropertiesBean({ getItem: () => null });
  const dbTools = new DBTools(open);
  const data = new Data({ hideLaunchScreen: () => undefined }, new DbFactory(recipeTools), dbTools, recipeTools, menuUtils, new MenuTools(props, recipeTools, menuUtils), props, CONTENT);
  data.injectViewTools({ menuText: 'Menu' });
  const window: Window = { name, data, dbTools, failures: 0, own: new Map() };
  dbTools.onWriteError(() => window.failures++);
  return window;
}

const tick = () => new Promise((done) => setImmediate(done));

async function settle(windows: readonly Window[]): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await Promise.all(windows.map((window) => window.dbTools.getSettings()));
    await tick();
  }
}

interface Expected {
  names: Map<string, string>;
  deleted: Set<string>;
  settings: Pick<AppSettings, 'defaultUnit' | 'showCalories'>;
}

/** What the store lost of the writes so far, read once both windows are done. */
async function lostUpdates(windows: readonly Window[], expected: Expected) {
  const reader = windows[0];
  const stored = ((await reader.dbTools.getMyMenus(reader.data.email)) ?? []) as Array<{ menuId: string; name: string }>;
  const storedNames = new Map(stored.map((entry) => [entry.menuId, entry.name]));
  const settings = (await reader.dbTools.getSettings())!;
  const unopenable: string[] = [];
  for (const menuId of storedNames.keys()) {
    if (!(await reader.dbTools.getMenuById(reader.data.email, menuId))) unopenable.push(menuId);
  }
  const storedIds = JSON.stringify([...storedNames.keys()]);
  return {
    listed: stored.length,
    settings,
    missing: [...expected.names.keys()].filter((menuId) => !storedNames.has(menuId)).length,
    misnamed: [...expected.names].filter(([menuId, name]) => storedNames.has(menuId) && storedNames.get(menuId) !== name).length,
    resurrected: [...expected.deleted].filter((menuId) => storedNames.has(menuId)).length,
    unopenable: unopenable.length,
    settingsLost: (['defaultUnit', 'showCalories'] as const).filter((field) => settings[field] !== expected.settings[field]).length,
    stale: windows.filter((window) => JSON.stringify(window.data.getMyMenus().map((entry) => entry.menuId)) !== storedIds).length,
  };
}

async function soak() {
  const open = inMemoryStoreOpener();
  const windows = [openWindow('A', open), openWindow('B', open)];
  for (const window of windows) {
    window.data.initData('en');
    await settle(windows);
  }
  const defaults: AppSettings = { lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false };
  await windows[0].data.setAppSettings({ ...defaults });
  await windows[1].data.initAppSettings();
  await windows[0].data.initAppSettings();

  const next = random(SEED);
  const expected: Expected = { names: new Map(), deleted: new Set(), settings: { defaultUnit: defaults.defaultUnit, showCalories: defaults.showCalories } };
  const counts = { add: 0, rename: 0, delete: 0, setting: 0 };
  const total = { missing: 0, misnamed: 0, resurrected: 0, unopenable: 0, settingsLost: 0, stale: 0 };
  let made = 0;
  let vanished = 0;
  let last: Awaited<ReturnType<typeof lostUpdates>> | undefined;

  const started = performance.now();
  for (let round = 0; round < ROUNDS; round++) {
    const pending: Promise<unknown>[] = [];
    for (let write = 0; write < WRITES / ROUNDS; write++) {
      const window = windows[next() < 0.5 ? 0 : 1];
      const own = [...window.own.keys()];
      const pick = next();
      if (pick < 0.3 || own.length === 0) {
        const menu = window.data.createNewBasicMenu();
        const name = `${window.name} ${++made}`;
        window.data.setMyMenu({ menuId: null, icon: null, name, description: {}, favorite: false });
        pending.push(window.data.addNewMenu(menu, PICTURE));
        window.own.set(menu.menuId!, menu);
        expected.names.set(menu.menuId!, name);
        counts.add++;
      } else if (pick < 0.7) {
        const menuId = own[Math.floor(next() * own.length)];
        const entry = window.data.getMyMenus().find((listed) => listed.menuId === menuId);
        if (!entry) {
          // The window's own menu is gone from its list: lost, and nothing left to change.
          window.own.delete(menuId);
          expected.names.delete(menuId);
          vanished++;
        } else if (pick < 0.55) {
          const name = `${window.name} renamed ${round}.${write}`;
          window.data.setMyMenu({ ...entry, name });
          pending.push(window.data.updateMenu(window.own.get(menuId)!, PICTURE));
          expected.names.set(menuId, name);
          counts.rename++;
        } else {
          pending.push(window.data.deleteMenu(entry));
          window.own.delete(menuId);
          expected.names.delete(menuId);
          expected.deleted.add(menuId);
          counts.delete++;
        }
      } else {
        // Each window owns one choice, as a person changing the unit here and the calories there.
        const live = window.data.getAppSettings()!;
        if (window === windows[0]) {
          live.defaultUnit = live.defaultUnit === 'Gram' ? 'Oz' : 'Gram';
          expected.settings.defaultUnit = live.defaultUnit;
        } else {
          live.showCalories = !live.showCalories;
          expected.settings.showCalories = live.showCalories;
        }
        pending.push(window.data.setAppSettings(live));
        counts.setting++;
      }
      if (next() < TICK_CHANCE) {
        await tick();
      }
    }
    await Promise.all(pending);
    await settle(windows);
    last = await lostUpdates(windows, expected);
    for (const key of Object.keys(total) as Array<keyof typeof total>) total[key] += last[key];
  }
  const seconds = (performance.now() - started) / 1000;
  const lost = vanished + total.missing + total.misnamed + total.resurrected + total.unopenable + total.settingsLost;

  console.log(`writes: ${WRITES} (${counts.add} new menus, ${counts.rename} renames, ${counts.delete} deletions, ${counts.setting} settings) in ${ROUNDS} rounds, ${seconds.toFixed(1)} s`);
  console.log(`stored at the end: ${last!.listed} menus listed; unit ${last!.settings.defaultUnit}, calories ${last!.settings.showCalories ? 'shown' : 'hidden'}`);
  console.log(`lost updates, counted after each round: ${lost} (goal 0): ${vanished} menus gone from their own window, ${total.missing} menus missing, ${total.misnamed} names lost, ${total.resurrected} deleted menus back, ${total.unopenable} entries without their menu, ${total.settingsLost} settings lost`);
  console.log(`failed writes reported: ${windows.map((window) => `${window.name} ${window.failures}`).join(', ')}`);
  console.log(`rounds after which a window showed another list than the stored one: ${total.stale}`);
  process.exit(0);
}

void soak();
