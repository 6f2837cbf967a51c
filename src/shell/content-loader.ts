import { CONTENT_DATA_DIR, CONTENT_FILES } from '../content/content-files';
import { FoodGroupKeys, FoodGroups } from '../content/food-groups';
import type { ContentTables } from '../core/content-tables';
import type { FoodRecord, GroceryName, GroceryUnit, LanguageCode, MyMenuEntry, Recipe } from '../core/records';
import type { BuiltInMenuDocument } from '../core/stored-documents';

/** Reads one file of the application and gives its parsed JSON. */
export type ReadJson = (path: string) => Promise<unknown>;

/** The content record `Data` starts from; its fields are filled in place as the tables arrive. */
interface LoadedTables extends ContentTables {
  recipes: Record<LanguageCode, Recipe[]>;
  groceryUnits: Record<LanguageCode, GroceryUnit[]>;
  groceryNames: Record<LanguageCode, GroceryName[]>;
  nutritionIndex: Record<number, FoodRecord>;
}

const LANGUAGES: readonly LanguageCode[] = ['en', 'ru'];

// The built-in menus are not among the generated tables yet; until they are, a first run starts
// with an empty saved-menus list.
const NO_BUILT_IN_MENUS: Readonly<Record<LanguageCode, BuiltInMenuDocument[]>> = { en: [], ru: [] };
const NO_BUILT_IN_ENTRIES: Readonly<Record<LanguageCode, MyMenuEntry[]>> = { en: [], ru: [] };

/**
 * Loads the generated content tables from the application's files. The cookbooks are the bulk
 * (mostly pictures), so each language's cookbook is read on its own: start-up waits for the
 * language it shows, the other one follows in the background.
 */
export class ContentLoader {
  /** Handed to `Data` at once; `Data` reads it only from `initData` on, once the tables are in. */
  readonly tables: LoadedTables = {
    recipes: { en: [], ru: [] },
    defaultMenus: NO_BUILT_IN_MENUS,
    defaultMenuEntries: NO_BUILT_IN_ENTRIES,
    groceryUnits: { en: [], ru: [] },
    groceryNames: { en: [], ru: [] },
    nutritionIndex: {},
    foodGroupKeys: FoodGroupKeys,
    foodGroups: FoodGroups,
  };

  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly readJson: ReadJson = fetchJson) {}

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

  loadRecipes(lang: LanguageCode): Promise<void> {
    return this.once(`recipes-${lang}`, async () => {
      this.tables.recipes[lang] = await this.read<Recipe[]>(CONTENT_FILES.recipes[lang]);
    });
  }

  /** Everything `initData` needs for `lang`. */
  loadFor(lang: LanguageCode): Promise<void> {
    return Promise.all([this.loadSharedTables(), this.loadRecipes(lang)]).then(() => undefined);
  }

  /** The cookbooks of the other languages, so that a language switch finds its tables in memory. */
  loadOtherLanguages(lang: LanguageCode): Promise<void> {
    const others = LANGUAGES.filter((other) => other !== lang);
    return Promise.all(others.map((other) => this.loadRecipes(other))).then(() => undefined);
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
  const response = await fetch(path);
  if (!response.ok) {
    throw new Error(`The server answered ${response.status} for ${path}`);
  }
  return response.json();
}
