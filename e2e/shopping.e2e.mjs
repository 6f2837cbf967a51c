/*
 * Takes the built-in English week through its shopping list and summary: ticking, rescaling by
 * servings, editing items, switching units, resizing the window and opening damaged or removed
 * records. Most tests open the menu, read the row labels as a baseline, act, and compare the
 * labels afterwards. Where keeping matters they also read the store or reload the page, as a right
 * screen alone does not prove that anything was written. Stored amounts are per serving while rows
 * show the total for all servings, and the shown figures are rounded, so the comparisons of
 * amounts allow for rounding.
 */
import { equal, ok } from './assert.mjs';
import { homeShown, openApp, SAVE_MS, shownTexts, tap, translations, until } from './app.mjs';
import {
  BLACK,
  BUILT_IN_EN,
  editShoppingList,
  hasPainted,
  itemLabels,
  openShoppingListTab,
  openStoredMenu,
  openSummaryTab,
  RED,
  tickedLabels,
  typeInto,
} from './shopping.mjs';
import { answerDialog } from './menu-editor.mjs';
import { menuDocument, menuListDocument, readDocument, removeDocument, shoppingListDocument, writeDocument } from './store.mjs';

const en = translations('en');
/**
 * These two turn the metric figures into the expected ones: 100 g is 3.5274 oz and 100 ml is
 * 3.3814 fl oz.
 */
const OUNCES_IN_GRAM = 0.035274;
const FL_OUNCES_IN_ML = 0.033814;

/** The notice under a figure field that took more than `max`. */
const atMost = (max) => `${en.enter_at_most} ${max}`;
// A phone's window, where the figure fields come up with the decimal keyboard.
const PHONE = [412, 915];

/** Types the text key by key into the figure field with that id, as a person does, after emptying it. */
async function typeKeys(page, id, text) {
  const field = page.locator(`#${id} input`);
  // fill sets the text in one go, while pressSequentially sends the keys one after another, so the
  // application sees every half-typed text as well.
  await field.fill('');
  await field.pressSequentially(text);
  // The value is read back so that the caller can tell whether the field altered the text while it
  // was being typed.
  return field.inputValue();
}

/** A label "name - 12.5 unit" as its name, figure and unit word. */
function parsed(label) {
  // The first group is greedy, so the last " - " before a figure divides the label: "semi - dry -
  // 12.5 g" gives the name "semi - dry". A row that shows its name alone does not match, and the
  // destructuring then throws.
  const [, name, figure, unit] = label.match(/^(.*) - ([\d.]+) (.+)$/);
  return { name, figure: Number(figure), unit };
}

async function reopenShoppingList(page, menuId) {
  // The reload drops what the page held in memory, so the list shown afterwards has to come from
  // what was kept.
  await page.reload();
  await homeShown(page);
  await openStoredMenu(page, menuId);
  await openShoppingListTab(page);
}

/** The ticked items of the stored list, by name. */
async function storedTicks(page, menuId) {
  const list = await readDocument(page, shoppingListDocument(menuId));
  return list.groceryGroups.flatMap((group) => group.groceryItems.filter((item) => item.selected).map((item) => item.name));
}

/** The stored shopping list of the first saved menu (a built-in menu moves to a new id when it is saved). */
async function firstStoredList(page) {
  // Before any menu is saved there may be no list document; the result is then null, and callers
  // that poll read it with "?.".
  const [entry] = (await readDocument(page, menuListDocument())) ?? [];
  return entry ? readDocument(page, shoppingListDocument(entry.menuId)) : null;
}

async function firstLabelOf(page) {
  return (await itemLabels(page))[0];
}

/** Opens the item editor from the edit icon of the row of that name. */
async function editItem(page, name) {
  await page.evaluate((wanted) => {
    // A row whose amount could not be read shows its name alone.
    const row = [...document.querySelectorAll('page-shopping-list .grocery-item')].find((item) => {
      const label = item.querySelector('.grocery-item-label span').textContent;
      // The separator is part of the prefix, so "rice" does not find the row "rice flour - 200 g".
      return label === wanted || label.startsWith(`${wanted} - `);
    });
    // The click does not bubble, so it reaches the icon without also arriving at listeners on the
    // row around it.
    row.querySelector('.grocery-item-edit').dispatchEvent(new MouseEvent('click', { bubbles: false }));
  }, name);
  await page.locator('page-grocery-item #grocery-item-name input').waitFor({ state: 'visible' });
}

