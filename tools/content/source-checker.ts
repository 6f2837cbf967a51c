/*
 * Turns a parsed recipe source of unknown shape into a list of readable problems and a yes or no
 * on whether it can be compiled. Control runs from check through one private method per top-level
 * field; the ingredient list gets a pass over its entries and then further passes over the list as
 * a whole. The methods share the injected rules and the ProblemList, to which they append. A
 * problem in one field doesn't stop the checks of the others, but a list of the wrong shape or
 * length ends its own check early. The functions below the class add no problems and just answer
 * questions about a value.
 */
import { COOK_TIMES, HEADING_WORDS, isBoughtWeight, MEAL_FLAGS, type CookbookRules } from './cookbook-rules';
import type { ProblemList } from './problem-list';
import type { IngredientSource, RecipeSource } from './recipe-source';

/**
 * Spaces, full stops and hyphens count towards the 3 to 22 characters. The u flag is what lets
 * \p{Ll} match lower-case letters of any script, Cyrillic included.
 */
const GROCERY_NAME = /^[\p{Ll} .-]{3,22}$/u;

/**
 * Checks one recipe source against the rules of its cookbook that need no food data: field types
 * and value sets, the texts that the recipe page inserts as HTML, and the heading words that its
 * split looks for. Every problem is reported; the answer says whether the source's fields have
 * the types the compiler reads, so that its foods and units are checked too even when, say, a
 * tag is out of order.
 */
export class SourceChecker {
  constructor(
    private readonly rules: CookbookRules,
    private readonly problems: ProblemList,
  ) {}

  /**
   * True means that the field types fit, not that no problem was added: a rating of 9 is reported
   * and still gives true. The order of the calls below is the order of the messages.
   */
  check(file: string, value: unknown): value is RecipeSource {
    if (!isRecord(value)) {
      this.problems.add(file, 'is not a JSON object; see the example in tools/content/README.md');
      return false;
    }
    this.checkName(file, value.name);
    this.checkRating(file, value.rating);
    this.checkCookTime(file, value.cookTime);
    this.checkTypes(file, value.type);
    this.checkServes(file, value.serves);
    this.checkMeals(file, value.meals);
    this.checkTags(file, value.tags);
    this.checkIngredients(file, value.ingredients);
    this.checkInstructions(file, value.instructions);
    return isCompilable(value);
  }

  private checkName(file: string, name: unknown): void {
    if (typeof name !== 'string' || name.trim() === '') {
      this.problems.add(file, '"name" is missing; give the recipe title as text');
    } else if (name !== name.trim()) {
      this.problems.add(file, `"name" ${JSON.stringify(name)} has blanks at its start or end; remove them`);
    } else {
      this.checkText(file, '"name"', name);
    }
  }

