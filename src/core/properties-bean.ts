import type { KeyValueStorage } from './key-value-storage';

/** Constants shared by the services, and the one read of the web view's key-value storage. */
export class PropertiesBean {
  // Units of shopping-list amounts and the two display systems; the texts are also translation keys.
  static readonly GR = 'gr';
  static readonly ML = 'ml';
  static readonly KPL = 'kpl';
  static readonly GRAM = 'Gram';
  static readonly OZ = 'Oz';
  static readonly OZ_LOWERCASE = 'oz';
  static readonly FL_OZ = 'fl_oz';

  // Names of the five daily limits. Each is the translation key of the nutrient's label and the stem
  // of the generator's failure keys (name + "_min" / "_max"). Stored menus carry these names:
  // renaming one leaves the limits of every saved menu unnamed.
  static readonly CALORIES = 'energy_param';
  static readonly PROTEIN = 'protein_param';
  static readonly TOTAL_FAT = 'fat_total_param';
  static readonly SAT_FAT = 'fatty_acids_total_saturated_param';
  static readonly CARBOHYDRATES = 'carbohydrate_param';

  // Default daily ranges within adult guidance (the label's daily values rest on 2,000 kcal) that a
  // week of breakfast, lunch and dinner from either cookbook meets with all five ticked: three of
  // its meals reach about 1,550 kcal at most, so the calorie floor stays below that, and a fuller
  // day asks for more meals shown. None is selected, so a new menu is generated without limits
  // until the user ticks one.
  static readonly DEFAULT_CALORIES_SELECTED = false;
  static readonly DEFAULT_CALORIES_MIN = 1400;
  static readonly DEFAULT_CALORIES_MAX = 2500;
  static readonly DEFAULT_PROTEIN_SELECTED = false;
  static readonly DEFAULT_PROTEIN_MIN = 50;
  static readonly DEFAULT_PROTEIN_MAX = 150;
  // About 25 to 35 per cent of the energy over that range.
  static readonly DEFAULT_FAT_SELECTED = false;
  static readonly DEFAULT_FAT_MIN = 40;
  static readonly DEFAULT_FAT_MAX = 95;
  // Under a tenth of 2,000 kcal; a minimum of 0 always holds.
  static readonly DEFAULT_SAT_FAT_SELECTED = false;
  static readonly DEFAULT_SAT_FAT_MIN = 0;
  static readonly DEFAULT_SAT_FAT_MAX = 22;
  // From the 130 g the brain needs a day, with room, to 65 per cent of 2,000 kcal.
  static readonly DEFAULT_CARBOHYDRATES_SELECTED = false;
  static readonly DEFAULT_CARBOHYDRATES_MIN = 150;
  static readonly DEFAULT_CARBOHYDRATES_MAX = 325;

  /** Index of the per-serving record in a recipe's `nutritionFacts`; index 1 is per 100 g. */
  static readonly SERVING = 0;
  /** Daily figures are for one person, the scale of the daily values of the nutrition label. */
  static readonly DEFAULT_SERVINGS_SUMMARY = 1;
  /** Servings of a new or freshly built shopping list. */
  static readonly DEFAULT_LIST_SERVINGS = 4;
  static readonly MAX_MEALS = 6;
  /**
   * The user key of every stored menu, shopping list and the saved-menus list. Changing it makes
   * all saved menus unreachable.
   */
  static readonly LOCAL_EMAIL = 'local-user@cookaroo';
  static readonly INSTALLED_BY_DEFAULT = 'installed_by_default';
  /**
   * Key under which older versions kept the settings record, as JSON text, in the web view's
   * key-value storage. Changing it loses those settings on their one take-over.
   */
  static readonly APP_SETTINGS = 'cookaroo.appSettings';

  /** Without a storage of its own it reads the web view's, if the web view has one. */
  constructor(private readonly storage?: KeyValueStorage) {}

  /**
   * The record stored as JSON under `key`, or `defaultValue` when nothing usable is stored.
   * A storage that cannot be read (disabled by the web view) or a value that is not JSON counts
   * as nothing stored, so start-up goes on with fresh settings.
   */
  getPropertyFromLocalStorage<T>(key: string, defaultValue: T): T {
    const text = this.readItem(key);
    if (text === null) {
      return defaultValue;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return defaultValue;
    }
  }

  // Even touching the web view's storage throws where the web view disables it.
  private readItem(key: string): string | null {
    try {
      return (this.storage ?? globalThis.localStorage)?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
}
