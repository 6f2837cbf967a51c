// Small stand-ins for the tests of the shell: the application state on an in-memory store with a
// two-recipe cookbook, and recording fakes of the overlay presenters, the translation service and
// a navigation stack.
import { of } from 'rxjs';
import { expect, vi } from 'vitest';
import type { ContentTables } from '../core/content-tables';
import { Data } from '../core/data';
import { DbFactory } from '../core/db-factory';
import { DBTools } from '../core/db-tools';
import { inMemoryStoreOpener } from '../core/in-memory-store';
import type { LocalDocumentStore } from '../core/local-document-store';
import { MenuTools } from '../core/menu-tools';
import { MenuUtils } from '../core/menu-utils';
import { PropertiesBean } from '../core/properties-bean';
import { makeIngredient, makeRecipe } from '../core/recipe.fixture';
import { RecipeTools } from '../core/recipe-tools';
import type { NavMove, NavStack } from './nav-stack';

export const TOMATOES = 111529;
export const soup = makeRecipe({ id: '1111:10:1', name: 'Bean soup', ingredients: [makeIngredient(TOMATOES, 'tomatoes', 400)] });
export const borscht = makeRecipe({ id: '1111:20:1', name: 'Борщ' });

export function contentTables(): ContentTables {
  return {
    recipes: { en: [soup], ru: [borscht] },
    defaultMenus: { en: [], ru: [] },
    defaultMenuEntries: { en: [], ru: [] },
    groceryUnits: { en: [], ru: [] },
    groceryNames: { en: [{ foodId: TOMATOES, grocery: { foodId: TOMATOES, name: 'tomatoes' } }], ru: [] },
    nutritionIndex: { [TOMATOES]: { id: TOMATOES, groupId: 1100, refuse: 0, keywords: ['tomatoes'] } },
    foodGroupKeys: { 1100: 'Vegetables_and_Vegetable_Products', 123456: 'Others' },
    foodGroups: { Vegetables_and_Vegetable_Products: 1100, Others: 123456 },
  };
}

/** `Data` with its services on a fresh in-memory store (or the one `open` opens). */
export function makeData(open: () => LocalDocumentStore = inMemoryStoreOpener(), tables = contentTables(), deviceLanguage = 'en-US') {
  const recipeTools = new RecipeTools();
  const menuUtils = new MenuUtils();
  const props = new PropertiesBean({ getItem: () => null });
  const menuTools = new MenuTools(props, recipeTools, menuUtils);
  const dbTools = new DBTools(open, deviceLanguage);
  const platform = { hideLaunchScreen: vi.fn() };
  const data = new Data(platform, new DbFactory(recipeTools), dbTools, recipeTools, menuUtils, menuTools, props, tables);
  return { data, dbTools, menuUtils, menuTools, props, platform, open };
}

/** Resolves when the first read of the saved menus is done and every write issued so far is. */
export async function settled(app: { dbTools: DBTools; platform: { hideLaunchScreen: () => void } }): Promise<void> {
  await vi.waitFor(() => expect(app.platform.hideLaunchScreen).toHaveBeenCalled());
  await app.dbTools.getSettings();
}

/**
 * The translation service: each language's text of a key is the language code, ":" and the key.
 * Switching the language is written to `log`.
 */
export function fakeTranslate(log: string[] = []) {
  const translate = {
    lang: 'en',
    use: vi.fn((lang: string) => {
      log.push(`translate ${lang}`);
      translate.lang = lang;
      return of({});
    }),
    instant: vi.fn((key: string) => `${translate.lang}:${key}`),
  };
  return translate;
}

interface Button {
  text?: string;
  role?: string;
  handler?: () => unknown;
}

/** An overlay presenter that keeps the options of every overlay it made. */
export function fakePresenter() {
  const made: Array<Record<string, unknown> & { buttons?: Button[] }> = [];
  const dismissed: number[] = [];
  return {
    made,
    dismissed,
    create: vi.fn(async (options: Record<string, unknown> & { buttons?: Button[] }) => {
      const index = made.push(options) - 1;
      return {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => {
          dismissed.push(index);
          return true;
        }),
        onDidDismiss: () => new Promise<never>(() => undefined),
      };
    }),
    /** Taps button `n` (0 first) of the last overlay made. */
    tap(n: number): void {
      made.at(-1)?.buttons?.[n]?.handler?.();
    },
  };
}

export interface NavCall {
  op: 'push' | 'pop' | 'popToRoot' | 'setRoot';
  page?: unknown;
  params?: Record<string, unknown>;
  move?: NavMove;
}

/** A navigation stack that records what was asked of it; `depth` pages lie under the top one. */
export function fakeNav(depth = 0): NavStack & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  let under = depth;
  return {
    calls,
    push: async (page, params, move) => {
      calls.push({ op: 'push', page, params, move });
      under++;
      return true;
    },
    pop: async (move) => {
      calls.push({ op: 'pop', move });
      under = Math.max(0, under - 1);
      return true;
    },
    popToRoot: async (move) => {
      calls.push({ op: 'popToRoot', move });
      under = 0;
      return true;
    },
    setRoot: async (page, params, move) => {
      calls.push({ op: 'setRoot', page, params, move });
      under = 0;
      return true;
    },
    canGoBack: async () => under > 0,
    getLength: async () => under + 1,
  };
}