  private checkRating(file: string, rating: unknown): void {
    // isInteger is false for whatever isn't a number, so the comparisons after it see numbers
    // only. A missing rating prints as undefined.
    if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) {
      this.problems.add(file, `"rating" is ${JSON.stringify(rating)}; write a whole number from 1 to 5`);
    }
  }

  private checkCookTime(file: string, cookTime: unknown): void {
    if (!COOK_TIMES.includes(cookTime as number | string)) {
      this.problems.add(file, `"cookTime" is ${JSON.stringify(cookTime)}; write 10, 30 or 60 as a number, or the text "60+"`);
    }
  }

  private checkTypes(file: string, type: unknown): void {
    // A single code without its list gets a message with the cure spelled out: 25 gives "write
    // [25]", and the text "25" gives the same with its quotes.
    if (typeof type === 'number' || typeof type === 'string') {
      this.problems.add(file, `"type" must be a list, even of one code: write [${JSON.stringify(type)}]`);
      return;
    }
    if (!Array.isArray(type) || type.length < 1 || type.length > 3) {
      this.problems.add(file, '"type" must list one to three type codes, such as ["15", "4"]');
      return;
    }
    // As texts, '7' and 7 become the same code; a Set of the raw values would keep them apart.
    const codes = type.map(String);
    type.forEach((code) => this.checkTypeCode(file, code, type.length));
    if (new Set(codes).size !== codes.length) this.problems.add(file, `"type" lists a code twice: ${JSON.stringify(type)}`);
  }

  /**
   * count is the length of the whole list, needed because a numeric code may be allowed only when
   * it stands alone. Under the Russian rules [25] passes, while in [25, '15'] the count is 2 and
   * the 25 is reported. Text codes take no leading zero: '7' and '26' fit, '07' and '27' don't.
   */
  private checkTypeCode(file: string, code: unknown, count: number): void {
    const numeric = this.rules.numericTypes;
    if (typeof code === 'number') {
      if (!numeric.codes.includes(code) || (numeric.alone && count > 1)) {
        const allowed = numeric.codes.join(', ') + (numeric.alone ? ' as the only code' : '');
        this.problems.add(file, `"type" holds the number ${code}; write it as the text "${code}" (numbers only for ${allowed})`);
      }
    } else if (typeof code !== 'string' || !/^([1-9]|1\d|2[0-6])$/.test(code)) {
      this.problems.add(file, `"type" holds ${JSON.stringify(code)}; codes are the texts "1" to "26"`);
    }
  }

  private checkServes(file: string, serves: unknown): void {
    if (!this.rules.serves.includes(serves as number)) {
      this.problems.add(file, `"serves" is ${JSON.stringify(serves)}; write one of ${this.rules.serves.join(', ')}`);
    }
  }

  private checkMeals(file: string, meals: unknown): void {
    if (!Array.isArray(meals) || meals.length === 0) {
      this.problems.add(file, `"meals" must list at least one of ${MEAL_FLAGS.join(', ')}`);
      return;
    }
    for (const meal of meals) {
      if (!MEAL_FLAGS.includes(meal)) this.problems.add(file, `"meals" holds ${JSON.stringify(meal)}; use ${MEAL_FLAGS.join(', ')}`);
    }
    if (new Set(meals).size !== meals.length) this.problems.add(file, '"meals" lists a meal twice');
  }

  private checkTags(file: string, tags: unknown): void {
    const { min, max, vocabulary } = this.rules.tags;
    if (!Array.isArray(tags) || tags.length < min || tags.length > max) {
      this.problems.add(file, `"tags" must list ${min} to ${max} tags`);
      return;
    }
    // A tag gets at most one message from this loop: outside the vocabulary, or else of the wrong
    // form. Without a vocabulary the form is the sole test, and a hyphenated 'gluten-free' counts
    // as one word.
    for (const tag of tags) {
      if (vocabulary !== undefined && !vocabulary.includes(tag)) {
        this.problems.add(file, `tag ${JSON.stringify(tag)} is not one of ${vocabulary.join(', ')}`);
      } else if (typeof tag !== 'string' || !/^\p{Ll}+(-\p{Ll}+)*$/u.test(tag)) {
        this.problems.add(file, `tag ${JSON.stringify(tag)} must be one lower-case word`);
      }
    }
    if (new Set(tags).size !== tags.length) this.problems.add(file, '"tags" lists a tag twice');
    // The default sort and the < in isAscending both compare code units, so for distinct tags the
    // suggested order passes the check. Sorting a copy leaves the source's own list as it was. A
    // repeated tag is reported here as well, because the comparison is strict.
    if (!isAscending(tags)) this.problems.add(file, `"tags" must be in ascending order: ${JSON.stringify([...tags].sort())}`);
  }

  private checkIngredients(file: string, ingredients: unknown): void {
    const { min, max } = this.rules.ingredients;
    if (!Array.isArray(ingredients) || ingredients.length < min || ingredients.length > max) {
      this.problems.add(file, `"ingredients" must list ${min} to ${max} ingredients`);
      return;
    }
    ingredients.forEach((ingredient, i) => this.checkIngredient(`${file}, ingredient ${i + 1}`, ingredient));
    this.checkUnlistedOrder(file, ingredients);
    this.checkSideLines(file, ingredients);
    this.checkFoodsOnce(file, ingredients);
    this.checkAmpersands(file, 'the ingredient lines', ingredients.map((i) => (isRecord(i) ? i.line : '')));
  }

  private checkIngredient(where: string, value: unknown): void {
    if (!isRecord(value)) {
      this.problems.add(where, 'is not a JSON object with "line", "food", "amount", "unit" and "grocery"');
      return;
    }
    const ingredient = value as Partial<IngredientSource>;
    const place = typeof ingredient.line === 'string' ? `${where} (${JSON.stringify(ingredient.line)})` : where;
    if (typeof ingredient.line !== 'string' || ingredient.line.trim() === '') {
      this.problems.add(place, '"line" is missing; write the ingredient line as the recipe prints it');
    } else {
      this.checkText(place, '"line"', ingredient.line);
    }
    // As a number, 01123 would lose its leading zero, so the five digits must be a text.
    if (typeof ingredient.food !== 'string' || !/^\d{5}$/.test(ingredient.food)) {
      this.problems.add(place, `"food" is ${JSON.stringify(ingredient.food)}; write the five-digit food number as text, such as "01123"`);
    }
    this.checkAmount(place, ingredient.amount);
    if (typeof ingredient.unit !== 'string' || !this.rules.units.includes(ingredient.unit)) {
      this.problems.add(place, `"unit" is ${JSON.stringify(ingredient.unit)}; use one of ${this.rules.units.map((u) => `"${u}"`).join(', ')}`);
    }
    this.checkOptionalTexts(place, ingredient);
    if (typeof ingredient.grocery !== 'string' || !isGroceryName(ingredient.grocery)) {
      this.problems.add(place, `"grocery" is ${JSON.stringify(ingredient.grocery)}; write a lower-case name of 3 to 22 letters and spaces, with at most one hyphen or full stop`);
    }
  }

  private checkAmount(place: string, amount: unknown): void {
    if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) return;
    // A fraction must equal an entry of the cookbook's list: '1 1/2' passes under the Russian
    // rules, '1/2' fails under the English ones. The hint about fractions is left out of the
    // message when that list is empty.
    if (typeof amount === 'string' && this.rules.fractions.includes(amount)) return;
    const fractions = this.rules.fractions.length > 0 ? ` or one of ${this.rules.fractions.map((f) => `"${f}"`).join(', ')}` : '';
    this.problems.add(place, `"amount" is ${JSON.stringify(amount)}; write a number above zero${fractions}`);
  }

  private checkOptionalTexts(place: string, ingredient: Partial<IngredientSource>): void {
    if (ingredient.portion !== undefined && (typeof ingredient.portion !== 'string' || ingredient.portion === '')) {
      this.problems.add(place, '"portion" must be the measure text of a portion row, such as "cup, chopped"');
    }
    // false is refused too, unlike "listed" below, which takes either boolean.
    if (ingredient.side !== undefined && ingredient.side !== true) {
      this.problems.add(place, '"side" is true or absent: true only on a line eaten beside the dish, not cooked into it');
    }
    if (ingredient.listed !== undefined && typeof ingredient.listed !== 'boolean') {
      this.problems.add(place, '"listed" must be true or false');
    }
    // The unit is judged here as well, so a "trimmed" of true is still reported when
    // isBoughtWeight refuses the unit.
    if (ingredient.trimmed !== undefined && (ingredient.trimmed !== true || !isBoughtWeight(ingredient.unit))) {
      this.problems.add(place, '"trimmed" is true or absent, and only on an amount in "g" or "oz" of a food bought boneless, peeled or pitted');
    }
    if (ingredient.name !== undefined) {
      if (typeof ingredient.name !== 'string' || ingredient.name.trim() === '') this.problems.add(place, '"name" must be a text');
      else this.checkText(place, '"name"', ingredient.name);
    }
  }

  /** Ingredients the lines don't name follow the ones they do: the cooking water comes last. */
  private checkUnlistedOrder(file: string, ingredients: unknown[]): void {
    // An entry that isn't an object counts as listed, so it doesn't cause an order problem on top
    // of its own.
    const listed = ingredients.map((i) => !isRecord(i) || i.listed !== false);
    if (!listed[0]) this.problems.add(file, 'the first ingredient has "listed": false; begin with an ingredient the lines name');
    const lastListed = listed.lastIndexOf(true);
    // With the water moved to second place of four, listed is [true, false, true, true],
    // lastListed is 3 and the slice before it holds a false. Unlisted entries after the last
    // listed one fall outside the slice. Other cookbooks skip this rule but keep the one about the
    // first ingredient.
    if (this.rules.lang === 'en' && listed.slice(0, lastListed).includes(false)) {
      this.problems.add(file, 'an ingredient with "listed": false stands before a listed one; move it to the end');
    }
  }

  /** One bread or one rice beside the dish; a second side is padding. */
  private checkSideLines(file: string, ingredients: unknown[]): void {
    // Compares with true itself, so a wrong mark such as 'yes' is left to checkOptionalTexts.
    const sides = ingredients.flatMap((i, n) => (isRecord(i) && i.side === true ? [n + 1] : []));
    if (sides.length > 1) {
      this.problems.add(file, `ingredients ${sides.join(', ')} are all served beside the dish; keep one side line at most, the one the dish is traditionally eaten with`);
    }
  }

  /** A food listed twice counts twice: "bread" in the soup and "bread, to serve" are one bread. */
  private checkFoodsOnce(file: string, ingredients: unknown[]): void {
    const first = new Map<string, number>();
    ingredients.forEach((i, n) => {
      if (!isRecord(i) || typeof i.food !== 'string') return;
      const earlier = first.get(i.food);
      // The first position is kept, so a third entry of the same food also points back to the
      // first.
      if (earlier === undefined) first.set(i.food, n + 1);
      else this.problems.add(`${file}, ingredient ${n + 1} (${JSON.stringify(i.line)})`, `lists food ${i.food} again, after ingredient ${earlier}; list each food once, with its whole amount`);
    });
  }

  private checkInstructions(file: string, instructions: unknown): void {
    if (!Array.isArray(instructions) || instructions.length === 0) {
      this.problems.add(file, '"instructions" must list the paragraphs of the method as texts');
      return;
    }
    instructions.forEach((paragraph, i) => {
      if (typeof paragraph !== 'string' || paragraph.trim() === '') this.problems.add(file, `instruction paragraph ${i + 1} is empty or not a text`);
      else this.checkText(`${file}, instruction paragraph ${i + 1}`, 'the paragraph', paragraph);
    });
    this.checkAmpersands(file, 'the instructions', instructions);
  }

  /** The recipe page inserts the texts as HTML and splits them at the heading words. */
  private checkText(place: string, what: string, text: string): void {
    if (/[<>]/.test(text)) this.problems.add(place, `${what} holds "<" or ">"; write the words out ("less than", "more than")`);
    if (/[\n\r\t]/.test(text)) this.problems.add(place, `${what} holds a line break or tab; write one line`);
    // The search is case-sensitive and also hits inside longer words: the entry "Method" is found
    // in "Methodical" but not in "method".
    for (const word of HEADING_WORDS) {
      if (text.includes(word)) this.problems.add(place, `${what} holds the word "${word}", which only the build may write; reword it`);
    }
  }

  private checkAmpersands(file: string, part: string, texts: unknown[]): void {
    // Splitting at "&" gives one piece more than there are signs. The allowance covers the part as
    // a whole: 'salt & pepper' and 'eggs & more' joined give 3 pieces, so a count of 2, which is
    // over the English limit although neither line is by itself.
    const count = texts.filter((t) => typeof t === 'string').join('').split('&').length - 1;
    const allowed = this.rules.ampersandsPerPart;
    if (count > allowed) {
      const limit = allowed === 0 ? 'none is allowed in this cookbook' : `at most ${allowed} is allowed there`;
      this.problems.add(file, `${part} hold ${count} "&"; ${limit}, write the word instead`);
    }
  }
}

