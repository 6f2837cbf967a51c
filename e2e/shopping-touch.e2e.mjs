/*
 * Uses the shopping list as a shopper with a phone does, by touches at points on the screen. The
 * first test ticks one row through its different parts and follows the tick from the drawn row to
 * the store and through a reload. The second measures, in edit mode, whether the floating buttons
 * lie over rows, both by comparing boxes and by asking the page which element is hit at a point.
 * Positions are read from the live layout, so page transitions and scrolling have to be finished
 * before anything is measured.
 */
import { equal, ok } from './assert.mjs';
import { homeShown, tap, until } from './app.mjs';
import { BUILT_IN_EN, editShoppingList, openShoppingListTab, openStoredMenu } from './shopping.mjs';
import { readDocument, shoppingListDocument } from './store.mjs';
import { centreOf, openTouchPhone, touchAt, transitionsEnded } from './touch-phone.mjs';

const ROW = 'page-shopping-list .grocery-item';

/**
 * What a shopper sees of row n: its tick, whether it is struck through, whether its text is drawn
 * fainter than that of the first row (left unticked), and where it stands.
 */
function rowState(page, n) {
  return page.evaluate(
    ([selector, index]) => {
      const rows = document.querySelectorAll(selector);
      const label = rows[index].querySelector('.grocery-item-label');
      // Row 0 is the yardstick for the colour and has to stay unticked, or a ticked row would look
      // no fainter than it. For row 0 itself dimmed is false in any case.
      const untickedColour = getComputedStyle(rows[0].querySelector('.grocery-item-label')).color;
      return {
        ticked: rows[index].querySelector('.grocery-item-checkbox').checked,
        struck: getComputedStyle(label).textDecorationLine.includes('line-through'),
        dimmed: getComputedStyle(label).color !== untickedColour,
        top: Math.round(rows[index].getBoundingClientRect().top),
      };
    },
    [ROW, n],
  );
}

/** The rows whose part shown in the list's scroll area lies partly under a floating button. */
function rowsUnderButtons(page) {
  return page.$eval('page-shopping-list ion-content', async (content, selector) => {
    // ion-content scrolls in an inner element, which is fetched asynchronously; its box is the
    // area in which rows can be seen.
    const area = (await content.getScrollElement()).getBoundingClientRect();
    const fabs = [...content.querySelectorAll('ion-fab-button')].map((fab) => ({ id: fab.id, box: fab.getBoundingClientRect() }));
    return [...content.querySelectorAll(selector)].flatMap((row) => {
      const box = row.getBoundingClientRect();
      // The row is cut to the visible area first: with the area ending at 740, a row from 700 to
      // 760 counts as 700 to 740, and a button starting at 745 does not cover it. A row wholly
      // outside gets top >= bottom and is never reported.
      const [top, bottom] = [Math.max(box.top, area.top), Math.min(box.bottom, area.bottom)];
      const over = fabs.find((fab) => top < bottom && top < fab.box.bottom && fab.box.top < bottom && box.left < fab.box.right && fab.box.left < box.right);
      return over ? [`${row.textContent.trim()} under ${over.id}`] : [];
    });
  }, ROW);
}

async function storedTicks(page, menuId) {
  const list = await readDocument(page, shoppingListDocument(menuId));
  return list.groceryGroups.flatMap((group) => group.groceryItems.filter((item) => item.selected).map((item) => item.name));
}

async function rowName(page, n) {
  const label = await page.locator(`${ROW} .grocery-item-label span`).nth(n).textContent();
  // "rice - 500 g" gives "rice". A name that holds " - " itself is cut at the first one, which
  // still leaves its beginning.
  return label.split(' - ')[0];
}

/** Scrolls the list so that the last row stands at the bottom, where the floating buttons are. */
async function scrollToEnd(page) {
  // A duration of 0 jumps without an animation.
  await page.evaluate(() => document.querySelector('page-shopping-list ion-content').scrollToBottom(0));
  await until(
    () => page.$eval('page-shopping-list ion-content', async (content) => {
      const scroller = await content.getScrollElement();
      // scrollTop can be a fraction while the two heights are whole numbers, so the end counts as
      // reached from 1 px short of it.
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }),
    true,
    'the list scrolled to its end',
  );
}

