import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DataTables, DefaultMenuTables } from '../../src/content/content-files';
import type { Data } from '../../src/core/data';
import { MenuUtils } from '../../src/core/menu-utils';
import { PropertiesBean } from '../../src/core/properties-bean';
import type { LanguageCode, MyMenuEntry } from '../../src/core/records';
import type { BuiltInMenuDocument } from '../../src/core/stored-documents';
import type { WeeklyMenu } from '../../src/core/weekly-menu';
import { CommonPageData } from '../../src/shell/common-page-data';
import { MenuPicture } from '../../src/shell/menu-picture';
import { contentTables, startAppState } from './content-app-state';
import { DefaultMenuWeek, type MenuPlan } from './default-menu-week';
import type { ProblemList } from './problem-list';

/** The built-in menus with their entries, each entry still without its picture, and the pictures' HTML. */
export interface DefaultMenusDraft {
  tables: DefaultMenuTables;
  pictureHtml: Record<LanguageCode, string>;
}

const LANGUAGES: readonly LanguageCode[] = ['en', 'ru'];
const PLANS_DIR = 'tools/content/menus';
const TRANSLATIONS_DIR = 'src/content/assets/i18n';
const NO_BUILT_IN_MENUS = { defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } };

/** Draws each entry's picture from its HTML and puts it in the entry: the tables as they ship. */
export function withPictures(draft: DefaultMenusDraft, draw: (pages: string[]) => string[]): DefaultMenuTables {
  const pictures = draw(LANGUAGES.map((lang) => draft.pictureHtml[lang]));
  LANGUAGES.forEach((lang, i) => draft.tables.defaultMenuEntries[lang].forEach((entry) => (entry.icon = pictures[i])));
  return draft.tables;
}

/**
 * Makes each language's built-in menu from its plan (tools/content/menus/<lang>.json) the way the
 * app makes a saved menu: the core's shopping-list builder, menu description and stored-document
 * form, on the application state started for that language over the generated tables.
 */
export class DefaultMenusBuild {
  constructor(
    private readonly root: string,
    private readonly problems: ProblemList,
    /** Files the build is about to write (the translation tables), read in place of those on disk. */
    private readonly pending: ReadonlyMap<string, string | Uint8Array> = new Map(),
  ) {}

  /** Nothing when a plan has a fault; every fault is in the problem list then. */
  run(tables: DataTables): DefaultMenusDraft | undefined {
    const content = contentTables(tables, NO_BUILT_IN_MENUS);
    const draft: DefaultMenusDraft = { tables: { defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } }, pictureHtml: { en: '', ru: '' } };
    for (const lang of LANGUAGES) {
      const made = this.makeMenu(startAppState(content, lang).data, lang);
      if (!made) return undefined;
      draft.tables.defaultMenus[lang] = [made.document];
      draft.tables.defaultMenuEntries[lang] = [made.entry];
      draft.pictureHtml[lang] = made.pictureHtml;
    }
    return draft;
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
    const pictureHtml = this.pictureHtml(menu, lang);
    return pictureHtml === undefined ? undefined : { ...this.documents(data, menu, menuId, plan), pictureHtml };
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

  private pictureHtml(menu: WeeklyMenu, lang: LanguageCode): string | undefined {
    const file = `${TRANSLATIONS_DIR}/${lang}.json`;
    const words = this.readJson<Record<string, string>>(file);
    if (!words) return undefined;
    const before = this.problems.count;
    const translate = (key: string): string => {
      if (words[key] === undefined) this.problems.add(file, `has no text for "${key}", which the menu picture shows`);
      return words[key] ?? key;
    };
    const html = new MenuPicture(new CommonPageData(), new MenuUtils(), translate).markup(menu);
    return this.problems.count === before ? html : undefined;
  }

  private readJson<T>(file: string): T | undefined {
    try {
      const pending = this.pending.get(file);
      const text = typeof pending === 'string' ? pending : readFileSync(join(this.root, file), 'utf8');
      return JSON.parse(text) as T;
    } catch (err) {
      this.problems.add(file, `cannot be read as JSON: ${(err as Error).message}`);
      return undefined;
    }
  }
}
