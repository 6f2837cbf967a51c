/*
 * Works out what the app's screens must show from recipe, menu and shopping-list data, and
 * compares that with the page in the given document. Plain functions build the expected labels,
 * title markup and nutrition rows and bring shown markup into a comparable form. The object made
 * by `createAsserts` finds elements by id, class and tag and reports each comparison through the
 * assertion handle passed in. Its methods keep no state between calls, so the right page must
 * already be on screen. An element fetched through `one` throws when it is missing, while one
 * picked by index reads as empty text.
 */
import type { Recipe, NutritionFacts } from '../core/records';
import type { AssertHandle } from './assert-handle';
import { isTicked, MENU_ROWS, RECIPE_ROWS } from './my-actions';
import { Props } from './props';
import { RecipeTools, roundHalfUp } from './recipe-tools';
import type { ExpectedGroceryItem, ExpectedShoppingList } from './test-shopping-lists';

/**
 * Index 0 is Monday. The menu checks turn `startFrom` into a day name, and a shown name back into
 * an index, through this order.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const UNIT_WORDS: Readonly<Record<string, string>> = {
  gr: 'g',
  ml: 'ml',
  kpl: 'pcs',
  oz: 'oz',
  'fl oz': 'fl oz',
};

/** The parts of a stored menu document that the read-only grid checks compare. */
export interface MenuRecord {
  /**
   * Index into `WEEKDAYS` of the first shown day, 0 to 6.
   */
  startFrom: number;
  showBreakfast: boolean;
  showSecondBreakfast: boolean;
  showLunch: boolean;
  showTea: boolean;
  showDinner: boolean;
  showSnack: boolean;
  /**
   * Recipes per meal block, day by day; the first block's number stands after as many leading
   * entries as there are shown meals. With 3 shown meals, day 1 and meal 2 (both from 0) are at
   * index 1 * 3 + 2 + 3 = 8.
   */
  counts: number[];
  codes: string[];
  recipeIds: string[];
  recipes: { id: string; name: string }[];
}

/**
 * `servingSize` and `serves` are not fields of the nutrition facts but are taken from the recipe
 * as a whole; `ratio` adds the percent sign and the word 'ratio' in the message.
 */
type NutritionRow = [id: string, field: keyof NutritionFacts | 'servingSize' | 'serves', words: string, ratio?: boolean];

// The label words of each row's message; the info rows are the small box beside the picture.
const NUTRITION_ROWS: NutritionRow[] = [
  ['info-cal', 'cal', 'calories'],
  ['info-totalCarb', 'totalCarb', 'carbohydrates'],
  ['info-dietaryFiber', 'dietaryFiber', 'dietary_fiber'],
  ['info-totalFat', 'totalFat', 'fat'],
  ['info-protein', 'protein', 'protein'],
  ['info-sugars', 'sugars', 'sugars'],
  ['nf-servingSize', 'servingSize', 'serving_size'],
  ['nf-serves', 'serves', 'serves'],
  ['nf-cal', 'cal', 'calories'],
  ['nf-calFat', 'calFat', 'calories_from_fat'],
  ['nf-totalFat', 'totalFat', 'total_fat'],
  ['nf-totalFatRatio', 'totalFatRatio', 'total_fat', true],
  ['nf-satFat', 'satFat', 'saturated_fat'],
  ['nf-satFatRatio', 'satFatRatio', 'saturated_fat', true],
  ['nf-transFat', 'transFat', 'trans_fat_1 trans_fat_2'],
  ['nf-chol', 'chol', 'cholesterol'],
  ['nf-cholRatio', 'cholRatio', 'cholesterol', true],
  ['nf-sodium', 'sodium', 'sodium'],
  ['nf-sodiumRatio', 'sodiumRatio', 'sodium', true],
  ['nf-totalCarb', 'totalCarb', 'total_carbohydrate'],
  ['nf-totalCarbRatio', 'totalCarbRatio', 'total_carbohydrate', true],
  ['nf-dietaryFiber', 'dietaryFiber', 'dietary_fiber'],
  ['nf-dietaryFiberRatio', 'dietaryFiberRatio', 'dietary_fiber', true],
  ['nf-sugars', 'sugars', 'sugars'],
  ['nf-protein', 'protein', 'protein'],
  ['nf-vitARatio', 'vitARatio', 'vitamin_A', true],
  ['nf-vitCRatio', 'vitCRatio', 'vitamin_C', true],
  ['nf-calciumRatio', 'calciumRatio', 'calcium', true],
  ['nf-ironRatio', 'ironRatio', 'iron', true],
];

/** One expected nutrition comparison: the element id, the value it must show, the message. */
export interface NutritionExpectation {
  id: string;
  expected: number | string;
  message: string;
}

