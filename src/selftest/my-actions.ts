/** Runs a function after a wait; the runner's own, so that an ended scenario's timers do nothing. */
export type Later = (fn: () => void, ms: number) => void;

const EAT_OUT = 'Eat out';
const LEFT_OVER = 'Left over';

const SHOW_MEAL_IDS = ['show-breakfast', 'show-second-breakfast', 'show-lunch', 'show-tea', 'show-dinner', 'show-snack'];

/** The rows of the recipe lists: the list items are exactly the rows shown. */
export const RECIPE_ROWS = '.recipesList ion-item';
/** The rows of the saved-menus list. */
export const MENU_ROWS = '.menusList .item';

/** A tick box counts as ticked by its checked state, from which the screen kit draws its tick mark. */
export function isTicked(box: Element): boolean {
  return (box as Element & { checked?: boolean }).checked === true;
}

/** One tap of the meal-code chain: the slot cell at a position, or the add button of a meal block. */
export type PlanEntry = { cell: number } | { addTo: number };

/**
 * The taps that give each meal block its number of slots: per block, its first slot cell, then its
 * add button once for each further slot. A block's first cell sits at the position of the slot
 * count so far, since every earlier block has its full number of slots by then.
 */
export function mealCodePlan(countsPerDay: readonly (readonly number[])[]): PlanEntry[] {
  const plan: PlanEntry[] = [];
  countsPerDay.flat().forEach((count, block) => {
    plan.push({ cell: plan.length });
    for (let extra = 1; extra < count; extra++) {
      plan.push({ addTo: block });
    }
  });
  return plan;
}

/** A failed look-up, named by its selector and position so the report says what was missing. */
export class MissingElement extends Error {
  constructor(selector: string, index: number) {
    super(index > 0 ? `no element ${selector} at position ${index}` : `no element ${selector}`);
    this.name = 'MissingElement';
  }
}

/**
 * The self-test's only way to act on the application: it finds controls by id and class in
 * document order and sends them plain, non-bubbling events, as a tap or a keystroke would.
 */
