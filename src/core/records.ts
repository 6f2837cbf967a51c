// Plain records shared by the core, the content tables and the screens.
// "Nothing" in these records is null when a maker writes it and undefined when a field was never set.

/** Language of the interface and of the cookbook. */
export type LanguageCode = 'en' | 'ru';

/** Display system of shopping-list amounts, the `defaultUnit` setting. */
export type DisplaySystem = 'Gram' | 'Oz';

/** Units in which shopping-list amounts are built: grams, millilitres, pieces. */
export type StoredUnit = 'gr' | 'ml' | 'kpl';

/** Display units of the ounce system; the grocery item page may also store an item in them. */
export type OunceUnit = 'oz' | 'fl_oz';

export type GroceryItemUnit = StoredUnit | OunceUnit;

/** Minutes, or the text "60+" for longer dishes. */
export type CookTime = 10 | 30 | 60 | '60+';

/** A recipe type code "1" to "26"; a few recipes store a code as a number. */
export type RecipeTypeCode = string | number;

export interface NutritionFacts {
  cal: number;
  calFat: number;
  totalFat: number;
  totalFatRatio: number;
  satFat: number;
  satFatRatio: number;
  transFat: number;
  chol: number;
  cholRatio: number;
  sodium: number;
  sodiumRatio: number;
  totalCarb: number;
  totalCarbRatio: number;
  dietaryFiber: number;
  dietaryFiberRatio: number;
  sugars: number;
  protein: number;
  vitARatio: number;
  vitCRatio: number;
  calciumRatio: number;
  ironRatio: number;
}

export interface Ingredient {
  /** Language digit × 100000 + the five-digit food number. */
  foodId?: number | null;
  name: string;
  /** Quantity in `unit`; the Russian cookbook also stores fraction texts ("1/2"). */
  amount?: number | string | null;
  unit?: string | null;
  /** Edible grams of the whole recipe's quantity. */
  amountGr?: number | null;
  /** The grocery name; a stored recipe may carry a list of food keywords instead. */
  keywords?: string | string[] | null;
}

export interface Recipe {
  id: string;
  name: string;
  /** Base64 JPEG without a data-URL prefix; empty for a recipe whose picture is a cookbook file. */
  icon: string;
  /**
   * The shipped cookbook's picture file, relative to the start page. Stored documents never carry
   * it: a stored recipe without picture text takes it from the cookbook's record on reading.
   */
  picture?: string;
  rating: number;
  /** "Ingredients", the ingredient lines, an instructions heading and the instructions. */
  description: string;
  cookTime: CookTime;
  type: RecipeTypeCode[];
  serves?: number | null;
  breakfast: boolean;
  secondBreakfast: boolean;
  lunch: boolean;
  tea: boolean;
  dinner: boolean;
  snack: boolean;
  tags?: string[];
  /** Derived: the main-ingredients text. */
  mainIng?: string | null;
  /** Index 0 per serving, index 1 per 100 g. */
  nutritionFacts?: NutritionFacts[] | null;
  /** Derived: kilocalories per 100 g. */
  calories?: number | null;
  ingredients: Ingredient[];
}

/** The six suitability flags of a recipe, one per meal kind. */
export type MealFlag = 'breakfast' | 'secondBreakfast' | 'lunch' | 'tea' | 'dinner' | 'snack';

/** The six show flags of a weekly menu, one per meal kind. */
export type ShowFlag =
  | 'showBreakfast'
  | 'showSecondBreakfast'
  | 'showLunch'
  | 'showTea'
  | 'showDinner'
  | 'showSnack';

export interface GroceryItem {
  foodId: number | null;
  groupId: number | null;
  /** Amount for one serving, in `unit`. */
  amount: number | null;
  /** Grams to buy for one serving, before refuse. */
  amountGr: number | null;
  name: string;
  /** Decimal group id followed directly by the name: the key of the grocery's unit record. */
  groupWithName: string;
  unit: GroceryItemUnit;
  gramsInShoppingListUnit: number | null;
  price: number | null;
  priceUnit: string | null;
  gramsInUnit: number | null;
  selected: boolean;
}

/** Food-group id to the items of that group, in the order the groups were first filled. */
export type GroceryGroups = Map<number, GroceryItem[]>;

export interface ShoppingList {
  groceries: GroceryGroups;
  /** Recipes without nutrition facts or servings, once per slot they occupy. */
  excludedList: Recipe[];
  servings: number;
}

export interface MenuDescription {
  /** Translation keys of the shown meal kinds, in kind order. */
  meals?: string[];
  /** Average daily kilocalories, unrounded. */
  calories?: number;
  customText?: string | null;
}

export interface MyMenuEntry {
  menuId: string | null;
  /** Base64 PNG of the menu grid without its data-URL prefix. */
  icon: string | null;
  name: string;
  description: MenuDescription;
  favorite: boolean;
}

/** One daily nutrient limit; a negative bound sets no limit, and only a selected record applies. */
export interface MenuParameter {
  name: string;
  selected: boolean;
  min: number;
  max: number;
  /** Translation key: "kcal" or "gr". */
  unit: string;
}

/** Carried with a menu and stored, never interpreted by the core. */
export interface MenuSummary {
  charts: unknown;
  servings: number;
}

export interface SearchOption {
  name: string;
  selected: boolean;
  /** Types: number of recipes; ingredients and tags: font size in pixels in the word cloud. */
  count?: number;
}

export interface SearchParameters {
  types: SearchOption[] | null;
  ingredients: SearchOption[];
  tags: SearchOption[];
  calories: SearchOption[];
  cooktime: SearchOption[];
  ratings: SearchOption[];
  suitableFor: SearchOption[];
  alphabet: SearchOption[];
}

/** Which of the three shared recipe result lists a list screen shows. */
export const SearchType = {
  RECIPES: 0,
  RECIPES_PROPERTIES: 1,
  RECIPES_ONLY_MARKED_PROPERTIES: 2,
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export interface AppSettings {
  lang: LanguageCode;
  defaultUnit: DisplaySystem;
  showCalories: boolean;
  increasedMenu: boolean;
}

export interface NavigationFlags {
  showMenuMenu: boolean;
  showMenuEditMenu: boolean;
  showMenuMenus: boolean;
  showMenuEditMenuOptions: boolean;
  showMenuEditShoppingListOptions: boolean;
}

/** Rows of the menu grid for the menu on screen. */
export interface TemplateData {
  meals: string[];
  wdArray: string[];
  days: number[];
}

/** How the shopping list counts a grocery within its food group. */
export interface GroceryUnit {
  /** Grams of one piece ("kpl"), of one millilitre ("ml"), or of one piece on a few "gr" records. */
  gramsInUnit?: number;
  groupId: number;
  /** Decimal `groupId` followed at once by `name`. */
  key: string;
  name: string;
  unit: StoredUnit;
}

export interface GroceryName {
  foodId: number;
  grocery: { foodId: number; name: string };
}

/** One food of the nutrition index. */
export interface FoodRecord {
  id: number;
  groupId: number;
  /** Percent of the food as bought that is not eaten. */
  refuse: number;
  /** From broad to narrow; the last one names a food that has no grocery name. */
  keywords: string[];
}
