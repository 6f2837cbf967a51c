import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DataTables, DefaultMenuTables } from '../../src/content/content-files';
import type { Data } from '../../src/core/data';
import { PropertiesBean } from '../../src/core/properties-bean';
import type { LanguageCode, MyMenuEntry } from '../../src/core/records';
import type { BuiltInMenuDocument } from '../../src/core/stored-documents';
import type { WeeklyMenu } from '../../src/core/weekly-menu';
import { contentTables, startAppState } from './content-app-state';
import { DefaultMenuWeek, type MenuPlan } from './default-menu-week';
import type { ProblemList } from './problem-list';

const LANGUAGES: readonly LanguageCode[] = ['en', 'ru'];
const PLANS_DIR = 'tools/content/menus';
const NO_BUILT_IN_MENUS = { defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } };

/**
 * Makes each language's built-in menu from its plan (tools/content/menus/<lang>.json) the way the
 * app makes a saved menu: the core's shopping-list builder, menu description and stored-document
 * form, on the application state started for that language over the generated tables. The
 * entries ship without a picture: the device draws each week the first time its row is shown.
 */
export class DefaultMenusBuild {
  constructor(
    private readonly root: string,
    private readonly problems: ProblemList,
  ) {}

  /** Nothing when a plan has a fault; every fault is in the problem list then. */
  run(tables: DataTables): DefaultMenuTables | undefined {
    const content = contentTables(tables, NO_BUILT_IN_MENUS);
    const built: DefaultMenuTables = { defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } };
    for (const lang of LANGUAGES) {
      const made = this.makeMenu(startAppState(content, lang).data, lang);
      if (!made) return undefined;
      built.defaultMenus[lang] = [made.document];
      built.defaultMenuEntries[lang] = [made.entry];
    }
    return built;
  }

  private makeMenu(data: Data, lang: LanguageCode) {
    const file = `${PLANS_DIR}/${lang}.json`;
    const plan = this.readJson<MenuPlan>(file);
    const menuId = `${PropertiesBean.INSTALLED_BY_DEFAULT}_${lang}`;
    const menu = plan && new DefaultMenuWeek(data.getRecipes(), this.problems, file).build(plan, menuId);
    if (!plan || !menu) return undefined;
    data.refreshShoppingList(menu);
    if (menu.shoppingList.groceries.size === 0) {
      this.problems.add(file, 'the week gives an empty shopping list; plan recipes, not only codes');
      return undefined;
    }
    return this.documents(data, menu, menuId, plan);
  }

  /** Written exactly as the core writes a saved menu, with the list inside and the entry beside it. */
  private documents(data: Data, menu: WeeklyMenu, menuId: string, plan: MenuPlan) {
    const factory = data._dbFactory;
    const document: BuiltInMenuDocument = {
      ...factory.getMenuLocalDb(menu),
      menuId,
      shoppingList: factory.getShoppingListLocalDb(menu.shoppingList),
    };
    const entry: MyMenuEntry = {
      menuId,
      icon: null,
      name: plan.name,
      description: data.getMenuDescription(menu, plan.customText),
      favorite: false,
    };
    return { document, entry };
  }

  private readJson<T>(file: string): T | undefined {
    try {
      return JSON.parse(readFileSync(join(this.root, file), 'utf8')) as T;
    } catch (err) {
      this.problems.add(file, `cannot be read as JSON: ${(err as Error).message}`);
      return undefined;
    }
  }
}