export function createMyActions(doc: Document, later: Later) {
  const find = (selector: string, index = 0): Element => {
    const found = doc.querySelectorAll(selector)[index];
    if (!found) {
      throw new MissingElement(selector, index);
    }
    return found;
  };

  const typeInto = (input: Element, text: string): void => {
    (input as HTMLInputElement).value = text;
    input.dispatchEvent(actions.createEvent('input'));
  };

  const clickChain = (elements: readonly Element[], n: number, timeout: number, callback: () => void): void => {
    if (n >= elements.length) {
      callback();
      return;
    }
    actions.clickElement(elements[n]);
    later(() => clickChain(elements, n + 1, timeout, callback), timeout);
  };

  const chooseCode = (code: string, timeout: number, next: () => void): void => {
    if (code === EAT_OUT || code === LEFT_OVER) {
      actions.click('.special-symbols-segment');
      later(() => {
        actions.click(code === EAT_OUT ? '.eatout-code' : '.leftover-code');
        later(next, timeout);
      }, timeout);
      return;
    }
    actions.typeToQuickSearch(code);
    later(() => {
      actions.click(RECIPE_ROWS);
      later(next, timeout);
    }, timeout);
  };

  const actions = {
    createEvent(kind: 'click' | 'input'): Event {
      return kind === 'click' ? new MouseEvent('click', { bubbles: false, cancelable: true }) : new Event('input', { bubbles: false, cancelable: true });
    },

    click(selector: string, index = 0): void {
      actions.clickElement(find(selector, index));
    },

    clickElement(element: Element): void {
      element.dispatchEvent(actions.createEvent('click'));
    },

    clickWithCallback(element: Element, callback: () => void, timeout: number): void {
      actions.clickElement(element);
      later(callback, timeout);
    },

    typeToQuickSearch(text: string): void {
      typeInto(find('ion-searchbar input'), text);
    },

    enterGroceryItemName(text: string): void {
      typeInto(find('#grocery-item-name input'), text);
    },

    enterGroceryItemAmount(amount: number): void {
      typeInto(find('#grocery-item-amount input'), String(amount));
    },

    getNumberOfMenus(): number {
      return doc.querySelectorAll(MENU_ROWS).length;
    },

    getMealElement(n: number): Element {
      return find('.recipe-meal .code-icon', n);
    },

    getAddElement(n: number): Element {
      return find('.add-button', n);
    },

    scrollRecipes(): void {
      const content = find('.recipesTab') as Element & { getScrollElement?: () => Promise<HTMLElement> };
      const scrolled = (area: HTMLElement) => {
        area.scrollTop = area.scrollHeight;
      };
      if (content.getScrollElement) {
        void content.getScrollElement().then(scrolled);
      } else {
        scrolled(content as HTMLElement);
      }
    },

    sortRecipes<T extends { name: string }>(recipes: T[]): T[] {
      return recipes.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
    },

    // Shell: home, settings, side menu, main tabs.
    selectHome: () => actions.click('#home-button'),
    selectHomeTab: () => actions.click('ion-tab-button', 0),
    selectRecipesTab: () => actions.click('ion-tab-button', 1),
    selectMenusTab: () => actions.click('ion-tab-button', 2),
    clickSettingsButton: () => actions.click('#settings-button'),
    clickResetSettingsButton: () => actions.click('#reset-settings-button'),
    selectEditShoppingList: () => actions.click('#edit-shopping-list-button'),
    selectEditSummary: () => actions.click('#edit-summary-button'),
    clickAddGroceryItem: () => actions.click('#add-grocery-item'),
    clickDeleteSelectedGroceryItems: () => actions.click('#delete-selected-grocery-items'),
    clickResetShoppingList: () => actions.click('#reset-shopping-list'),

    // Recipes and search.
    clickRecipe: (n: number) => actions.click(RECIPE_ROWS, n),
    /**
     * The back button of the page on screen. Pages that the navigation keeps under it, and the
     * side menu, hold back buttons too, so a position in the document would name another page's.
     */
    clickBack(): void {
      const shown = Array.from(doc.querySelectorAll('ion-back-button')).filter(
        (button) => !button.closest('ion-menu') && button.checkVisibility(),
      );
      const back = shown[shown.length - 1];
      if (!back) {
        throw new MissingElement('ion-back-button (shown)', 0);
      }
      actions.clickElement(back);
    },
    clickAdvancedSearch: () => actions.click('#advanced-search-button'),
    clickCancelAdvancedSearch: () => actions.click('.cancel-search'),
    clickParametersTab: () => actions.click('.recipe-search-tabs ion-tab-button', 0),
    clickIngredientsTab: () => actions.click('.recipe-search-tabs ion-tab-button', 1),
    clickTagsTab: () => actions.click('.recipe-search-tabs ion-tab-button', 2),
    clickClearAllButton: () => actions.click('#clear-all-button'),
    clickFind: () => actions.click('#find-button'),
    selectAdvancedSearchType: (n: number) => actions.click('.search-types a', n),
    selectAdvancedSearchCalories: (n: number) => actions.click('.search-calories a', n),
    selectAdvancedSearchCooktime: (n: number) => actions.click('.search-cooktime a', n),
    selectAdvancedSearchRating: (n: number) => actions.click('.search-rating a', n),
    selectAdvancedSearchSuitableFor: (n: number) => actions.click('.search-suitable-for a', n),
    selectAdvancedSearchName: (n: number) => actions.click('.search-name a', n),
    selectAdvancedSearchIngredient: (n: number) => actions.click('.search-ing a', n),
    selectAdvancedSearchTag: (n: number) => actions.click('.search-tag a', n),

    // Saved menus, stored menu, menu editor.
    clickAddMenuButton: () => actions.click('#add-menu-button'),
    clickMenuButton: (n: number) => actions.click('.menusList .menu-icon', n),
    clickEditMenuButton: (n: number) => actions.click('.menusList .edit-menu-button', n),
    clickDeleteMenuButton: (n: number) => actions.click('.menusList .delete-menu-button', n),
    clickConfirmDeleteMenu: () => actions.click('ion-alert button.alert-button', 1),
    selectMenuTab2: () => actions.click('ion-tab-button', 0),
    selectShoppingListTab2: () => actions.click('ion-tab-button', 1),
    selectSummaryTab2: () => actions.click('ion-tab-button', 2),
    clickMenuBack: () => actions.click('#back-button'),
    selectEditMenuMenuTab: () => actions.click('#menu-seg-button'),
    selectEditMenuEditMenuTab: () => actions.click('#edit-menu-seg-button'),
    clickEditMenuParameters: () => actions.click('#parameters-seg-button'),
    clickShowMeal: (n: number) => actions.click(`#${SHOW_MEAL_IDS[n] ?? SHOW_MEAL_IDS[0]}`),
    clickRefreshMenuButton: () => actions.click('#refresh-menu-button'),
    clickSaveMenuButton: () => actions.click('#save-menu-button'),
    clickEditMenuMore: () => actions.click('#edit-menu-more'),
    clickCancelEditMenu: () => actions.click('#cancel-menu-button'),
    clickConfirmCancelEditMenu: () => actions.click('ion-alert button.alert-button', 1),

    /** Sets the code of every slot of a grid of one slot per meal block. */
    selectMenuProperties(codesPerDay: readonly (readonly string[])[], timeout: number, callback: () => void): void {
      actions.selectMenuPropertiesWithCounts(
        codesPerDay,
        codesPerDay.map((day) => day.map(() => 1)),
        timeout,
        callback,
      );
    },

    selectMenuPropertiesWithCounts(
      codesPerDay: readonly (readonly string[])[],
      countsPerDay: readonly (readonly number[])[],
      timeout: number,
      callback: () => void,
    ): void {
      const codes = codesPerDay.flat();
      const plan = mealCodePlan(countsPerDay);
      const step = (k: number): void => {
        if (k >= codes.length) {
          callback();
          return;
        }
        const entry = plan[k];
        actions.clickElement('cell' in entry ? actions.getMealElement(entry.cell) : actions.getAddElement(entry.addTo));
        later(() => chooseCode(codes[k], timeout, () => step(k + 1)), timeout);
      };
      step(0);
    },

    // Shopping list, grocery item page and its popover.
    selectGroceryItems(positions: readonly number[], timeout: number, callback: () => void): void {
      const boxes = Array.from(doc.querySelectorAll('.grocery-item-checkbox'));
      const chosen = positions.map((n) => {
        if (!boxes[n]) {
          throw new MissingElement('.grocery-item-checkbox', n);
        }
        return boxes[n];
      });
      clickChain(chosen, 0, timeout, callback);
    },
    selectAllGroceryItems(timeout: number, callback: () => void): void {
      clickChain(Array.from(doc.querySelectorAll('.grocery-item-checkbox')), 0, timeout, callback);
    },
    unselectAllGroceryItems(timeout: number, callback: () => void): void {
      const ticked = Array.from(doc.querySelectorAll('.grocery-item-checkbox')).filter(isTicked);
      clickChain(ticked, 0, timeout, callback);
    },
    clickEditGroceryItem: (n: number) => actions.click('.grocery-item-edit', n),
    clickAddGroceryItemGroup: (n: number) => actions.click('.add-grocery-item-group', n),
    clickAddDefaultGroceryItem: () => actions.click('#add-default-grocery-item'),
    clickDeleteGroceryItems: () => actions.click('#delete-grocery-items'),
    clickResetShoppingListResetButton: () => actions.click('ion-alert button.alert-button', 1),
    selectGroupById: (groupId: number) => actions.click(`#gi-group-${groupId}`),
    clickGroceryItemUnit: () => actions.click('#grocery-item-unit'),
    clickGroceryItemUnitValue: (n: number) => actions.click('ion-alert button.alert-radio-button', n),
    clickGroceryItemUnitOkButton: () => actions.click('ion-alert button.alert-button', 1),
    clickSaveGroceryItem: () => actions.click('#save-grocery-item'),
    clickGroceryItemMore: () => actions.click('#grocery-item-more'),
    clickMoreDeleteGroceryItem: () => actions.click('#more-delete-grocery-item'),
    clickMoreSaveAsGroceryItem: () => actions.click('#more-saveas-grocery-item'),
    clickMoreCancelGroceryItem: () => actions.click('#more-cancel-grocery-item'),
  };
  return actions;
}

export type MyActions = ReturnType<typeof createMyActions>;
