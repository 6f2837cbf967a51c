import { DataTools } from './data-tools';
import type { NutritionLookup } from './nutrition-lookup';
import { PropertiesBean } from './properties-bean';
import { shownNumber } from './shown-number';
import type {
  FoodRecord,
  Ingredient,
  LanguageCode,
  NutritionFacts,
  Recipe,
  RecipeTypeCode,
  SearchOption,
  SearchParameters,
} from './records';

const OUNCES_IN_GRAM = 0.035274;
const FL_OUNCES_IN_ML = 0.033814;

/** Room for the main-ingredients text of a recipe row: each name counts its length plus ", ". */
const MAX_N = 58;

// Compared with a whole keyword in lower case, so "pepper black" stays.
const STOP_WORDS = new Set([
  'table', 'salt', 'pepper', 'black', 'whole', 'water', 'round', 'spices', 'raw', 'sun', 'diced', 'purpose',
  'вода', 'воды', 'соль', 'перец', 'лук', 'красный',
]);

const INGREDIENTS_HEADING = 'Ingredients';
const INSTRUCTIONS_HEADINGS = ['Steps', 'Instructions', 'Method', 'Directions', 'Description', 'Preparation'];
const LINE_PREFIX = '&nbsp;&nbsp;';
const LINE_END = '\n';
const HTML_LINE_END = '<br>\n';

const LATIN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const RUSSIAN_ALPHABET = 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ';

// Font sizes in pixels of the ingredient and tag word clouds.
const CLOUD_MIN_PX = 12;
const CLOUD_MAX_PX = 28;

export type AmountFormat = '0' | '0.0' | '0.00';

/**
 * Recipe rules: main ingredients, the two parts of a description, serving size, grams to buy,
 * unit conversion and the display format of shopping-list amounts, and the search options.
 */
export class RecipeTools {
  private nutrition?: NutritionLookup;

  injectData(nutrition: NutritionLookup): void {
    this.nutrition = nutrition;
  }

  getRecipeById(recipes: readonly Recipe[], id: string | null | undefined): Recipe | undefined {
    return id ? recipes.find((recipe) => recipe.id === id) : undefined;
  }

  // --- Main ingredients -------------------------------------------------------------------------

  /** The heaviest ingredients' grocery names, joined by ", ", at most 55 characters; or nothing. */
  getMainIngredientsAsString(ingredients: Ingredient[] | null | undefined): string | undefined {
    const names = this.getMainIngredients(ingredients);
    if (!names) {
      return undefined;
    }
    let count = 0;
    const taken: string[] = [];
    for (const name of names) {
      count += name.length + 2;
      if (count >= MAX_N) {
        break;
      }
      taken.push(name);
    }
    return taken.length > 0 ? taken.join(', ') : undefined;
  }

  /** Grocery names of the weighed ingredients, heaviest first, stop words left out; or nothing. */
  getMainIngredients(ingredients: Ingredient[] | null | undefined): string[] | undefined {
    const weighed = DataTools.ensureThatArray(ingredients).filter(
      (ingredient) => ingredient?.foodId != null && ingredient.amountGr != null,
    );
    // Array sort is stable, so equal weights keep the order of the ingredient lines.
    const names = weighed
      .sort((a, b) => (b.amountGr as number) - (a.amountGr as number))
      .map((ingredient) => this.keptKeywords(ingredient))
      .filter((name) => name.length > 0);
    return names.length > 0 ? names : undefined;
  }

  accept(word: string): boolean {
    return !STOP_WORDS.has(word.toLowerCase());
  }

  private keptKeywords(ingredient: Ingredient): string {
    return DataTools.ensureThatArray(ingredient.keywords)
      .filter((word) => this.accept(word))
      .join(' ');
  }

  // --- Description parts ------------------------------------------------------------------------

  getIngredientsTextHTML(description: string): string {
    return this.replace(this.getIngredientsText(description), LINE_END, HTML_LINE_END);
  }

  getInstructionsTextHTML(description: string): string {
    return this.replace(this.getInstructionsText(description), LINE_END, HTML_LINE_END);
  }