/**
 * rating and cookTime aren't looked at, and serves needs just a number above zero, whatever sizes
 * the cookbook allows. type is tested as a list only, because its codes may be numbers or texts.
 * The length test on the ingredients is needed because every answers true for an empty list.
 */
function isCompilable(value: Record<string, unknown>): boolean {
  const texts = (list: unknown): boolean => Array.isArray(list) && list.every((t) => typeof t === 'string');
  return (
    typeof value.name === 'string' &&
    typeof value.serves === 'number' &&
    value.serves > 0 &&
    Array.isArray(value.type) &&
    texts(value.meals) &&
    texts(value.tags) &&
    texts(value.instructions) &&
    Array.isArray(value.ingredients) &&
    value.ingredients.length > 0 &&
    value.ingredients.every(isCompilableIngredient)
  );
}

/** The ingredients whose fields have the types the compiler reads, whatever the rest holds. */
export function compilableIngredients(value: unknown): IngredientSource[] {
  // Drops entries one by one, so a single malformed ingredient doesn't hide the others, although
  // check answers false for the source as a whole. A value without an ingredient list gives an
  // empty array.
  return isRecord(value) && Array.isArray(value.ingredients) ? value.ingredients.filter(isCompilableIngredient) : [];
}

function isCompilableIngredient(value: unknown): value is IngredientSource {
  if (!isRecord(value)) return false;
  const { line, food, amount, unit, grocery, portion } = value;
  // Tests the shape of a fraction, not the cookbook's list, so an English '1/2' is reported by
  // checkAmount and still counts as readable here.
  const amountIsSound = (typeof amount === 'number' && amount > 0) || (typeof amount === 'string' && /^(\d+ )?\d+\/\d+$/.test(amount));
  return [line, food, unit, grocery].every((t) => typeof t === 'string') && amountIsSound && (portion === undefined || typeof portion === 'string');
}

export function isGroceryName(name: string): boolean {
  // The pattern alone would let through 'semi-dry-wine' with its two hyphens, blanks at the ends
  // and double spaces. Hyphens and full stops share one allowance, so a name with one of each
  // fails too. match gives null when there are none, hence the empty list.
  return GROCERY_NAME.test(name) && (name.match(/[.-]/g) ?? []).length <= 1 && name.trim() === name && !name.includes('  ');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof answers 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAscending(texts: unknown[]): boolean {
  // Equal neighbours fail. Empty and one-entry lists pass, since the first entry has nothing
  // before it.
  return texts.every((t, i) => i === 0 || String(texts[i - 1]) < String(t));
}
