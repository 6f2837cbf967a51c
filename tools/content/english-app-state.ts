import type { DataTables } from '../../src/content/content-files';
import { Data } from '../../src/core/data';
import { DbFactory } from '../../src/core/db-factory';
import { DBTools } from '../../src/core/db-tools';
import { inMemoryStoreOpener } from '../../src/core/in-memory-store';
import { MenuTools } from '../../src/core/menu-tools';
import { MenuUtils } from '../../src/core/menu-utils';
import { PropertiesBean } from '../../src/core/properties-bean';
import { RecipeTools } from '../../src/core/recipe-tools';

/** The application state and the two services of it that the self-test's expectations are worked out with. */
export interface EnglishState {
  data: Data;
  menuTools: MenuTools;
  recipeTools: RecipeTools;
}

/**
 * The application state started in English on the generated tables, as the app starts it, with
 * a store in memory and no built-in menu: only the cookbook, its search options and its grocery
 * tables are read from it.
 */
export function startEnglishState(tables: DataTables): EnglishState {
  const recipeTools = new RecipeTools();
  const menuUtils = new MenuUtils();
  const props = new PropertiesBean();
  const menuTools = new MenuTools(props, recipeTools, menuUtils);
  const content = {
    ...tables,
    defaultMenus: { en: [], ru: [] },
    defaultMenuEntries: { en: [], ru: [] },
    foodGroupKeys: {},
    foodGroups: {},
  };
  const platform = { hideLaunchScreen: () => undefined };
  const data = new Data(platform, new DbFactory(recipeTools), new DBTools(inMemoryStoreOpener()), recipeTools, menuUtils, menuTools, props, content);
  data.injectViewTools({ menuText: 'Menu' });
  data.initData('en');
  return { data, menuTools, recipeTools };
}