  /** The ingredient lines, each as "&nbsp;&nbsp;" + line + line break; empty without the heading. */
  getIngredientsText(description: string): string {
    const start = this.getIngredientsIndex(description, false);
    if (start < 0) {
      return '';
    }
    const end = this.getInstructionsIndex(description, start, true);
    return this.formatLines(description.slice(start, end < 0 ? description.length : end));
  }

  /** The instruction lines, formatted as the ingredient lines; empty without an instructions heading. */
  getInstructionsText(description: string): string {
    const from = this.getIngredientsIndex(description, false);
    const start = this.getInstructionsIndex(description, Math.max(from, 0), false);
    return start < 0 ? '' : this.formatLines(description.slice(start));
  }

  /** Position of the "Ingredients" heading, or just after it and its line break; -1 when missing. */
  getIngredientsIndex(description: string, headingStart: boolean): number {
    const position = description.indexOf(INGREDIENTS_HEADING);
    if (position < 0 || headingStart) {
      return position;
    }
    return position + INGREDIENTS_HEADING.length + 1;
  }

  /**
   * The earliest instructions heading whose first occurrence in the whole description lies at or
   * after `from`: its start, or the position after it and the character that follows; -1 when none.
   * Only first occurrences count, so a heading word inside an ingredient line ends the ingredients
   * there, as the recipes have always been shown.
   */
  getInstructionsIndex(description: string, from: number, headingStart: boolean): number {
    let best: { position: number; word: string } | undefined;
    for (const word of INSTRUCTIONS_HEADINGS) {
      const position = description.indexOf(word);
      if (position >= from && (!best || position < best.position)) {
        best = { position, word };
      }
    }
    if (!best) {
      return -1;
    }
    return headingStart ? best.position : best.position + best.word.length + 1;
  }

  /** Writes every piece of the text, the last one included, followed by the addition. */
  replace(text: string, separator: string, addition: string): string {
    return text
      .split(separator)
      .map((piece) => piece + addition)
      .join('');
  }

  // The parts are set as markup on the recipe page, and a stored recipe's text is not ours: it is
  // escaped so that it always shows as text. Descriptions write an ampersand as "&amp;", so the
  // three entities are read as their characters first and "&amp;" still shows a plain "&".
  private formatLines(part: string): string {
    return part
      .trim()
      .split(LINE_END)
      .map((line) => LINE_PREFIX + escapeHtml(line.trim()) + LINE_END)
      .join('');
  }

  // --- Weights ----------------------------------------------------------------------------------

  /**
   * Grams of one serving as it comes to the table; 0 for a recipe without a number of servings.
   * Grains take up water and roasts lose some, so the weight is the one the two nutrition records
   * agree on; the edible grams of the ingredients stand in where the records can't tell.
   */
  getServingSize(recipe: Recipe): number {
    const serves = recipe.serves ?? 0;
    if (!(serves > 0)) {
      return 0;
    }
    const served = servedGrams(recipe.nutritionFacts);
    if (served !== undefined) {
      return served;
    }
    const grams = DataTools.ensureThatArray(recipe.ingredients).reduce(
      (sum, ingredient) => sum + (ingredient.amountGr ?? 0),
      0,
    );
    return grams / serves;
  }

  /**
   * Grams to buy for the edible grams of an ingredient. A food missing from the nutrition index,
   * or with a refuse that is not below 100 %, is bought as eaten rather than giving no figure.
   */
  getAmountBeforeRefuse(ingredient: Ingredient): number {
    const grams = ingredient.amountGr ?? 0;
    const refuse = this.nutrition?.getNutritionById(ingredient.foodId)?.refuse ?? 0;
    return refuse > 0 && refuse < 100 ? grams / (1 - refuse / 100) : grams;
  }

  /**
   * A volume for a food held in grams: never. The grocery units decide which groceries are counted
   * as liquids (in millilitres); a grocery they count in grams is listed in grams.
   */
  convertGrammsToFluidOunce(_unit: string, _grams: number, _food: FoodRecord | null | undefined): number | undefined {
    return undefined;
  }