/** The control a finger meets at the centre of the element, named by its class or id. */
function hitAtCentre(page, selector, n) {
  return page.evaluate(
    ([found, index]) => {
      const element = document.querySelectorAll(found)[index];
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A child of the element counts as the element itself. elementFromPoint gives null for a
      // point outside the window, which contains() answers with false and the next line turns into
      // "nothing".
      if (element.contains(hit)) return 'itself';
      return hit?.closest('ion-fab-button')?.id ?? hit?.tagName.toLowerCase() ?? 'nothing';
    },
    [selector, n],
  );
}

export const tests = {
  async 'a tap on the name, the amount or the box ticks the row, struck through in place, and a reload keeps it'({ page, url }) {
    await openTouchPhone(page, url);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    // The row's top is compared after every tap, so it must not be measured while the page is
    // still sliding in.
    await transitionsEnded(page);
    const before = await rowState(page, 1);
    equal(before.ticked, false, 'the second row starts unticked');
    const height = await page.locator(ROW).nth(1).evaluate((row) => row.getBoundingClientRect().height);
    ok(height >= 48, `a row a thumb can hit: ${height} px tall`);

    // Each tap flips the row, so the expected ticks alternate from the unticked start: true,
    // false, true. The odd number of taps leaves it ticked for the storage check below.
    const parts = [
      { part: 'name', selector: `${ROW} .grocery-item-label span`, ticked: true },
      { part: 'amount', selector: `${ROW} .grocery-item-label i`, ticked: false },
      { part: 'box', selector: `${ROW} .grocery-item-checkbox`, ticked: true, left: true },
    ];
    for (const { part, selector, ticked, left } of parts) {
      const point = await centreOf(page, selector, 1);
      // The box itself is drawn at the row's left end; a tap there is a tap on the box.
      await touchAt(page, left ? { x: 30, y: point.y } : point);
      // The row is struck through and dimmed exactly when ticked, and keeps its place.
      await until(() => rowState(page, 1), { ticked, struck: ticked, dimmed: ticked, top: before.top }, `a tap on the ${part}`);
    }
    equal((await rowState(page, 0)).ticked, false, 'the row above is left as it was');

    const name = await rowName(page, 1);
    // Nothing is saved by hand here. The reload waits for the store, since it could otherwise cut
    // off a write under way.
    await until(() => storedTicks(page, BUILT_IN_EN), [name], 'the tick stored by itself');
    await page.reload();
    await homeShown(page);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    const reloaded = await rowState(page, 1);
    ok(reloaded.ticked && reloaded.struck && reloaded.dimmed, `after a reload the row is ticked, struck through and dimmed: ${JSON.stringify(reloaded)}`);
  },

  async 'in edit mode the floating buttons cover no row at the top or the end of the list, and the last row\'s arrow opens its item'({ page, url }) {
    await openTouchPhone(page, url);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    // The tick brings up the delete button, which has to be on screen to be among the buttons
    // measured.
    await tap(page, `${ROW} .grocery-item-checkbox`);
    await page.locator('#delete-grocery-items').waitFor({ state: 'visible' });
    equal(JSON.stringify(await rowsUnderButtons(page)), '[]', 'rows under a floating button, the list at its top');
    await scrollToEnd(page);
    equal(JSON.stringify(await rowsUnderButtons(page)), '[]', 'rows under a floating button, the list at its end');

    const last = (await page.locator(ROW).count()) - 1;
    // The boxes above say nothing of which element lies on top; this asks what a finger would
    // really meet at the end of the list.
    equal(await hitAtCentre(page, `${ROW} .grocery-item-edit`, last), 'itself', "the last row's edit arrow");
    equal(await hitAtCentre(page, `${ROW} .grocery-item-label`, last), 'itself', "the last row's name");
    equal(await hitAtCentre(page, `${ROW} .grocery-item-label`, last - 1), 'itself', 'the name of the row above it');

    // A long name may be shown cut off with three dots: "Long grain ri..." is compared as "Long
    // grain ri", with which the full name in the editor must begin.
    const shown = (await rowName(page, last)).replace(/\.\.\.$/, '');
    await touchAt(page, await centreOf(page, `${ROW} .grocery-item-edit`, last));
    await page.locator('page-grocery-item #grocery-item-name input').waitFor({ state: 'visible' });
    const opened = await page.locator('page-grocery-item #grocery-item-name input').inputValue();
    ok(opened.startsWith(shown), `the arrow opened the last item: ${opened}, shown as ${shown}`);
  },
};