/**
 * Turns each row of the table into one comparison, with values from the second entry of
 * `nutritionFacts`. A recipe without that entry gives an empty list, so nothing is asserted.
 */
export function nutritionExpectations(recipe: Recipe): NutritionExpectation[] {
  const per100g = recipe.nutritionFacts?.[1];
  if (!per100g) {
    return [];
  }
  return NUTRITION_ROWS.map(([id, field, words, ratio]) => {
    const where = id.startsWith('info-') ? 'nutrition_info' : 'nutrition_facts';
    const message = [words, ...(ratio ? ['ratio'] : []), 'in', where, 'status_ok'].join(' ');
    // The stored servings go out unrounded, so this case has to come before the rounding below.
    if (field === 'serves') {
      return { id, expected: recipe.serves ?? '', message };
    }
    const value = field === 'servingSize' ? RecipeTools.getServingSize(recipe) : per100g[field];
    const rounded = roundHalfUp(value);
    return { id, expected: ratio ? `${rounded}%` : rounded, message };
  });
}

/**
 * The label a shopping-list row must read: name, " - ", the amount for the list's servings in the
 * format the amount rules choose, one blank and the unit word.
 */
export function expectedItemLabel(item: Pick<ExpectedGroceryItem, 'name' | 'amount' | 'unit'>, servings: number, system: string = Props.GRAM): string {
  // The total, not the amount per serving, also goes into the choice of format, so the decimals
  // shown depend on the servings: 0.5681818 kpl for 4 is about 2.27 and reads 2.3 in the oz
  // system.
  const amount = item.amount * servings;
  const shown = RecipeTools.formatNumber(amount, RecipeTools.formatAmount(system, amount, item.unit));
  // A number prints in its shortest decimal form: 3 for 3.0, 2.5, never an exponent for these sizes.
  return `${item.name} - ${String(shown)} ${UNIT_WORDS[item.unit] ?? item.unit}`;
}

/** Serialised markup of the page, made comparable with the source text; each pattern only once. */
export function correctShownMarkup(markup: string): string {
  // Reading `innerHTML` gives the ampersand and angle brackets of a text in escaped form, while
  // the source may hold them bare.
  return markup.replace('&amp;', '&').replace('&lt;', '<').replace('&gt;', '>').replace(' target="_blank"', '');
}

export function correctExpectedMarkup(markup: string): string {
  // Parsing and serialising leaves one blank between tag name and attribute, so the source's
  // double blank has to go too; the link target is dropped on both sides.
  return markup.replace('<a  href', '<a href').replace(' target="_blank"', '');
}

/**
 * A title's inner markup without what the screen kit and the framework add: the look classes and
 * reflected attributes of a badge, the comment anchors of the template, and the run of blanks a
 * template's line breaks leave (a person sees one blank).
 */
