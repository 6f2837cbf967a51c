import { CONTENT_DATA_DIR, CONTENT_FILES, type DefaultMenuTables } from '../content/content-files';
import { FoodGroupKeys, FoodGroups } from '../content/food-groups';
import type { ContentTables } from '../core/content-tables';
import type { FoodRecord, GroceryName, GroceryUnit, LanguageCode, Recipe } from '../core/records';

/** Reads one file of the application and gives its parsed JSON. */
export type ReadJson = (path: string) => Promise<unknown>;

/** The content record `Data` starts from; its fields are filled in place as the tables arrive. */
interface LoadedTables extends ContentTables {
  recipes: Record<LanguageCode, Recipe[]>;
  groceryUnits: Record<LanguageCode, GroceryUnit[]>;
  groceryNames: Record<LanguageCode, GroceryName[]>;
  nutritionIndex: Record<number, FoodRecord>;
}

/**
 * Loads the generated content tables from the application's files. Each language's cookbook is
 * read on its own: start-up reads the one of the language it shows, a language switch the other
 * one. The built-in menus are the bulk (their pictures), and only a first run and a language switch
 * need them, so they are read then. The cookbooks' pictures are files of their own, which the
 * screens show by address.
 */
export class ContentLoader {
  /** Handed to `Data` at once; `Data` reads it only from `initData` on, once the tables are in. */
  readonly tables: LoadedTables = {
    recipes: { en: [], ru: [] },
    defaultMenus: { en: [], ru: [] },
    defaultMenuEntries: { en: [], ru: [] },
    groceryUnits: { en: [], ru: [] },
    groceryNames: { en: [], ru: [] },
    nutritionIndex: {},
    foodGroupKeys: FoodGroupKeys,
    foodGroups: FoodGroups,
  };

  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly readJson: ReadJson = fetchJson) {
    this.tables.loadDefaultMenus = () => this.loadDefaultMenus();
    this.tables.loadRecipes = (lang) => this.loadRecipes(lang);
  }

  /** Grocery units and names of both languages and the nutrition index: what every language needs. */
  loadSharedTables(): Promise<void> {
    return this.once('shared', async () => {
      const [units, names, index] = await Promise.all([
        this.perLanguage<GroceryUnit[]>(CONTENT_FILES.groceryUnits),
        this.perLanguage<GroceryName[]>(CONTENT_FILES.groceryNames),
        this.read<Record<number, FoodRecord>>(CONTENT_FILES.nutritionIndex),
      ]);
      this.tables.groceryUnits = units;
      this.tables.groceryNames = names;
      this.tables.nutritionIndex = index;
    });
  }

  /** The built-in menus of both languages (a first run stores them all) with their list entries. */
  loadDefaultMenus(): Promise<void> {
    return this.once('default-menus', async () => {
      const menus = await this.read<DefaultMenuTables>(CONTENT_FILES.defaultMenus);
      this.tables.defaultMenus = menus.defaultMenus;
      this.tables.defaultMenuEntries = menus.defaultMenuEntries;
    });
  }

  loadRecipes(lang: LanguageCode): Promise<void> {
    return this.once(`recipes-${lang}`, async () => {
      this.tables.recipes[lang] = await this.read<Recipe[]>(CONTENT_FILES.recipes[lang]);
    });
  }

  /** Everything `initData` needs to switch to `lang`, the built-in entry it swaps in included. */
  loadFor(lang: LanguageCode): Promise<void> {
    return Promise.all([this.loadSharedTables(), this.loadRecipes(lang), this.loadDefaultMenus()]).then(() => undefined);
  }

  // A load that failed is forgotten, so that the next caller tries again.
  private once(key: string, load: () => Promise<void>): Promise<void> {
    let pending = this.loads.get(key);
    if (!pending) {
      pending = load();
      this.loads.set(key, pending);
      pending.catch(() => this.loads.delete(key));
    }
    return pending;
  }

  private async perLanguage<T>(files: Readonly<Record<LanguageCode, string>>): Promise<Record<LanguageCode, T>> {
    const [en, ru] = await Promise.all([this.read<T>(files.en), this.read<T>(files.ru)]);
    return { en, ru };
  }

  private async read<T>(fileName: string): Promise<T> {
    const path = `${CONTENT_DATA_DIR}/${fileName}`;
    try {
      return (await this.readJson(path)) as T;
    } catch (error) {
      throw new Error(`Could not load the content table ${path}`, { cause: error });
    }
  }
}

async function fetchJson(path: string): Promise<unknown> {
  return (await fetchOk(path)).json();
}

async function fetchOk(path: string): Promise<Response> {
  const response = await fetch(path);
  if (!response.ok) {
    throw new Error(`The server answered ${response.status} for ${path}`);
  }
  return response;
}
