import type { DataTables } from '../../src/content/content-files';
import { FoodGroupKeys, FoodGroups } from '../../src/content/food-groups';
import type { ContentTables } from '../../src/core/content-tables';
import { Data } from '../../src/core/data';
import { DbFactory } from '../../src/core/db-factory';
import { DBTools } from '../../src/core/db-tools';
import { inMemoryStoreOpener } from '../../src/core/in-memory-store';
import { MenuTools } from '../../src/core/menu-tools';
import { MenuUtils } from '../../src/core/menu-utils';
import { PropertiesBean } from '../../src/core/properties-bean';
import { RecipeTools } from '../../src/core/recipe-tools';

/** The content record `Data` starts from: the generated tables, the food groups and given built-in menus. */
export function contentTables(tables: DataTables, menus: Pick<ContentTables, 'defaultMenus' | 'defaultMenuEntries'>): ContentTables {
  return { ...tables, ...menus, foodGroupKeys: FoodGroupKeys, foodGroups: FoodGroups };
}

export interface AppState {
  data: Data;
  dbTools: DBTools;
  /** Settles when the state has read the saved-menus list for the first time (the launch screen goes). */
  started: Promise<void>;
}

/**
 * The application state wired as the app wires it, on a store in memory (a fresh one unless given),
 * started for `lang`: its cookbook, grocery tables and shopping-list builder are ready when this
 * returns; the stored menus come in later, as in the app.
 */
export function startAppState(content: ContentTables, lang: string, open = inMemoryStoreOpener()): AppState {
  const recipeTools = new RecipeTools();
  const menuUtils = new MenuUtils();
  const props = new PropertiesBean();
  const menuTools = new MenuTools(props, recipeTools, menuUtils);
  const dbTools = new DBTools(open);
  let hideLaunchScreen = (): void => undefined;
  const started = new Promise<void>((resolve) => (hideLaunchScreen = resolve));
  const platform = { hideLaunchScreen: () => hideLaunchScreen() };
  const data = new Data(platform, new DbFactory(recipeTools), dbTools, recipeTools, menuUtils, menuTools, props, content);
  data.initData(lang);
  return { data, dbTools, started };
}
