// The system back gesture on a phone, as the browser's back button sends it.
import { equal, ok } from './assert.mjs';
import { homeShown, tap, translations, until } from './app.mjs';
import { openCookbook, openRecipe } from './cookbook.mjs';
import { answerDialog, chooseCode, firstRunStored, openOnPhone, shownMenuRows, slotLabels } from './menu-editor.mjs';

const en = translations('en');

/** A phone held in the hand: touch, and the page laid out for a small screen. */
export const browserOptions = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2.6 };

// The editor has come in once the screen it replaced has left the document, as a person sees it done.
async function editorShown(page) {
  await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
  // Both tab bars are checked because the editor can be opened from the list under #mainTabs or
  // from a menu's own screen under #menuTabs.
  await until(() => page.locator('#mainTabs, #menuTabs').count(), 0, 'the screen under the editor gone');
}

/**
 * Needs at least one saved menu: an empty list has no row, and the wait would time out.
 */
async function savedMenusShown(page) {
  await page.locator('#mainTabs page-menus .menusList .item').first().waitFor({ state: 'visible' });
}

/** The editor on the first saved menu, opened from the saved-menus list. */
async function editFromList(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await shownMenuRows(page);
  await tap(page, 'page-menus .edit-menu-button');
  await editorShown(page);
}

/** The editor on the first saved menu, opened from that menu's own screen. */
async function editFromViewedMenu(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await shownMenuRows(page);
  await tap(page, 'page-menus .menu-icon');
  await page.locator('page-menu #edit-button').waitFor({ state: 'visible' });
  // Edit is tapped only after the main tabs have left the document, so the two screen changes do
  // not overlap.
  await page.locator('#mainTabs').waitFor({ state: 'detached' });
  await tap(page, 'page-menu #edit-button');
  await editorShown(page);
}

async function openOnPhoneWithMenus(page, url) {
  await openOnPhone(page, url);
  await firstRunStored(page);
}