/** Picks a unit in the select's dialog by its position and confirms with the dialog's second button. */
async function chooseUnit(page, position) {
  // The positions used in these tests are 0 for grams, 1 for millilitres and 2 for pieces.
  await tap(page, '#grocery-item-unit');
  await page.locator('ion-alert .alert-radio-button').first().waitFor({ state: 'visible' });
  await page.evaluate((n) => {
    document.querySelectorAll('ion-alert .alert-radio-button')[n].click();
    document.querySelectorAll('ion-alert .alert-button-group button')[1].click();
  }, position);
  // The dialog has to be gone before the next tap, which would otherwise be aimed at a page still
  // covered.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

async function saveItem(page) {
  await tap(page, '#save-grocery-item');
  // The item page goes away only when the item is accepted. Tests that expect a refusal tap the
  // save button directly, as this wait would never end well for them.
  await page.locator('page-grocery-item').waitFor({ state: 'detached' });
}

async function popoverAction(page, id) {
  await tap(page, '#grocery-item-more');
  // The entries exist on screen only once the popover is open. Both actions used here, the copy
  // and the delete, also leave the item page, hence the last wait.
  await page.locator(`#${id}`).waitFor({ state: 'visible' });
  await tap(page, `#${id}`);
  await page.locator('page-grocery-item').waitFor({ state: 'detached' });
}

function groupLabels(page, groupId) {
  return itemLabels(page, `#group-${groupId}`);
}

/** Whether the summary's pies and the calorie chart on its canvas carry the values written on them. */
async function chartsDrawn(page, barCanvas) {
  // The two pies have the same canvases at every width; the calorie chart has one for wide
  // windows, myChart4, and one for narrow ones, myChart3, so the caller names it.
  const [pie1, pie2, bar] = await Promise.all([
    hasPainted(page, 'myChart1', BLACK),
    hasPainted(page, 'myChart2', BLACK),
    hasPainted(page, barCanvas, RED),
  ]);
  return pie1 && pie2 && bar;
}

async function footnoteTexts(page) {
  return page.evaluate(() => ({
    text: document.querySelector('page-summary .column-1').textContent.trim(),
    fat: [...document.querySelectorAll('page-summary .column-2 tr:nth-child(2) td')].map((cell) => cell.textContent.trim()),
  }));
}

export const tests = {
  async 'a tick made just before leaving the menu is still there when it is opened again and after a reload'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    // The label is read before the tick, so that the same row can be recognised when the list is
    // drawn again.
    const ticked = await firstLabelOf(page);

    await tap(page, 'page-shopping-list .grocery-item-checkbox');
    // The back button follows the tick at once, with no wait for the store: a wait here would hide
    // a tick lost on leaving.
    await tap(page, 'page-shopping-list #back-button');
    await page.locator('#mainTabs page-menus').waitFor({ state: 'visible' });
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);

    // First the list is opened again within the running application, then after a reload, which
    // also covers the stored copy.
    await until(() => tickedLabels(page), [ticked], 'ticked after opening the menu again');
    await reopenShoppingList(page, BUILT_IN_EN);
    await until(() => tickedLabels(page), [ticked], 'ticked after a reload');
  },

  async 'a tick is stored when the list goes out of sight behind another tab'({ page, url }) {
    await openApp(page, url, 600);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    const [name] = (await firstLabelOf(page)).split(' - ');

    await tap(page, 'page-shopping-list .grocery-item-checkbox');
    await openSummaryTab(page);

    // The store has to hold the tick while the summary is in front, without the menu being left or
    // saved, and before the reload below can cut a write off.
    await until(() => storedTicks(page, BUILT_IN_EN), [name], 'stored ticks');
    await reopenShoppingList(page, BUILT_IN_EN);
    equal((await tickedLabels(page)).length, 1, 'ticked rows after a reload');
  },

  async 'eight servings in place of four double every amount at once'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    const before = (await itemLabels(page)).map(parsed);

    await typeInto(page, 'serves-input', '8');

    // The rows are redrawn some time after the typing; a changed first row tells that the new
    // amounts are in, so this needs a first item whose figure differs at 8 servings.
    await until(async () => (await itemLabels(page))[0] !== `${before[0].name} - ${before[0].figure} ${before[0].unit}`, true, 'the first row after the change');
    const after = (await itemLabels(page)).map(parsed);
    equal(after.length, before.length, 'rows');
    // Rows are compared by position, so the rescaling must change neither their order nor their
    // units. A shown 3 may stand for anything from 2.5 to 3.5, and its double for 5 to 7, which is
    // 1 away from 6 at most.
    after.forEach((item, i) => {
      equal(item.name, before[i].name, `row ${i}`);
      equal(item.unit, before[i].unit, `unit of ${item.name}`);
      // Both figures are rounded, so twice the shown figure may differ by its rounding.
      ok(Math.abs(item.figure - 2 * before[i].figure) <= 1, `${item.name}: ${before[i].figure} at 4 servings, ${item.figure} at 8`);
    });
    // Small figures could stay unchanged within the tolerance of 1, so at least one must really
    // have grown.
    ok(after.some((item, i) => item.figure > before[i].figure), 'some amount grew');
  },

  async 'servings that are no positive number leave the list as it was'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    const before = await itemLabels(page);

    // A text that is no number, zero and a negative number get the same notice, and the amounts of
    // the last sound servings stay.
    for (const typed of ['abc', '0', '-3']) {
      await typeInto(page, 'serves-input', typed);
      await until(() => shownTexts(page, 'page-shopping-list .servings-error'), [en.enter_positive_number], `notice for "${typed}"`);
      equal(JSON.stringify(await itemLabels(page)), JSON.stringify(before), `labels after "${typed}"`);
    }
    // Leaving the field puts back the servings the list is still reckoned with, in place of the
    // refused "-3".
    await page.evaluate(() => document.querySelector('#serves-input input').dispatchEvent(new FocusEvent('blur')));
    await until(() => page.$eval('#serves-input input', (input) => input.value), '4', 'servings shown after leaving the field');
    equal(problems.length, 0, `problems: ${problems.join('; ')}`);
  },

  async 'items added, edited, copied and deleted are kept with the saved menu'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);

    // A new item from the floating button, 300 g in "American Indian/Alaska Native Foods".
    await tap(page, '#add-default-grocery-item');
    await page.locator('page-grocery-item #grocery-item-name input').waitFor({ state: 'visible' });
    await typeInto(page, 'grocery-item-name', 'quinoa');
    await typeInto(page, 'grocery-item-amount', '300');
    await chooseUnit(page, 0);
    await tap(page, '#gi-group-3500');
    // Name, amount, unit and group are all chosen before this save, as it closes the item page.
    await saveItem(page);
    await until(() => groupLabels(page, 3500), ['quinoa - 300 g'], 'the new item');

    // Edited: millilitres, moved to "Others".
    await editItem(page, 'quinoa');
    await chooseUnit(page, 1);
    await tap(page, '#gi-group-123456');
    await saveItem(page);
    // A group without items is not drawn at all, so its element has to disappear when its only
    // item moves away.
    await until(() => page.locator('#group-3500').count(), 0, 'the emptied group');
    // Choosing another unit keeps the figure: 300 g becomes 300 ml, with no conversion.
    await until(() => groupLabels(page, 123456), ['quinoa - 300 ml'], 'the moved item');

    // A copy under another name beside it, then the first one deleted.
    await editItem(page, 'quinoa');
    await typeInto(page, 'grocery-item-name', 'rice');
    await typeInto(page, 'grocery-item-amount', '500');
    // The new name and amount go to the copy only; the item that was opened keeps its 300 ml.
    await popoverAction(page, 'more-saveas-grocery-item');
    await until(() => groupLabels(page, 123456), ['quinoa - 300 ml', 'rice - 500 ml'], 'the copy beside the item');
    await editItem(page, 'quinoa');
    await popoverAction(page, 'more-delete-grocery-item');
    await until(() => groupLabels(page, 123456), ['rice - 500 ml'], 'after the delete');

    await tap(page, '#save-menu-button');
    // The edit button belongs to the list as viewed, so its return shows that the save has ended
    // the edit mode.
    await page.locator('page-shopping-list #edit-button').waitFor({ state: 'visible' });
    // No menu id is passed, because the saved menu no longer has the id of the built-in one.
    await reopenShoppingList(page);
    await until(() => groupLabels(page, 123456), ['rice - 500 ml'], 'after the save and a reload');
  },

  // The side menu is a view of its own beside the page: what its entries change must be drawn on the page too.
  async 'the side menu deletes the ticked items from the edited list shown beside it, and its reset brings them back'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    const [first, ...others] = await itemLabels(page);

    await tap(page, 'page-shopping-list .grocery-item-checkbox');
    await until(() => tickedLabels(page), [first], 'the ticked item');
    await tap(page, '#delete-selected-grocery-items');
    // All other rows must remain, in their old order, with only the first one missing.
    await until(() => itemLabels(page), others, 'after deleting the ticked item');

    await tap(page, '#reset-shopping-list');
    await answerDialog(page, 1);
    await until(async () => (await itemLabels(page)).includes(first), true, 'the deleted item back after the reset');
  },

  async 'servings typed with a comma or a point rescale the list and are stored; other figures are refused under the field'({ page, url }) {
    const problems = await openApp(page, url, ...PHONE);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    // The amounts at 4 servings are the base from which the expected figures at 2.5 are worked
    // out.
    const atFour = (await itemLabels(page)).map(parsed);
    const notice = () => shownTexts(page, 'page-shopping-list .servings-error');

    // The comma has to survive: halfway through, the text is "2,", which is no finished figure yet
    // and must not be rewritten.
    equal(await typeKeys(page, 'serves-input', '2,5'), '2,5', 'the field after typing "2,5"');
    await until(notice, [], 'notice for "2,5"');
    // The list is drawn again a moment after the last key: until then it shows the servings of the key before.
    // Both figures are rounded: a whole gram, or a tenth of a piece, either way.
    const offScale = async () =>
      (await itemLabels(page))
        .map(parsed)
        .filter((item, i) => Math.abs(item.figure - (atFour[i].figure * 2.5) / 4) > 1)
        .map((item) => `${item.name} ${item.figure}`);
    // An item of 300 g at 4 servings should come to 300 * 2.5 / 4 = 187.5 g, so a shown 187 or 188
    // passes. The names and figures left over tell in a failure which rows are wrong.
    await until(offScale, [], 'amounts at 2.5 servings that are not 2.5 / 4 of those at 4');
    const atTwoAndAHalf = await itemLabels(page);
    // As tiny amounts may stay within the tolerance, at least one figure must really be smaller.
    ok(atTwoAndAHalf.some((label, i) => parsed(label).figure < atFour[i].figure), 'some amount shrank');

    // Pasted in place of 2,5: the list stays as it was for a refused text.
    for (const { typed, shown } of [
      { typed: '1e308', shown: en.enter_positive_number },
      { typed: '0x10', shown: en.enter_positive_number },
      { typed: '1001', shown: atMost(1000) },
      { typed: '2.5', shown: undefined },
    ]) {
      // Each round begins from 2.5 servings again, because the key-by-key typing of the round
      // before may have left the list at other servings.
      await typeInto(page, 'serves-input', '2,5');
      await typeInto(page, 'serves-input', typed);
      await until(notice, shown ? [shown] : [], `notice for "${typed}"`);
      equal(JSON.stringify(await itemLabels(page)), JSON.stringify(atTwoAndAHalf), `labels after "${typed}"`);
      // Typed key by key, every text stays as typed, whatever its figures on the way.
      equal(await typeKeys(page, 'serves-input', typed), typed, `the field after typing "${typed}" key by key`);
      // Only the notice is checked here, not the labels: on its way to "1001" the field holds 1,
      // 10 and 100, which are sound servings and may rescale the list.
      await until(notice, shown ? [shown] : [], `notice for "${typed}" typed key by key`);
    }

    // The last round leaves "2.5" in the field, so this is the figure that gets saved; the order
    // of the cases above matters.
    await tap(page, '#save-menu-button');
    await page.locator('page-shopping-list #edit-button').waitFor({ state: 'visible' });
    // The field held text, but a number is expected in the store, and the list itself may not be
    // there at the first reads.
    await until(async () => (await firstStoredList(page))?.servings, 2.5, 'stored servings', SAVE_MS);
    await reopenShoppingList(page);
    // The last label of the servings row is the one with the figure.
    equal((await shownTexts(page, 'page-shopping-list .serves-input ion-label')).at(-1), '2.5', 'servings shown after a reload');
    equal(JSON.stringify(await itemLabels(page)), JSON.stringify(atTwoAndAHalf), 'labels after a reload');
    equal(problems.length, 0, `problems: ${problems.join('; ')}`);
  },

  async 'an amount typed with a comma or a point is stored per serving; other figures are refused under the field'({ page, url }) {
    const problems = await openApp(page, url, ...PHONE);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    const notice = () => shownTexts(page, 'page-grocery-item .amount-error');

    // The comma and the point are each tried on an item of their own, and both must end as the
    // same stored amount.
    for (const [name, typed] of [
      ['quinoa', '2,5'],
      ['amaranth', '2.5'],
    ]) {
      await tap(page, '#add-default-grocery-item');
      await page.locator('page-grocery-item #grocery-item-name input').waitFor({ state: 'visible' });
      await typeInto(page, 'grocery-item-name', name);
      await chooseUnit(page, 2);
      await tap(page, '#gi-group-123456');
      // The refused texts come first and in the same open editor, so the sound amount afterwards
      // also shows that a refusal does not block the item. 1000001 is one above the highest amount
      // taken.
      for (const { refused, shown } of [
        { refused: '1e308', shown: en.enter_positive_number },
        { refused: '0x10', shown: en.enter_positive_number },
        { refused: '1000001', shown: atMost(1000000) },
      ]) {
        equal(await typeKeys(page, 'grocery-item-amount', refused), refused, `the field after typing "${refused}"`);
        // The button is tapped without saveItem, since the item page is expected to stay open.
        await tap(page, '#save-grocery-item');
        await until(notice, [shown], `notice for "${refused}"`);
        equal(await page.locator('page-grocery-item').count(), 1, `the item page after "${refused}"`);
      }
      equal(await typeKeys(page, 'grocery-item-amount', typed), typed, `the field after typing "${typed}"`);
      // The notice must go with the typing itself, before the next save.
      await until(notice, [], `notice after typing "${typed}"`);
      await saveItem(page);
    }
    // The item added last stands first, so the rows are not simply in the order of adding.
    await until(() => groupLabels(page, 123456), [`amaranth - 2.5 ${en.kpl}`, `quinoa - 2.5 ${en.kpl}`], 'the new items');
    await editItem(page, 'amaranth');
    equal(await page.locator('#grocery-item-amount input').inputValue(), '2.5', 'the amount shown again');
    await saveItem(page);

    await tap(page, '#save-menu-button');
    await page.locator('page-shopping-list #edit-button').waitFor({ state: 'visible' });
    const storedItems = async () => {
      const groups = (await firstStoredList(page))?.groceryGroups ?? [];
      // The group may be missing while the save is under way; the result is then undefined and the
      // wait goes on. Other fields of the items are left out of the comparison.
      return groups.find((group) => group.groupId === 123456)?.groceryItems.map(({ name, amount, unit }) => ({ name, amount, unit }));
    };
    // Shown amounts are totals: 2.5 pieces for 4 servings are stored as 2.5 / 4 = 0.625 per
    // serving.
    await until(storedItems, [
      { name: 'amaranth', amount: 0.625, unit: 'kpl' },
      { name: 'quinoa', amount: 0.625, unit: 'kpl' },
    ], 'stored items, per serving of 4', SAVE_MS);
    equal(problems.length, 0, `problems: ${problems.join('; ')}`);
  },

  async 'a list stored with figures too large to show opens with its servings mended and no Infinity or 0 in its rows'({ page, url }) {
    await openApp(page, url, ...PHONE);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    // The labels before the damage are kept to show later that the other rows did not suffer from
    // it.
    const sound = await itemLabels(page);
    const stored = await readDocument(page, shoppingListDocument(BUILT_IN_EN));
    const [group] = stored.groceryGroups;
    const [damaged] = group.groceryItems;
    // The item is changed inside the document just read, so the spread in the next statement
    // writes it along with the damaged servings. 1e308 is a finite number, but multiplied by 4 it
    // already overflows to Infinity.
    damaged.amount = 1e308;
    await writeDocument(page, shoppingListDocument(BUILT_IN_EN), { ...stored, servings: 1e308 });

    await reopenShoppingList(page, BUILT_IN_EN);

    // The unusable servings are replaced by 4; the other rows can then show the amounts they had
    // before.
    equal((await shownTexts(page, 'page-shopping-list .serves-input ion-label')).at(-1), '4', 'servings shown');
    const labels = await itemLabels(page);
    // "e+" catches figures so large that JavaScript writes them with an exponent, such as 1e+308.
    equal(labels.filter((label) => /Infinity|NaN|e\+/.test(label)).length, 0, `rows with a figure no list holds: ${labels.join('; ')}`);
    ok(labels.includes(damaged.name), `the damaged row shows its name without a figure: ${labels.join('; ')}`);
    // The damaged row is taken out on both sides, by its bare name in the new labels and by name
    // and separator in the old ones. The rest must agree in text and order.
    equal(JSON.stringify(labels.filter((label) => label !== damaged.name)), JSON.stringify(sound.filter((label) => !label.startsWith(`${damaged.name} - `))), 'the other rows');

    await editShoppingList(page);
    await editItem(page, damaged.name);
    equal(await page.locator('#grocery-item-amount input').inputValue(), '1', 'an amount that could not be read is offered as 1');
  },

  async 'an amount that is no number is refused with a notice and the list keeps the item'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    const [first] = await itemLabels(page);
    const { name } = parsed(first);

    // The empty text matters because Number('') is 0 in JavaScript and not NaN, so a check for NaN
    // alone would let it through.
    for (const typed of ['', '-2', 'abc']) {
      await editItem(page, name);
      await typeInto(page, 'grocery-item-amount', typed);
      await tap(page, '#save-grocery-item');
      await until(() => shownTexts(page, 'page-grocery-item .amount-error'), [en.enter_positive_number], `notice for "${typed}"`);
      // The button for more actions has to check the amount as well: with an unusable one it shows
      // the notice, and the popover with the copy action does not open.
      await tap(page, '#grocery-item-more');
      await until(() => shownTexts(page, 'page-grocery-item .amount-error'), [en.enter_positive_number], `more button for "${typed}"`);
      equal(await page.locator('#more-saveas-grocery-item').count(), 0, `popover for "${typed}"`);
      // The editor is left with a sound amount, so that each round starts from the list with the
      // row unchanged.
      await saveAfterTyping(page, first);
    }
  },

  async 'the ounce setting shows ounces, fluid ounces and pieces'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    // The metric labels have to be read before the unit is switched, as they are the base for the
    // expected ounces.
    const metric = (await itemLabels(page)).map(parsed);

    await tap(page, '#back-button');
    await page.locator('#mainTabs page-menus').waitFor({ state: 'visible' });
    // The settings button is on the home screen, so the way leads from the list back to the menus,
    // then to the first tab.
    await tap(page, '#mainTabs ion-tab-button:nth-child(1)');
    await tap(page, '#settings-button');
    await tap(page, '#unit-oz');
    await page.locator('page-settings ion-back-button').click();
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    const ounces = (await itemLabels(page)).map(parsed);

    // Looked up by the unit word of the metric row: grams become ounces, millilitres fluid ounces,
    // and pieces keep both unit and figure.
    const rules = {
      [en.gr]: { unit: en.oz, factor: OUNCES_IN_GRAM },
      [en.ml]: { unit: en.fl_oz, factor: FL_OUNCES_IN_ML },
      [en.kpl]: { unit: en.kpl, factor: 1 },
    };
    ounces.forEach((item, i) => {
      const rule = rules[metric[i].unit];
      equal(item.unit, rule.unit, `unit of ${item.name}`);
      // The metric figure is rounded to whole grams from 1 g up; an ounce figure to a tenth, or a hundredth below 1.
      ok(Math.abs(item.figure - metric[i].figure * rule.factor) <= 0.05 + 0.5 * rule.factor, `${item.name}: ${metric[i].figure} ${metric[i].unit} as ${item.figure} ${item.unit}`);
    });
    // All three units must occur in the list, or one of the rules above would have gone untested.
    equal(new Set(ounces.map((item) => item.unit)).size, 3, 'units shown');
  },

  async 'the summary draws its charts and footnote on a wide window and again on a narrow one'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openSummaryTab(page);

    // The charts are looked for by the colour of the values written on them, so a canvas that is
    // there but blank does not count.
    await until(() => chartsDrawn(page, 'myChart4'), true, 'charts at 1000 px');
    equal(await page.locator('#myChart3').isVisible(), false, 'the narrow calorie canvas at 1000 px');
    const footnote = await footnoteTexts(page);
    equal(footnote.text, en.Percent_Daily_Values_are_based, 'footnote');
    // The four cells are the name of the fat row, the words for "less than" and the two limits
    // with their gram sign.
    equal(JSON.stringify(footnote.fat), JSON.stringify([en.total_fat, en.less_than, `65${en.gr_NF}`, `80${en.gr_NF}`]), 'fat row');

    // The window shrinks while the summary stays open, so the other calorie canvas has to be drawn
    // without opening the page again.
    await page.setViewportSize({ width: 480, height: 800 });
    await until(() => chartsDrawn(page, 'myChart3'), true, 'charts at 480 px');
    equal(await page.locator('#myChart4').isVisible(), false, 'the wide calorie canvas at 480 px');
    equal(problems.length, 0, `problems: ${problems.join('; ')}`);
  },

  async 'a summary opened on a narrow window draws the tall calorie chart'({ page, url }) {
    const problems = await openApp(page, url, 480);
    await openStoredMenu(page, BUILT_IN_EN);
    await openSummaryTab(page);

    // Here the narrow canvas is the first one drawn, with no wide layout before it.
    await until(() => chartsDrawn(page, 'myChart3'), true, 'charts at 480 px');
    // Only the end of the last title is compared. Without any title the expression is undefined,
    // which also fails.
    equal((await shownTexts(page, 'page-summary ion-title')).at(-1)?.endsWith(en.summary), true, 'title');
    equal(problems.length, 0, `problems: ${problems.join('; ')}`);
  },

  async 'the columns follow the window width at once'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    const columns = () => page.locator('page-shopping-list .groups-column').count();

    // The expected number does not simply grow with the width: 700 px gives two columns, 999 px
    // one and 1000 px two again. The pairs 1000 and 999, and 700 and 699, stand on either side of
    // a change.
    for (const [width, count] of [
      [1000, 2],
      [999, 1],
      [1400, 3],
      [700, 2],
      [699, 1],
    ]) {
      await page.setViewportSize({ width, height: 800 });
      await until(columns, count, `columns at ${width} px`);
    }
  },

  async 'the list in edit mode comes back where it was left for an item'({ page, url }) {
    await openApp(page, url, 600);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    await editShoppingList(page);
    // The position belongs to the inner scroll element of ion-content, not to the page.
    const scrollTop = () => page.evaluate(async () => (await document.querySelector('page-shopping-list ion-content').getScrollElement()).scrollTop);
    await page.evaluate(() => document.querySelector('page-shopping-list ion-content').scrollToPoint(0, 900, 0));
    await until(scrollTop, 900, 'scrolled');
    // The first row whose edit icon is on screen after the scroll.
    const name = await page.evaluate(() => {
      const row = [...document.querySelectorAll('page-shopping-list .grocery-item')].find((item) => item.getBoundingClientRect().top > 100);
      return row.querySelector('.grocery-item-label span').textContent.split(' - ')[0];
    });

    await editItem(page, name);
    await saveItem(page);

    // One pixel either way is allowed, since a restored position may be a fraction.
    await until(async () => Math.abs((await scrollTop()) - 900) <= 1, true, 'scroll position after the item');
  },

  async 'a list that can no longer be read says so above the list viewed instead of opening an empty editor'({ page, url }) {
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    await openShoppingListTab(page);
    // The list is on screen before its records are removed, so it can still be viewed while the
    // edit mode has nothing left to read.
    const shown = await itemLabels(page);
    await removeDocument(page, menuDocument(BUILT_IN_EN));
    await removeDocument(page, shoppingListDocument(BUILT_IN_EN));

    await tap(page, 'page-shopping-list #edit-button');

    await until(() => shownTexts(page, 'page-shopping-list .read-error'), [en.cannot_read_shopping_list], 'notice');
    // The servings field is there only in edit mode, so its absence shows that no editor was
    // opened.
    equal(await page.locator('#serves-input').count(), 0, 'servings input');
    equal(JSON.stringify(await itemLabels(page)), JSON.stringify(shown), 'the list as it was viewed');
  },
};

/** Leaves the item editor by a save with a sound amount and checks that the row is as it was. */
async function saveAfterTyping(page, label) {
  // The figure comes from the label: for "rice - 12.5 g" the text 12.5 is typed, which has to
  // bring back exactly the same label.
  await typeInto(page, 'grocery-item-amount', String(parsed(label).figure));
  await saveItem(page);
  await until(async () => (await itemLabels(page)).includes(label), true, 'the row after a sound save');
}
