import { Props } from './props';

export type AmountFormat = '0' | '0.0' | '0.00';

/** The parts of a recipe these rules read; a stored `Recipe` of the application fits it. */
export interface RecipeRecord {
  description?: string;
  serves?: number | null;
  ingredients?: IngredientRecord | IngredientRecord[] | null;
  nutritionFacts?: Array<{ cal?: number }> | null;
}

export interface IngredientRecord {
  amountGr?: number | null;
}

/** A recipe whose ingredient list carries each food's grocery words. */
export interface IngListRecord {
  ingList?: IngListEntry | IngListEntry[] | null;
}

export interface IngListEntry {
  foodId?: number | null;
  amountGr?: number | null;
  food?: { keywords?: string | string[] | null } | null;
}

const OUNCES_IN_GRAM = 0.035274;
const FL_OUNCES_IN_ML = 0.033814;
const MAX_N = 58;
const INGREDIENTS_HEADING = 'Ingredients';
const INSTRUCTIONS_HEADINGS = ['Steps', 'Instructions', 'Method', 'Directions', 'Description', 'Preparation'];
const LINE_PREFIX = '&nbsp;&nbsp;';
const LINE_END = '\n';
const HTML_LINE_END = '<br>\n';
const STOP_WORDS = [
  'table', 'salt', 'pepper', 'black', 'whole', 'water', 'round', 'spices', 'raw', 'sun', 'diced', 'purpose',
  'вода', 'воды', 'соль', 'перец', 'лук', 'красный',
];

/** A list as it stands, a single value as a list of one, nothing as the empty list. */
export function ensureThatArray<T>(value: T | T[] | null | undefined): T[] {
  if (Array.isArray(value)) {
    return value;
  }
  return value === null || value === undefined ? [] : [value];
}

/** Half up, as the screens round: the whole part of the value plus one half. */
export function roundHalfUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return Math.floor(value * scale + 0.5) / scale;
}

function isOunce(word: string): boolean {
  return word.toLowerCase() === Props.OZ_LOWERCASE;
}

function wholeOrTenths(amount: number): AmountFormat {
  return Number.isInteger(roundHalfUp(amount, 1)) ? '0' : '0.0';
}

/**
 * The self-test's own copy of the recipe rules: what the recipe page and the shopping list should
 * show, computed without asking the application.
 */