  // --- Units and display format -----------------------------------------------------------------

  /** The unit key an amount stored in `unit` is shown in under a display system. */
  convertToUnit(system: string, unit: string): string {
    if (system === PropertiesBean.GRAM) {
      if (isOunce(unit)) {
        return PropertiesBean.GR;
      }
      return unit === PropertiesBean.FL_OZ ? PropertiesBean.ML : unit;
    }
    if (isOunce(system)) {
      if (unit === PropertiesBean.GR) {
        return PropertiesBean.OZ_LOWERCASE;
      }
      return unit === PropertiesBean.ML ? PropertiesBean.FL_OZ : unit;
    }
    return unit;
  }

  /** An amount stored in `source`, converted to the display system `target`; pieces never change. */
  convertAmount(target: string, amount: number, source: string): number {
    if (target === PropertiesBean.GRAM) {
      return this.convertToGrammAmount(amount, source);
    }
    if (isOunce(target)) {
      if (source === PropertiesBean.GR) {
        return this.convertGrammsToOunces(amount);
      }
      return source === PropertiesBean.ML ? this.convertMlToFlOunces(amount) : amount;
    }
    return amount;
  }

  convertToGrammAmount(amount: number, unit: string): number {
    if (isOunce(unit)) {
      return this.convertOuncesToGramms(amount);
    }
    return unit === PropertiesBean.FL_OZ ? this.convertFlOuncesToMl(amount) : amount;
  }

  convertGrammsToOunces(grams: number): number {
    return grams * OUNCES_IN_GRAM;
  }

  convertMlToFlOunces(ml: number): number {
    return ml * FL_OUNCES_IN_ML;
  }

  convertOuncesToGramms(ounces: number): number {
    return ounces / OUNCES_IN_GRAM;
  }

  convertFlOuncesToMl(flOunces: number): number {
    return flOunces / FL_OUNCES_IN_ML;
  }

  /** The number a shopping-list row shows for an amount stored in `unit`. */
  getFormattedAmount(system: string, amount: number, unit: string): number {
    const converted = this.convertAmount(system, amount, unit);
    return this.formatNumber(converted, this.formatAmount(system, converted, unit));
  }

  /** The figure of `getFormattedAmount` as the reader of `lang` writes it: "0,8" in Russian. */
  getShownAmount(system: string, amount: number, unit: string, lang: string | undefined): string {
    return shownNumber(this.getFormattedAmount(system, amount, unit), lang);
  }

  /** How many decimals an amount, already in the display system, is shown with. */
  formatAmount(system: string, amount: number, unit: string): AmountFormat {
    if (Number.isNaN(amount)) {
      return '0';
    }
    if (unit === PropertiesBean.KPL) {
      return wholeOrTenths(amount);
    }
    if (system === PropertiesBean.GRAM) {
      return amount >= 1 || roundHalfUp(amount, 1) === 0 ? '0' : '0.0';
    }
    if (isOunce(system)) {
      return amount < 1 ? '0.00' : wholeOrTenths(amount);
    }
    return '0';
  }

  /** Rounds half up to the decimals of the format (whole numbers without one). */
  formatNumber(value: number, format?: AmountFormat): number {
    return roundHalfUp(value, DECIMALS[format ?? '0']);
  }

  /**
   * The unit a grocery item is saved in: the unit chosen on the item page, so the list shows the
   * item again with the typed figure and unit.
   */
  mapToUnit(_storedUnit: string, chosenUnit: string): string {
    return chosenUnit;
  }

  /** The unit the typed figure is in for an item saved in `unitToStore`: that very unit. */
  mapToUnit2(_system: string, unitToStore: string): string {
    return unitToStore;
  }

  // --- Search options ---------------------------------------------------------------------------