// The back gesture waits for nothing the page does: the step it starts is awaited through what it shows.
async function backGesture(page) {
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Waiting for the heading also proves that a question was asked at all; without an alert this
 * fails by timeout.
 */
async function alertHeader(page) {
  await page.locator('ion-alert .alert-head').waitFor({ state: 'visible' });
  return (await page.locator('ion-alert .alert-head').textContent()).trim();
}

/**
 * For each overlay, `shown` matches something inside it once it is up, and `gone` must match
 * nothing once it is closed. The popover and the action sheet leave the document, but the side
 * menu's element stays there when closed, so its `gone` looks for the class it carries while open.
 */
const OVERLAYS = [
  {
    what: 'the more popover',
    open: (page) => tap(page, '#edit-menu-more'),
    shown: 'ion-popover edit-menu-popover',
    gone: 'ion-popover',
  },
  {
    what: "a slot's action sheet",
    open: (page) => tap(page, 'page-edit-menu .moreButton ion-button'),
    shown: 'ion-action-sheet .action-sheet-button',
    gone: 'ion-action-sheet',
  },
  {
    what: 'the side menu',
    open: (page) => page.evaluate(() => document.querySelector('ion-menu').open()),
    shown: 'ion-menu .EditSection ion-item',
    gone: 'ion-menu.show-menu',
  },
];

/**
 * Several tests read `backDepth` from the current history entry to see where the app believes it
 * stands: 0 on the cookbook list, 1 on a recipe page or on an editor opened from the saved-menus
 * list.
 */
export const tests = {
  async 'back on a recipe page returns to the cookbook list, and a second back has no screen left to close'({ page, url }) {
    await openOnPhone(page, url);
    await openCookbook(page);
    await openRecipe(page, 0);
    await backGesture(page);
    await page.locator('page-description').waitFor({ state: 'detached' });
    await page.locator('page-recipes .recipesList ion-item').first().waitFor({ state: 'visible' });
    // Judged from the entry, without a second gesture; an entry that carries no depth counts as 0.
    equal(await page.evaluate(() => history.state?.backDepth ?? 0), 0, 'the list is the root of its tab: no entry left above it');
  },

  async 'the own back button of a recipe page takes its entry along, so the next back leaves from the cookbook'({ page, url }) {
    await openOnPhone(page, url);
    await openCookbook(page);
    const rootLength = await page.evaluate(() => history.length);
    await openRecipe(page, 0);
    await until(() => page.evaluate(() => history.state?.backDepth), 1, 'an entry for the recipe page');
    await tap(page, 'page-description ion-back-button');
    await page.locator('page-description').waitFor({ state: 'detached' });
    // The step back in history finishes later than the tap, so the second recipe waits for it;
    // opened sooner, it could be added on top of the first recipe's entry.
    await until(() => page.evaluate(() => history.state?.backDepth ?? 0), 0, 'back on the entry of the list');
    await openRecipe(page, 1);
    // Going back does not shorten the history, but a new entry replaces those ahead of it. With a
    // root length of 2, the first recipe makes 3, its back button leaves 3, and the second recipe
    // gives 3 again; had the button left its entry behind, this would be 4.
    await until(() => page.evaluate(() => history.length), rootLength + 1, 'one entry above the list, not two');
  },

  async 'back in an unchanged editor leaves it for where it was opened from'({ page, url }) {
    // The order matters: the last case ends on the menu's own screen, and the gesture after the
    // loop goes on from there to the list.
    for (const { open, left } of [
      { open: editFromList, left: savedMenusShown },
      { open: editFromViewedMenu, left: (p) => p.locator('#menuTabs page-menu #edit-button').waitFor({ state: 'visible' }) },
    ]) {
      await openOnPhoneWithMenus(page, url);
      await open(page);
      await backGesture(page);
      await page.locator('page-edit-menu').waitFor({ state: 'detached' });
      await left(page);
      equal(await page.locator('ion-alert').count(), 0, 'nothing to lose, nothing asked');
    }
    await backGesture(page);
    await savedMenusShown(page);
  },

  async 'back in a changed editor asks as Cancel does; declining keeps the edit and the next back asks again'({ page, url }) {
    await openOnPhoneWithMenus(page, url);
    await editFromList(page);
    await chooseCode(page, () => tap(page, 'page-edit-menu .code-icon'), 'eatout-code');
    await page.locator('page-properties-selection').waitFor({ state: 'detached' });
    // The gesture waits until the edit shows in the slot, since an editor that is still unchanged
    // would close without asking.
    await until(async () => (await slotLabels(page))[0], en.eat_out, 'the chosen code in the first slot');
    await backGesture(page);
    equal(await alertHeader(page), en.cancel_editing, 'the Cancel question');
    // Button 0 declines and stays in the editor; button 1, used further down, confirms and leaves
    // it.
    await answerDialog(page, 0);
    await editorShown(page);
    equal((await slotLabels(page))[0], en.eat_out, 'the edit is kept');
    // The gesture has already moved off the editor's entry, so declining has to put one back. That
    // happens after the dialog is answered, and a second gesture sent before it would not start
    // from the editor's entry.
    await until(() => page.evaluate(() => history.state?.backDepth), 1, 'the entry of the editor restored');
    await backGesture(page);
    equal(await alertHeader(page), en.cancel_editing, 'asked again');
    await answerDialog(page, 1);
    await page.locator('page-edit-menu').waitFor({ state: 'detached' });
    await savedMenusShown(page);
  },

  async 'back closes what lies over the editor first and stays in it'({ page, url }) {
    for (const { what, open, shown, gone } of OVERLAYS) {
      await openOnPhoneWithMenus(page, url);
      await editFromList(page);
      await open(page);
      await page.locator(shown).first().waitFor({ state: 'visible' });
      await backGesture(page);
      await until(() => page.locator(gone).count(), 0, `${what} closed`);
      await editorShown(page);
      // Closing the overlay used up a step back too, so the depth must return to 1 for the next
      // gesture to be about the editor.
      await until(() => page.evaluate(() => history.state?.backDepth), 1, `the editor's entry kept after ${what}`);
    }
  },

  async 'a reload on an inner screen starts at the home screen'({ page, url }) {
    await openOnPhone(page, url);
    await openCookbook(page);
    await openRecipe(page, 0);
    // The browser keeps an entry's state across a reload, so waiting for depth 1 makes the reload
    // happen on an entry that still speaks of an inner screen.
    await until(() => page.evaluate(() => history.state?.backDepth), 1, 'an entry for the recipe page');
    await page.reload();
    await homeShown(page);
    // Counted only once the home screen is up, as a page still loading would have no recipe page
    // either.
    equal(await page.locator('page-description').count(), 0, 'no recipe page after the reload');
    ok(await page.locator('#mainTabs ion-tab-button').first().isVisible(), 'the main tabs are up');
  },
};