export function plainTitleMarkup(markup: string): string {
  // Comments and attributes go before the blanks are collapsed, because removing a comment can
  // bring two runs of blanks together. Each attribute is removed with the blank in front of it, so
  // the tag closes as if it had never been there.
  return markup
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s(class|ng-reflect-[\w-]+|_ngcontent-[\w-]+|_nghost-[\w-]+)(="[^"]*")?/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The title as it must read: the text alone, or the text, one blank and a secondary badge. */
export function expectedTitleMarkup(title: string, count?: number | string): string {
  // Only undefined means no badge; a count of 0 still gets one.
  return count === undefined ? title : `${title} <ion-badge color="secondary">${count}</ion-badge>`;
}

/** The shown cook time, "30 min" or "60+ min", begins with the recipe's cook time as text. */
export function showsCookTime(shown: string, cookTime: Recipe['cookTime']): boolean {
  return shown.trim().startsWith(String(cookTime));
}

export function codesLabelsMessage(code: string | undefined): string {
  return code === undefined ? 'Found a slot beyond the expected ones' : `Found '${code}'`;
}

/**
 * A missing element becomes an empty string, which lets callers index past the end of a list and
 * get a failed comparison instead of an exception. Runs of blanks shrink to one, so template line
 * breaks make no difference.
 */
function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function flagCount(menu: MenuRecord): number {
  return [menu.showBreakfast, menu.showSecondBreakfast, menu.showLunch, menu.showTea, menu.showDinner, menu.showSnack].filter(
    Boolean,
  ).length;
}

/** The checks of the self-test: each reads the screens through ids and classes and records assertions. */
export function createAsserts(doc: Document) {
  const all = (selector: string, root: ParentNode = doc): Element[] => Array.from(root.querySelectorAll(selector));
  // For elements a check cannot do without: it throws instead of recording a failed assertion,
  // which ends the check there.
  const one = (selector: string, root: ParentNode = doc): Element => {
    const found = root.querySelector(selector);
    if (!found) {
      throw new Error(`no element matches ${selector}`);
    }
    return found;
  };
  const menuDays = (): Element[] => all('.menuPage .menu-weekday');

  const asserts = {
    checkRecipeNames(assert: AssertHandle, names: readonly string[]): void {
      // An element past the end of `names` is compared with undefined, which no text equals even
      // loosely, so it fails.
      all('.recipe-name').forEach((element, i) => {
        assert.equal(text(element), names[i], names[i] === undefined ? `Found '${text(element)}' beyond the expected recipes` : `Found '${names[i]}' recipe`);
      });
    },

    /**
     * Reads the title of the page the user sees: titles of the side menu and of pages that the
     * navigation keeps but does not show are not counted.
     */
    checkTitle(assert: AssertHandle, title: string, count?: number | string, position = 0): void {
      const titles = all('ion-title').filter((element) => !element.closest('ion-menu') && element.checkVisibility());
      const shown = plainTitleMarkup(titles[position]?.innerHTML ?? '');
      const expected = expectedTitleMarkup(title, count);
      const message = count === undefined ? `'${title}' page found` : `'${title}' page with number ${count} found`;
      assert.ok(shown === expected, message);
    },

    checkNumberOfRecipes(assert: AssertHandle, n: number): void {
      assert.equal(all(RECIPE_ROWS).length, n, `Found ${n} recipes`);
    },

    checkNumberOfMenus(assert: AssertHandle, n: number): void {
      assert.equal(all(MENU_ROWS).length, n, `Found ${n} menus`);
    },

    checkNutritionFacts(assert: AssertHandle, recipe: Recipe): void {
      for (const { id, expected, message } of nutritionExpectations(recipe)) {
        // The shown text is a string and the expected value often a number, so this relies on the
        // handle's loose comparison.
        assert.equal(text(one(`#${id}`)), expected, message);
      }
    },

    checkRecipe(assert: AssertHandle, recipe: Recipe): void {
      const page = one('#recipe-description');
      assert.equal(text(one('h1', page)), recipe.name, `'${recipe.name}' page_was_opened`);
      const values = all('.info-group b', page);
      assert.equal(text(values[0]), recipe.serves, `found_serves: ${recipe.serves}`);
      assert.ok(showsCookTime(text(values[1]), recipe.cookTime), `found_cooktime: ${recipe.cookTime}`);
      const parts = all(':scope > .fontSize3', page);
      assert.equal(
        correctShownMarkup(parts[0]?.innerHTML ?? ''),
        correctExpectedMarkup(RecipeTools.getIngredientsTextHTML(recipe.description)),
        'found_ingredients',
      );
      assert.equal(
        correctShownMarkup(parts[1]?.innerHTML ?? ''),
        correctExpectedMarkup(RecipeTools.getInstructionsTextHTML(recipe.description)),
        'found_description',
      );
    },

    checkShoppingListOz(assert: AssertHandle, list: ExpectedShoppingList): void {
      asserts.checkShoppingList(assert, list, Props.OZ_LOWERCASE);
    },

    checkShoppingList(assert: AssertHandle, list: ExpectedShoppingList, system?: string): void {
      asserts.checkShoppingListServes(assert, list);
      asserts.checkShoppingListGroceryItems(assert, list, system);
    },

    checkShoppingListServes(assert: AssertHandle, list: ExpectedShoppingList): void {
      const line = one('.serves-input');
      const labels = all('ion-label', line);
      const shown = labels.length === 2 ? text(labels[1]) : (line.querySelector('input')?.value ?? '');
      assert.equal(shown, list.servings, 'Serves in shopping list is ok');
    },

    checkShoppingListGroceryItems(assert: AssertHandle, list: ExpectedShoppingList, system: string = Props.GRAM): void {
      const blocks = all('.edit-shopping-list-group');
      list.groceryGroups.forEach((group, i) => {
        const block = blocks[i];
        // The label inside the heading is preferred, with the whole heading as fallback. A group
        // with no block on the page gives an empty name and, further down, empty rows, so each
        // expected item fails by itself.
        assert.equal(text(block?.querySelector('.grocery-group ion-label') ?? block?.querySelector('.grocery-group')), group.name, `Found '${group.name}' grocery group`);
        const rows = block ? all('.grocery-item-label', block) : [];
        group.groceryItems.forEach((item, j) => {
          const shown = text(rows[j]);
          assert.equal(shown, expectedItemLabel(item, list.servings, system), `Found '${shown}'`);
        });
      });
    },

    checkSummary(assert: AssertHandle): void {
      [1, 2, 3].forEach((n) => assert.ok(doc.getElementById(`myChart${n}`), `Chart ${n} found`));
    },

    checkMenu(assert: AssertHandle, menu: MenuRecord): void {
      asserts.checkMenuStartFrom(assert, menu);
      asserts.checkMenuNumberOfWeekdays(assert, menu);
      asserts.checkMenuWeekdayTitles(assert, menu);
      asserts.checkMenuNumberOfRecipes(assert, menu);
      asserts.checkMenuRecipes(assert, menu);
    },

    checkMenuStartFrom(assert: AssertHandle, menu: MenuRecord): void {
      const first = text(menuDays()[0]?.querySelector('.weekday-title'));
      // An unknown or missing title gives undefined instead of -1, which equals no weekday index.
      assert.equal(WEEKDAYS.indexOf(first) < 0 ? undefined : WEEKDAYS.indexOf(first), menu.startFrom, `start from: ${menu.startFrom}`);
    },

    checkMenuNumberOfWeekdays(assert: AssertHandle, _menu: MenuRecord): void {
      assert.equal(menuDays().length, 7, 'number of weekdays: 7');
    },

    checkMenuWeekdayTitles(assert: AssertHandle, menu: MenuRecord): void {
      const days = menuDays();
      for (let i = 0; i < 7; i++) {
        // Wraps round the week: with `startFrom` 5, the day at i = 3 is 8 % 7 = 1, Tuesday.
        const weekday = WEEKDAYS[(menu.startFrom + i) % 7];
        assert.equal(text(days[i]?.querySelector('.weekday-title')), weekday, `found ${weekday}`);
      }
    },

    checkMenuNumberOfRecipes(assert: AssertHandle, menu: MenuRecord): void {
      const shownMeals = flagCount(menu);
      let correct = true;
      menuDays().forEach((day, i) => {
        all('.meal-weekday', day).forEach((block, m) => {
          const expected = menu.counts[i * shownMeals + m + shownMeals];
          const found = all('.recipe-name', block).length;
          // A block with no entry in `counts` has undefined as its expected number and is reported
          // as well.
          if (found !== expected) {
            correct = false;
            const weekday = WEEKDAYS[(menu.startFrom + i) % 7];
            assert.ok(
              false,
              `Number of recipes for ${weekday} ${text(block.querySelector('.meal-header'))} is incorrect. Expected ${expected}, but found ${found}`,
            );
          }
        });
      });
      // Recorded on every run, so a correct grid gives one passing assertion, and a wrong one
      // gives this failure after those of the single blocks.
      assert.ok(correct, 'Number of recipes is correct');
    },

    checkMenuRecipes(assert: AssertHandle, menu: MenuRecord): void {
      const shownMeals = flagCount(menu);
      // Starts past the leading entries and is not reset per day, so it counts through the whole
      // grid.
      let slot = shownMeals;
      menuDays().forEach((day, i) => {
        all('.meal-weekday', day).forEach((block, m) => {
          const names = all('.recipe-name', block);
          const count = menu.counts[i * shownMeals + m + shownMeals] ?? 0;
          // The loop runs over the expected count and not the shown names, so a block with too few
          // names fails there and the slots of later blocks stay in step.
          for (let j = 0; j < count; j++, slot++) {
            const expected = slotLabel(menu, slot);
            assert.equal(text(names[j]), expected, `'${expected}' found`);
          }
        });
      });
    },

    checkAllGroceryItemsSelected(assert: AssertHandle): void {
      const boxes = all('.grocery-item-checkbox');
      assert.equal(boxes.filter(isTicked).length, boxes.length, 'All grocery items are selected');
    },

    checkNoneGroceryItemsSelected(assert: AssertHandle): void {
      assert.equal(all('.grocery-item-checkbox').filter(isTicked).length, 0, 'None grocery items are selected');
    },

    checkMenuProperties(assert: AssertHandle, codesPerDay: readonly (readonly string[])[]): void {
      // Days are joined end to end, so labels are matched to codes by their order in the document.
      const codes = codesPerDay.flat();
      const labels = all('.recipe-meal .recipe-code');
      // Comparing label by label alone would pass a grid that shows no slot at all.
      assert.equal(labels.length, codes.length, `Found ${codes.length} slots`);
      labels.forEach((label, i) => {
        assert.equal(text(label), codes[i], codesLabelsMessage(codes[i]));
      });
    },
  };
  return asserts;
}

/**
 * Two codes have fixed words, whatever id the slot holds; for others the recipe's name is looked
 * up by id. An id not found gives undefined, which fails the comparison with the shown text.
 */
function slotLabel(menu: MenuRecord, slot: number): string | undefined {
  const code = menu.codes[slot];
  if (code === 'left_over') {
    return 'Left over';
  }
  if (code === 'eat_out') {
    return 'Eat out';
  }
  return menu.recipes.find((recipe) => recipe.id === menu.recipeIds[slot])?.name;
}

export type Asserts = ReturnType<typeof createAsserts>;
