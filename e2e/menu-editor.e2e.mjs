import { equal, ok } from './assert.mjs';
import { cookbook } from './cookbook.mjs';
import { homeShown, openApp, SAVE_MS, shownTexts, tap, translations, until } from './app.mjs';
import {
  answerDialog,
  chooseCode,
  firstRunStored,
  generationEnded,
  gridShows,
  pickRecipe,
  showSegment,
  shownMenuRows,
  slotLabels,
  startNewMenu,
  storedMenuList,
  tapNth,
  tapPopoverButton,
} from './menu-editor.mjs';
import { menuDocument, menuListDocument, readDocument, shoppingListDocument, storedIds } from './store.mjs';

const en = translations('en');
const WEEK_OF_THREE = Array(21).fill(en.Random);

/** Opens the saved-menus tab and the editor on the menu of its first row. */
async function editFirstSavedMenu(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await shownMenuRows(page);
  await tap(page, 'page-menus .edit-menu-button');
  await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
}

async function typeInto(page, selector, text) {
  const input = page.locator(selector);
  await input.click();
  await input.pressSequentially(text);
}

export const tests = {
  async 'a new menu shows seven days of breakfast, lunch and dinner, each a random slot, Sunday marked'({ page, url }) {
    const problems = await openApp(page, url);
    await startNewMenu(page);

    equal(JSON.stringify(await slotLabels(page)), JSON.stringify(WEEK_OF_THREE), 'slot labels');
    equal(await page.locator('.add-button').count(), 21, 'add buttons');
    equal(await page.locator('.moreButton .more-icon1').count(), 21, 'close buttons of one-slot meals');
    equal(
      JSON.stringify(await page.$$eval('#menu-content .title2', (titles) => titles.map((title) => title.textContent.trim()))),
      JSON.stringify([en.Sunday]),
      'the Sunday title',
    );
    const picture = page.locator('#menu-content .code-icon img').first();
    equal(await picture.getAttribute('src'), 'assets/img/Random.svg', 'picture of a random slot');
    equal(await picture.getAttribute('class'), 'desaturate', 'greyed random picture');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'slots are set to eat out, to left over through the add button and to a recipe from the quick search'({ page, url }) {
    await openApp(page, url);
    await startNewMenu(page);

    await chooseCode(page, () => tapNth(page, '.recipe-meal .code-icon', 0), 'eatout-code');
    await gridShows(page, [en.eat_out, ...WEEK_OF_THREE.slice(1)], 'after eat out');

    await chooseCode(page, () => tapNth(page, '.add-button', 1), 'leftover-code');
    await gridShows(page, [en.eat_out, en.Random, en.left_over, ...WEEK_OF_THREE.slice(2)], 'after the add button');
    equal(await page.locator('.menuTable').nth(1).locator('.more-icon2').count(), 2, 'close icons of a two-slot meal');

    await tapNth(page, '.recipe-meal .code-icon', 3);
    await page.locator('page-properties-selection .eatout-code').waitFor({ state: 'visible' });
    await pickRecipe(page, 'Shakshuka');
    await gridShows(page, [en.eat_out, en.Random, en.left_over, 'Shakshuka', ...WEEK_OF_THREE.slice(3)], 'after the recipe');
    const photo = await page.locator('.recipe-meal').nth(3).locator('img').getAttribute('src');
    const shakshuka = cookbook('en').find((recipe) => recipe.name === 'Shakshuka');
    ok(/^assets\/recipes\/[0-9a-f]{16}\.jpg$/.test(photo), `the recipe shows its own photo: ${photo}`);
    equal(await page.evaluate(async (src) => (await fetch(src)).headers.get('content-type'), photo), 'image/jpeg', `${shakshuka.name}'s photo file`);
  },

  async 'cancelling the chooser of a new slot adds no slot'({ page, url }) {
    await openApp(page, url);
    await startNewMenu(page);

    await tapNth(page, '.add-button', 0);
    await page.locator('page-properties-selection').waitFor({ state: 'visible' });
    await tap(page, 'page-properties-selection .cancel-button');

    await gridShows(page, WEEK_OF_THREE, 'slots after cancel');
  },

  async 'hiding lunch and dinner leaves one breakfast slot per day'({ page, url }) {
    await openApp(page, url);
    await startNewMenu(page);

    await showSegment(page, 'parameters-seg-button');
    await tap(page, '#show-lunch');
    await tap(page, '#show-dinner');
    await showSegment(page, 'edit-menu-seg-button');

    await until(() => slotLabels(page), Array(7).fill(en.Random), 'slots');
    equal(
      JSON.stringify(await shownTexts(page, '#menu-content .meal-title')),
      JSON.stringify(Array(7).fill(en.Breakfast)),
      'one breakfast block per day',
    );
    equal(await page.locator('page-edit-menu .parameters-switch').count(), 0, 'the parameters tab has left the document');
  },

  async 'the zoom button doubles the grid and its pictures, is stored, and is not shown on the parameters tab'({ page, url }) {
    await openApp(page, url);
    await startNewMenu(page);
    const size = () =>
      page.evaluate(() => ({
        column: document.querySelector('#menu-content .menu-weekday').getBoundingClientRect().width,
        picture: document.querySelector('#menu-content .code-icon img').getAttribute('width'),
        glyph: document.querySelector('#increase-or-decrease-button ion-icon').className.match(/icon-md-\w+/)[0],
      }));
    const before = await size();

    await tap(page, '#increase-or-decrease-button');

    await until(size, { column: before.column * 2, picture: String(Number(before.picture) * 2), glyph: 'icon-md-decrease' }, 'enlarged grid');
    await until(async () => (await readDocument(page, 'appSettings'))?.increasedMenu, true, 'stored setting');
    await showSegment(page, 'parameters-seg-button');
    equal(await page.locator('#increase-or-decrease-button').count(), 0, 'zoom button on the parameters tab');
    ok(await page.locator('#refresh-menu-button').isVisible(), 'refresh button on the parameters tab');
  },

  async 'an impossible calorie minimum shows its error under the minimum of calories'({ page, url }) {
    await openApp(page, url);
    await startNewMenu(page);
    await showSegment(page, 'parameters-seg-button');
    await tap(page, '.parameters-list ion-checkbox');
    await typeInto(page, 'input[name="energy_param_min"]', '99999');

    await tap(page, '#refresh-menu-button');

    const error = page.locator('ion-item:has(input[name="energy_param_min"]) + .error-msg');
    await error.waitFor({ state: 'visible', timeout: 20000 });
    equal((await error.textContent()).trim(), en.reduce_min_value, 'error line');
    equal(await page.locator('.error-msg').count(), 1, 'error lines');
    await generationEnded(page);
  },

  async 'the min and max inputs take digits only, and an emptied input sets no bound'({ page, url }) {
    await openApp(page, url);
    await startNewMenu(page);
    await showSegment(page, 'parameters-seg-button');
    await tap(page, '.parameters-list ion-checkbox');

    const min = 'input[name="energy_param_min"]';
    await page.locator(min).fill('');
    await typeInto(page, min, '1x2-e5');
    equal(await page.locator(min).inputValue(), '125', 'typed minimum');

    await page.locator(min).fill('');
    await tap(page, '#refresh-menu-button');
    await generationEnded(page);
    equal(await page.locator('.error-msg').count(), 0, 'error lines');
    await showSegment(page, 'menu-seg-button');
    await showSegment(page, 'parameters-seg-button');
    equal(await page.locator(min).inputValue(), '', 'the minimum stays empty');
  },

  async 'a refresh tapped twice quickly runs one generation and tells of no missing recipes'({ page, url }) {
    const problems = await openApp(page, url);
    await startNewMenu(page);

    await page.evaluate(() => {
      const button = document.querySelector('#refresh-menu-button');
      for (let i = 0; i < 2; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }));
    });

    await generationEnded(page);
    equal(await page.locator('ion-alert').count(), 0, 'no dialog');
    equal(await page.locator('ion-toast').count(), 0, 'no notice');
    equal(JSON.stringify(await slotLabels(page)), JSON.stringify(WEEK_OF_THREE), 'the grid keeps its settings');
    await showSegment(page, 'menu-seg-button');
    await page.locator('page-edit-menu menu-component #menu-page').waitFor({ state: 'visible' });
    const names = await page.$$eval('page-edit-menu menu-component .recipe-name', (labels) => labels.map((label) => label.textContent.trim()));
    equal(names.length, 21, 'slots of the filled menu');
    ok(!names.includes(en.Random), 'every slot of the filled menu holds a recipe');
    equal(await page.locator('.code-icon').count(), 0, 'the slot grid has left the document');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'a new menu refreshed and saved is stored with its shopping list and listed first with its summary'({ page, url }) {
    await openApp(page, url);
    await firstRunStored(page);
    const before = await storedMenuList(page);
    await startNewMenu(page);
    await tap(page, '#refresh-menu-button');
    await generationEnded(page);

    await tap(page, '#save-menu-button');

    const rows = await shownMenuRows(page);
    // The list is shown before its write has ended.
    await until(async () => (await storedMenuList(page)).length, before.length + 1, 'stored list length', SAVE_MS);
    const [first] = await storedMenuList(page);
    equal(rows.length, before.length + 1, 'rows');
    equal(rows[0], `menu-${first.menuId}`, 'the new menu comes first');
    equal(first.name, `${en.menu} ${before.length + 1}`, 'its name');
    const [entry] = await readDocument(page, menuListDocument());
    const summary = `${en.weekly_menu}. ${en.Breakfast}, ${en.Lunch}, ${en.Dinner}. ${Math.round(entry.description.calories)} ${en.kcal}.`;
    ok(entry.description.calories > 0, 'the generated menu has calories');
    equal((await page.locator('page-menus .menusList .item .menu-description').nth(1).textContent()).trim(), summary, 'summary line');
    ok((await readDocument(page, menuDocument(first.menuId))) !== null, 'menu stored');
    ok((await readDocument(page, shoppingListDocument(first.menuId))) !== null, 'shopping list stored');
  },

  async 'a new menu cancelled with confirmation leaves no trace in the list or the store after a reload'({ page, url }) {
    await openApp(page, url);
    await firstRunStored(page);
    const before = await storedIds(page);
    await startNewMenu(page);
    await chooseCode(page, () => tapNth(page, '.recipe-meal .code-icon', 0), 'eatout-code');
    await page.locator('page-properties-selection').waitFor({ state: 'detached' });

    await tapPopoverButton(page, 2);
    await answerDialog(page, 1);
    equal((await shownMenuRows(page)).length, 1, 'rows after cancel');
    await page.reload();
    await homeShown(page);

    equal(JSON.stringify(await storedIds(page)), JSON.stringify(before), 'stored documents');
  },

  async 'a name and description typed and then cancelled are never stored'({ page, url }) {
    await openApp(page, url);
    await firstRunStored(page);
    const [{ name }] = await storedMenuList(page);
    await editFirstSavedMenu(page);
    await tap(page, '#edit-info-button');
    await typeInto(page, 'page-edit-info #menu-name-input input', ' typed');
    await typeInto(page, 'page-edit-info #menu-description-input textarea', 'typed text');
    await until(() => page.locator('page-edit-info .small-header').textContent().then((t) => t.trim()), `${name} typed`, 'title bar');

    await tapPopoverButton(page, 2);
    await answerDialog(page, 1);
    await shownMenuRows(page);
    // A later save writes the whole list again.
    await startNewMenu(page);
    await tap(page, '#save-menu-button');
    await until(async () => (await storedMenuList(page)).length, 2, 'stored list length', SAVE_MS);
    await page.reload();
    await homeShown(page);

    equal((await storedMenuList(page))[1].name, name, 'stored name');
    equal((await readDocument(page, menuListDocument()))[1].description.customText ?? null, null, 'stored description');
  },

  async 'save as of a saved menu adds a second row and keeps the first'({ page, url }) {
    await openApp(page, url);
    await firstRunStored(page);
    const [original] = await storedMenuList(page);
    await editFirstSavedMenu(page);

    await tapPopoverButton(page, 1);

    await until(async () => (await shownMenuRows(page)).length, 2, 'rows', SAVE_MS);
    const rows = await shownMenuRows(page);
    equal(rows[1], `menu-${original.menuId}`, 'the menu saved from stays second');
  },
};