  /**
   * Refills the types, ingredients, tags and alphabet options from a cookbook. Earlier selections
   * go: the options of another language's cookbook are other options.
   */
  updateSearchParameters(params: SearchParameters, recipes: readonly Recipe[], lang: LanguageCode | string): void {
    const collator = new Intl.Collator(lang);
    params.types = refill(params.types, this.typeOptions(recipes));
    refill(params.ingredients, cloudOptions(recipes.map(groceryNamesOf), collator));
    refill(params.tags, cloudOptions(recipes.map((recipe) => recipe.tags ?? []), collator));
    refill(params.alphabet, [...(lang === 'ru' ? RUSSIAN_ALPHABET : LATIN_ALPHABET)].map(option));
  }

  /** One option per type code that occurs, by numeric code, counting its recipes. */
  private typeOptions(recipes: readonly Recipe[]): SearchOption[] {
    const counts = countOccurrences(recipes.map((recipe) => recipe.type.map(typeName)));
    return [...counts]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([name, count]) => ({ ...option(name), count }));
  }
}

const DECIMALS: Record<AmountFormat, number> = { '0': 0, '0.0': 1, '0.00': 2 };

function isOunce(word: string): boolean {
  return word.toLowerCase() === PropertiesBean.OZ_LOWERCASE;
}

// Math.round goes half up (towards plus infinity); dividing a whole number by a power of ten gives
// the double nearest to the decimal, so the result prints without float noise.
function roundHalfUp(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

function wholeOrTenths(amount: number): AmountFormat {
  return Number.isInteger(roundHalfUp(amount, 1)) ? '0' : '0.0';
}

function escapeHtml(text: string): string {
  const plain = text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  return plain.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function option(name: string): SearchOption {
  return { name, selected: false };
}

function typeName(code: RecipeTypeCode): string {
  return String(code).trim();
}

// The filter matches grocery names of the ingredients it would weigh, so only those count.
function groceryNamesOf(recipe: Recipe): string[] {
  return DataTools.ensureThatArray(recipe.ingredients)
    .filter((ingredient) => ingredient.foodId != null && ingredient.amountGr != null)
    .map((ingredient) => ingredient.keywords)
    .filter((keywords): keywords is string => typeof keywords === 'string' && keywords.length > 0);
}

/** Per name, the number of recipes that carry it (a name twice in one recipe counts once). */
function countOccurrences(namesPerRecipe: string[][]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const names of namesPerRecipe) {
    for (const name of new Set(names)) {
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  }
  return counts;
}

/**
 * Word-cloud options ordered by their lower-cased text. The font size grows with the logarithm of
 * the number of recipes, since a few names (oil, onions) occur in far more recipes than the rest.
 */
function cloudOptions(namesPerRecipe: string[][], collator: Intl.Collator): SearchOption[] {
  const counts = countOccurrences(namesPerRecipe);
  const most = Math.max(1, ...counts.values());
  return [...counts]
    .sort(([a], [b]) => collator.compare(a.toLowerCase(), b.toLowerCase()) || compareCodeUnits(a, b))
    .map(([name, count]) => ({ ...option(name), count: fontSize(count, most) }));
}

function fontSize(count: number, most: number): number {
  if (most === 1) {
    return CLOUD_MIN_PX;
  }
  return Math.round(CLOUD_MIN_PX + ((CLOUD_MAX_PX - CLOUD_MIN_PX) * Math.log(count)) / Math.log(most));
}

// Names that differ only in case still get one fixed order.
function compareCodeUnits(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  return a < b ? -1 : 1;
}

// The screens may hold the option lists, so an existing list is refilled in place.
function refill(list: SearchOption[] | null, options: SearchOption[]): SearchOption[] {
  if (!list) {
    return options;
  }
  list.splice(0, list.length, ...options);
  return list;
}

/** The serving's weight from its energy per serving and per 100 g; nothing without both. */
function servedGrams(facts: readonly NutritionFacts[] | null | undefined): number | undefined {
  const perServing = facts?.[PropertiesBean.SERVING]?.cal;
  const per100g = facts?.[1]?.cal;
  return perServing !== undefined && per100g !== undefined && perServing > 0 && per100g > 0 ? (perServing / per100g) * 100 : undefined;
}
