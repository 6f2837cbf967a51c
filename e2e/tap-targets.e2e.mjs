/*
 * Walks one phone session through the application's main screens and audits each for controls too
 * small to tap, grid cells a tap can miss, and text too faint to read. The SCREENS table holds the
 * route, and the single test runs it in order: open a screen, wait for its animation, run three
 * audits, then leave if the entry says how. The entries share one page, so each starts where the
 * one before ended, and reordering or removing one can strand those after it. Faults are gathered
 * over the whole route and thrown together at the end.
 */
import { homeShown, tap } from './app.mjs';
import { find, openAdvancedSearch, openRecipe, pageEntered } from './cookbook.mjs';
import { BUILT_IN_EN, editShoppingList, openShoppingListTab, openStoredMenu, openSummaryTab } from './shopping.mjs';
import { lowContrastTexts, smallTargets, uncoveredCells } from './tap-targets.mjs';
import { openTouchPhone, transitionsEnded } from './touch-phone.mjs';

const WHOLE_SCREEN = ['body'];

// The week's grids keep their fixed sizes (140 px day columns, one block a meal whatever its slot
// count), so a slot of a meal with several can be smaller than a target: there each control must
// take its whole cell instead.
const EDITOR_CELLS = ['page-edit-menu .add-cell', 'page-edit-menu .recipe-meal .code-icon', 'page-edit-menu .recipe-meal .more-col'];
/**
 * The :has() test leaves out divs that hold no recipe link, which have no control to fill them.
 */
const MENU_CELLS = ['page-menu .meal-content > div:has(.recipe-link)'];

/**
 * The main screens in the order a new user meets them, each opened from the one before; `scopes`
 * are the parts of the screen whose controls belong to this audit, `cells` the grid cells whose
 * controls must fill them.
 */
const SCREENS = [
  { name: 'home', open: async () => undefined },
  {
    name: 'help',
    open: async (page) => {
      await tap(page, 'page-home .help-button');
      await page.locator('page-help ion-back-button').waitFor({ state: 'visible' });
    },
    // Waiting for the page to be detached, not only for the tap, keeps the next entry from tapping
    // the tab bar while help is still on its way out.
    leave: async (page) => {
      await page.locator('page-help ion-back-button').click();
      await page.locator('page-help').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'cookbook list',
    open: async (page) => {
      await tap(page, '#mainTabs ion-tab-button:nth-child(2)');
      await page.locator('page-recipes .recipesList ion-item').first().waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a recipe page',
    open: (page) => openRecipe(page, 0),
    leave: async (page) => {
      await page.locator('page-description ion-back-button').click();
      await page.locator('page-description').waitFor({ state: 'detached' });
    },
  },
  {
    name: "advanced search's bars",
    scopes: ['page-recipe-search ion-header', 'page-recipe-search ion-footer'],
    open: async (page) => {
      await openAdvancedSearch(page);
      await pageEntered(page, 'page-recipes');
    },
    leave: find,
  },
  {
    name: 'saved menus',
    open: async (page) => {
      await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
      await page.locator('page-menus .menusList .edit-menu-button').first().waitFor({ state: 'visible' });
    },
  },
  {
    name: "a saved menu's grid",
    cells: MENU_CELLS,
    // The tab bar leaves the document once the menu's own page has taken over. There is no leave
    // step, because the shopping list and summary entries open from this page.
    open: async (page) => {
      await openStoredMenu(page, BUILT_IN_EN);
      await page.locator('#mainTabs').waitFor({ state: 'detached' });
    },
  },
  { name: "a saved menu's shopping list", open: openShoppingListTab },
  { name: "a saved menu's summary", open: openSummaryTab },
  {
    name: 'the shopping list in edit mode, an item ticked',
    open: async (page) => {
      await openShoppingListTab(page);
      await editShoppingList(page);
      await tap(page, 'page-shopping-list .grocery-item-checkbox');
      await page.locator('#delete-grocery-items').waitFor({ state: 'visible' });
    },
    // The route has been inside the saved menu, without the tab bar, for several screens. A reload
    // drops edit mode and the tick and lands on the home screen, where the editor entry finds its
    // tab button.
    leave: async (page) => {
      await page.reload();
      await homeShown(page);
    },
  },
  {
    name: 'the menu editor',
    cells: EDITOR_CELLS,
    open: async (page) => {
      await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
      await page.locator(`#menu-${BUILT_IN_EN} .edit-menu-button`).waitFor({ state: 'visible' });
      await tap(page, `#menu-${BUILT_IN_EN} .edit-menu-button`);
      await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the slot chooser',
    open: async (page) => {
      await tap(page, 'page-edit-menu .code-icon');
      await page.locator('page-properties-selection .slot-title').waitFor({ state: 'visible' });
    },
    // Cancelling returns to the same open editor, which the limits entry needs for its segment
    // button.
    leave: async (page) => {
      await page.locator('page-properties-selection .cancel-button').click();
      await page.locator('page-properties-selection').waitFor({ state: 'detached' });
    },
  },
  {
    name: "the menu editor's limits",
    // Nothing follows this entry, so it leaves the editor open.
    open: async (page) => {
      await tap(page, '#parameters-seg-button');
      await page.locator('page-edit-menu ion-checkbox').first().waitFor({ state: 'visible' });
    },
  },
];

export const tests = {
  async 'every control of the main screens is a target of 44 x 44 px on a phone, or its whole cell in the grids of a week, and its text reads at 4.5:1'({ page, url }) {
    await openTouchPhone(page, url);
    const faults = [];
    for (const { name, open, leave, scopes = WHOLE_SCREEN, cells = [] } of SCREENS) {
      await open(page);
      // The audits probe with elementFromPoint, which passes over elements whose pointer-events is
      // none. Measured during an animation, a sound control would be reported as covered or
      // missed.
      await transitionsEnded(page);
      // The same cells go to both size audits: here controls inside them are skipped, and the next
      // call probes those cells at nine points instead. With no cells, every control in scope is
      // held to 44 px and the second audit returns an empty list.
      const small = await smallTargets(page, scopes, cells);
      const uncovered = await uncoveredCells(page, cells);
      const faint = await lowContrastTexts(page, scopes);
      // The screen's name goes in front of each fault, as in "help: ion-button 30 x 30: 3 of 8
      // edges miss", since one error carries the faults of the whole route.
      faults.push(
        ...small.map((fault) => `${name}: ${fault}`),
        ...uncovered.map((fault) => `${name}, a cell its control leaves: ${fault}`),
        ...faint.map((fault) => `${name}, contrast: ${fault}`),
      );
      await leave?.(page);
    }
    if (faults.length > 0) throw new Error(`controls a finger or an eye can miss:\n${faults.join('\n')}`);
  },
};
