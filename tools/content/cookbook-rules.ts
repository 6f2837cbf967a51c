// What a cookbook of each language allows and where its recipes must lie.

export type Language = 'en' | 'ru';

export interface CookbookRules {
  lang: Language;
  /** The first digit of the cookbook's food ids. */
  languageDigit: number;
  /** Digits after each time in a recipe id; the lengths differ, so no id is in both cookbooks. */
  idSuffixDigits: number;
  serves: readonly number[];
  ingredients: { min: number; max: number };
  tags: { min: number; max: number; vocabulary?: readonly string[] };
  /**
   * Grams of one serving as served (its grains boiled, its dough baked): from a spoonful of sauce
   * to a bowl of soup or a full plate of a main with its rice.
   */
  servingSize: { min: number; max: number };
  kcalPer100g: { min: number; max: number };
  /** Type codes a source may write as a number; `alone` when only as the single code. */
  numericTypes: { codes: readonly number[]; alone: boolean };
  units: readonly string[];
  /** Fraction texts the cookbook stores as written. */
  fractions: readonly string[];
  /** Ampersands allowed in each part of a description (the recipe page inserts it as HTML). */
  ampersandsPerPart: number;
}

const ENGLISH_UNITS = ['g', 'ml', 'oz', 'fl oz', 'cup', 'tbsp', 'tsp', 'pcs', 'small', 'medium', 'large', 'slice', 'cloves'];

export const COOKBOOK_RULES: Readonly<Record<Language, CookbookRules>> = {
  en: {
    lang: 'en',
    languageDigit: 1,
    idSuffixDigits: 9,
    serves: [4, 8],
    ingredients: { min: 3, max: 17 },
    tags: { min: 1, max: 4 },
    servingSize: { min: 40, max: 600 },
    kcalPer100g: { min: 25, max: 449 },
    numericTypes: { codes: [7, 23, 24], alone: false },
    units: ENGLISH_UNITS,
    fractions: [],
    ampersandsPerPart: 1,
  },
  ru: {
    lang: 'ru',
    languageDigit: 2,
    idSuffixDigits: 10,
    serves: [4, 8, 5],
    ingredients: { min: 2, max: 15 },
    tags: {
      min: 2,
      max: 4,
      vocabulary: [
        'баранина', 'вегетарианское', 'говядина', 'гречка', 'грибы', 'завтраки', 'картофель', 'макароны',
        'молочное', 'морепродукты', 'мясо', 'постное', 'птица', 'рис', 'рыба', 'салат', 'свинина', 'супы',
      ],
    },
    servingSize: { min: 40, max: 600 },
    kcalPer100g: { min: 25, max: 449 },
    numericTypes: { codes: [23, 25], alone: true },
    units: [...ENGLISH_UNITS, 'г', 'ч.л.', 'kpl', 'clove'],
    fractions: ['1/2', '1/3', '1/4', '1/5', '1 1/2'],
    ampersandsPerPart: 0,
  },
};

/** Unit words that weigh exactly like another word. */
export const UNIT_TWINS: Readonly<Record<string, string>> = { 'г': 'g', 'ч.л.': 'tsp', kpl: 'pcs', clove: 'cloves' };

/** Units of a weight typed on the scale, as bought; every other unit is a portion row's edible grams. */
const BOUGHT_WEIGHT_UNITS: readonly string[] = ['g', 'oz'];

export function isBoughtWeight(unit: unknown): boolean {
  return typeof unit === 'string' && BOUGHT_WEIGHT_UNITS.includes(UNIT_TWINS[unit] ?? unit);
}

export const MEAL_FLAGS = ['breakfast', 'secondBreakfast', 'lunch', 'tea', 'dinner', 'snack'] as const;
export type MealFlag = (typeof MEAL_FLAGS)[number];

export const COOK_TIMES: readonly (number | string)[] = [10, 30, 60, '60+'];

/** Words the recipe page's split looks for; only the build writes the two headings it uses. */
export const HEADING_WORDS = ['Ingredients', 'Instructions', 'Steps', 'Method', 'Directions', 'Description', 'Preparation'];

/** Food number of the database's "ground beef calculator", which has no values of its own. */
export const PLACEHOLDER_FOOD = '23999';