export function createRecipeTools() {
  const rules = {
    getIngredientsTextHTML(description: string): string {
      return rules.replace(rules.getIngredientsText(description), LINE_END, HTML_LINE_END);
    },

    getInstructionsTextHTML(description: string): string {
      return rules.replace(rules.getInstructionsText(description), LINE_END, HTML_LINE_END);
    },

    getIngredientsText(description: string): string {
      const start = rules.getIngredientsIndex(description, false);
      if (start === undefined) {
        return '';
      }
      const end = rules.getInstructionsIndex(description, start, true);
      return end < 0 ? '' : formatLines(description.slice(start, end));
    },

    getInstructionsText(description: string): string {
      const from = rules.getIngredientsIndex(description, false);
      const start = rules.getInstructionsIndex(description, from, false);
      return start < 0 ? '' : formatLines(description.slice(start));
    },

    /** Start of the "Ingredients" heading, or just after it and its line break; undefined when missing. */
    getIngredientsIndex(description: string, headingStart: boolean): number | undefined {
      const position = description.indexOf(INGREDIENTS_HEADING);
      if (position < 0) {
        return undefined;
      }
      return headingStart ? position : position + INGREDIENTS_HEADING.length + 1;
    },

    /**
     * The earliest instructions heading whose first occurrence lies at or after `from` (any
     * position when `from` is undefined); the last position of the text when none does.
     */
    getInstructionsIndex(description: string, from: number | undefined, headingStart: boolean): number {
      let candidate = description.length - 1;
      for (const word of INSTRUCTIONS_HEADINGS) {
        const position = description.indexOf(word);
        if (position >= 0 && (from === undefined || position >= from) && position < candidate) {
          candidate = headingStart ? position : position + word.length + 1;
        }
      }
      return candidate;
    },

    replace(text: string, separator: string, addition: string): string {
      return text
        .split(separator)
        .map((piece) => piece + addition)
        .join('');
    },

    // The weight as served, on which the label's figures per 100 g are reckoned.
    getServingSize(recipe: RecipeRecord): number {
      const perServing = recipe.nutritionFacts?.[0]?.cal ?? 0;
      const per100g = recipe.nutritionFacts?.[1]?.cal ?? 0;
      if (perServing > 0 && per100g > 0 && (recipe.serves ?? 0) > 0) {
        return (perServing / per100g) * 100;
      }
      const grams = ensureThatArray(recipe.ingredients).reduce((sum, ingredient) => sum + (ingredient.amountGr ?? 0), 0);
      return grams / (recipe.serves ?? 0);
    },

    formatAmount(system: string, amount: number, unit: string): AmountFormat {
      if (Number.isNaN(amount)) {
        return '0';
      }
      if (unit === Props.KPL) {
        return wholeOrTenths(amount);
      }
      if (system === Props.GRAM) {
        return amount >= 1 || roundHalfUp(amount * 10) === 0 ? '0' : '0.0';
      }
      if (isOunce(system)) {
        return amount < 1 ? '0.00' : wholeOrTenths(amount);
      }
      return '0';
    },

    formatNumber(value: number, format?: AmountFormat): number {
      return roundHalfUp(value, format === '0.00' ? 2 : format === '0.0' ? 1 : 0);
    },

    convertToUnit(system: string, unit: string): string {
      if (system === Props.GRAM) {
        if (isOunce(unit)) {
          return Props.GR;
        }
        return unit === Props.FL_OZ ? Props.ML : unit;
      }
      if (isOunce(system)) {
        if (unit === Props.GR) {
          return Props.OZ_LOWERCASE;
        }
        return unit === Props.ML ? Props.FL_OZ : unit;
      }
      return unit;
    },

    convertAmount(system: string, amount: number, unit: string): number {
      if (system === Props.GRAM) {
        return rules.convertToGrammAmount(amount, unit);
      }
      if (isOunce(system)) {
        if (unit === Props.GR) {
          return rules.convertGrammsToOunces(amount);
        }
        return unit === Props.ML ? rules.convertMlToFlOunces(amount) : amount;
      }
      return amount;
    },

    convertToGrammAmount(amount: number, unit: string): number {
      if (isOunce(unit)) {
        return rules.convertOuncesToGramms(amount);
      }
      return unit === Props.FL_OZ ? rules.convertFlOuncesToMl(amount) : amount;
    },

    convertGrammsToOunces: (grams: number): number => grams * OUNCES_IN_GRAM,
    convertMlToFlOunces: (ml: number): number => ml * FL_OUNCES_IN_ML,
    convertOuncesToGramms: (ounces: number): number => ounces / OUNCES_IN_GRAM,
    convertFlOuncesToMl: (flOunces: number): number => flOunces / FL_OUNCES_IN_ML,

    getMainIngredients(recipe: IngListRecord): string[] | undefined {
      if (!recipe.ingList) {
        return undefined;
      }
      const candidates = ensureThatArray(recipe.ingList).filter(
        (entry) => entry && entry.foodId !== undefined && entry.foodId !== null && typeof entry.amountGr === 'number',
      );
      // A stable sort keeps ingredients of equal weight in their order.
      const heaviestFirst = [...candidates].sort((a, b) => (b.amountGr as number) - (a.amountGr as number));
      const texts = heaviestFirst
        .map((entry) => ensureThatArray(entry.food?.keywords).filter((word) => rules.accept(word)).join(' '))
        .filter((text) => text !== '');
      return texts.length > 0 ? texts : undefined;
    },

    getMainIngredientsAsString(recipe: IngListRecord): string | undefined {
      const texts = rules.getMainIngredients(recipe);
      if (!texts) {
        return undefined;
      }
      let count = 0;
      let joined = '';
      for (const text of texts) {
        if (text === '') {
          continue;
        }
        count += text.length + 2;
        if (count >= MAX_N) {
          break;
        }
        joined += `${text}, `;
      }
      return joined === '' ? undefined : joined.slice(0, -2);
    },

    accept(word: string): boolean {
      return !STOP_WORDS.includes(word.toLowerCase());
    },

    getRecipeById<T extends { id: string }>(recipes: readonly T[], id: string | null | undefined): T | undefined {
      return id ? recipes.find((recipe) => recipe.id === id) : undefined;
    },
  };
  return rules;
}

// Each line of a part loses its indentation and takes the prefix; blank lines inside are kept.
function formatLines(part: string): string {
  return part
    .trim()
    .split(LINE_END)
    .map((line) => LINE_PREFIX + line.trim() + LINE_END)
    .join('');
}

export const RecipeTools = createRecipeTools();
