/*
 * Drives the menu editor from a new or saved menu to what the list and the store hold afterwards.
 * Each test opens the app and an editor, changes slots or limits as it needs, and then may
 * generate, save or cancel. Screens and stored documents can change some time after the tap that
 * caused it, so many results are polled with until rather than read once. Tests that compare
 * stored menus call firstRunStored before counting, and those that look at the run itself start
 * watchGeneration before tapping refresh, since marks and spinner are gone at its end.
 */
import { equal, ok } from './assert.mjs';
import { cookbook } from './cookbook.mjs';
import { homeShown, openApp, SAVE_MS, shownTexts, tap, translations, until } from './app.mjs';
import {
  answerDialog,
  chooseCode,
  firstRunStored,
  generationEnded,
  gridShows,
  openOnPhone,
  pickRecipe,
  showSegment,
  shownMenuRows,
  slotLabels,
  startNewMenu,
  storedMenuList,
  tapNth,
  tapPopoverButton,
} from './menu-editor.mjs';
import { builtInPicture } from './saved-menus.mjs';
import { menuDocument, menuListDocument, readDocument, shoppingListDocument, storedIds } from './store.mjs';

const en = translations('en');
/**
 * Seven days of three meals, one random slot each: 21 labels in the order of the grid. Tests cut
 * it with slice to say which slots kept their setting.
 */
const WEEK_OF_THREE = Array(21).fill(en.Random);

/** Opens the saved-menus tab and the editor on the menu of its first row. */
async function editFirstSavedMenu(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await shownMenuRows(page);
  await tap(page, 'page-menus .edit-menu-button');
  await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
}

/**
 * Positions of the limits' checkboxes on the parameters tab, counted from 0; the first two stored
 * limits follow the same order, so protein is read from parameters[1].
 */
const CALORIES = 0;
const PROTEIN = 1;

/** The text field of a limit's minimum or maximum, by its control name ("energy_param_min"). */
function field(name) {
  return `input[name="${name}"]`;
}

/** The error line under a limit's field. */
function errorUnder(page, name) {
  // Matches only an error line directly after the item that holds the field. Without an error the
  // locator matches nothing, so tests can check for a count of 0.
  return page.locator(`ion-item:has(${field(name)}) + .error-msg`);
}

/** Ticks the limit of the nth nutrient (0 calories, 1 protein, ...). */
async function tickLimit(page, n) {
  await tapNth(page, 'ion-item.parameters-list ion-checkbox', n);
}

/** Types a limit's maximum and then its minimum key by key into emptied fields, and leaves them; an empty text clears the field. */
async function typeBounds(page, name, min, max) {
  // With the maximum typed first, the minimum is the last field to be left, and a pair such as
  // 2500 and 1800 is complete at that blur.
  for (const [side, text] of [['max', max], ['min', min]]) {
    const input = page.locator(field(`${name}_${side}`));
    await input.fill('');
    if (text) await typeInto(page, field(`${name}_${side}`), text);
    await input.blur();
  }
}

/** A translation with its placeholders filled in. */
function fillIn(text, params) {
  // With unit given as kcal, "{unit}" becomes "kcal". A placeholder that has no entry in params
  // comes out as the word undefined, and a test comparing the text then fails.
  return text.replace(/\{(\w+)\}/g, (_, name) => params[name]);
}

/** The recipe names of the editor's menu tab, in document order. */
function weekShown(page) {
  return page.$$eval('page-edit-menu menu-component .recipe-name', (labels) => labels.map((label) => label.textContent.trim()));
}

/**
 * Records what the editor shows from now on while a generation runs, however short: whether the
 * refresh button spun and told it was busy, and the most slots marked as being filled at once.
 */
async function watchGeneration(page) {
  await page.evaluate(() => {
    const seen = { spinner: false, busy: null, marked: 0, markedEatOut: false };
    // Kept on window so that later evaluate calls can read it; the observer goes on writing to the
    // same object.
    window.seenWhileGenerating = seen;
    const look = () => {
      const button = document.querySelector('#refresh-menu-button');
      // These assignments move one way only: a spinner once seen stays true, busy stays "true",
      // and marked keeps its highest count. A mark removed a moment later is thus still on record.
      seen.spinner ||= button.querySelector('ion-spinner') !== null;
      seen.busy ??= button.getAttribute('aria-busy') === 'true' ? 'true' : null;
      const marked = document.querySelectorAll('.filling-slot');
      seen.marked = Math.max(seen.marked, marked.length);
      seen.markedEatOut ||= [...marked].some((slot) => slot.querySelector('img[alt="Eat out"]') !== null);
    };
    // childList catches the spinner coming in, the attribute filter the marks and the busy state.
    // Nothing is recorded until the first change, so the page's state at the time of this call is
    // not looked at by itself.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'aria-busy'] });
  });
}

/**
 * Adds to what the field holds, unlike typeBounds, which empties it first: " typed" after the name
 * Week gives "Week typed".
 */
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
    // The second meal now has two slots, so the grid has 22: the first three named here and the 19
    // left of the week.
    await gridShows(page, [en.eat_out, en.Random, en.left_over, ...WEEK_OF_THREE.slice(2)], 'after the add button');
    equal(await page.locator('.menuTable').nth(1).locator('.more-icon2').count(), 2, 'close icons of a two-slot meal');

    // Index 3 is the third meal's slot, because the second meal takes up 1 and 2.
    await tapNth(page, '.recipe-meal .code-icon', 3);
    await page.locator('page-properties-selection .eatout-code').waitFor({ state: 'visible' });
    await pickRecipe(page, 'Shakshuka');
    await gridShows(page, [en.eat_out, en.Random, en.left_over, 'Shakshuka', ...WEEK_OF_THREE.slice(3)], 'after the recipe');
    const photo = await page.locator('.recipe-meal').nth(3).locator('img').getAttribute('src');
    const shakshuka = cookbook('en').find((recipe) => recipe.name === 'Shakshuka');
    ok(/^assets\/recipes\/[0-9a-f]{16}\.jpg$/.test(photo), `the recipe shows its own photo: ${photo}`);
    // Asks for the file from inside the page, since a src of the right form does not prove there
    // is a picture behind it.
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

    // Two of three meals hidden takes 14 of the 21 slots away.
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
    // Reads three signs of the zoom at once so that until can wait for them to agree. The
    // picture's width is an attribute and therefore text: a "40" has to become "80", hence the
    // conversions below.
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
    await tickLimit(page, CALORIES);
    await typeBounds(page, 'energy_param', '99999', '');

    await tap(page, '#refresh-menu-button');

    const error = errorUnder(page, 'energy_param_min');
    // No maximum is set, so the two bounds do not clash; the line is expected only after the
    // refresh, and the long wait leaves time for the generation to give up.
    await error.waitFor({ state: 'visible', timeout: 20000 });
    equal((await error.textContent()).trim(), en.reduce_min_value, 'error line');
    equal(await page.locator('.error-msg').count(), 1, 'error lines');
    await generationEnded(page);
  },

  async 'while a week is generated the refresh button spins and the random slots are marked, both cleared at the end'({ page, url }) {
    await openOnPhone(page, url);
    await startNewMenu(page);
    // One slot is taken out of the random ones, so the count of marks below tells random slots
    // from the rest: 20, not 21.
    await chooseCode(page, () => tapNth(page, '.recipe-meal .code-icon', 0), 'eatout-code');
    await gridShows(page, [en.eat_out, ...WEEK_OF_THREE.slice(1)], 'after eat out');
    await showSegment(page, 'parameters-seg-button');
    await tickLimit(page, PROTEIN);
    // The same minimum makes the refresh fail in the next test. The outcome does not matter here,
    // only what is shown during the run.
    await typeBounds(page, 'protein_param', '400', '');
    await showSegment(page, 'edit-menu-seg-button');
    await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
    await watchGeneration(page);

    await tap(page, '#refresh-menu-button');
    // The record is asked for the spinner before the end is awaited; otherwise the idle button of
    // a run not yet begun could pass for a finished one.
    await until(() => page.evaluate(() => window.seenWhileGenerating.spinner), true, 'the run has begun');
    await generationEnded(page, 20000);

    const seen = await page.evaluate(() => window.seenWhileGenerating);
    equal(seen.spinner, true, 'spinner on the refresh button');
    equal(seen.busy, 'true', 'the refresh button tells it is busy');
    // The eaten-out slot is no place to fill; the twenty random ones are.
    equal(seen.marked, 20, 'slots marked as being filled');
    equal(seen.markedEatOut, false, 'the eaten-out slot is not marked');
    equal(await page.locator('#refresh-menu-button ion-spinner').count(), 0, 'spinner after the run');
    equal(await page.locator('.filling-slot').count(), 0, 'marked slots after the run');
  },

  async 'a refresh that fails names the limit on the menu tab and leaves the week as it was'({ page, url }) {
    await openOnPhone(page, url);
    await startNewMenu(page);
    await tap(page, '#refresh-menu-button');
    await generationEnded(page);
    await showSegment(page, 'menu-seg-button');
    // Taken after a successful run, with no limit ticked yet, so that the failed run has a filled
    // week to preserve.
    const week = await weekShown(page);
    ok(week.length === 21 && !week.includes(en.Random), `a filled week: ${week}`);
    await showSegment(page, 'parameters-seg-button');
    await tickLimit(page, PROTEIN);
    await typeBounds(page, 'protein_param', '400', '');
    await showSegment(page, 'menu-seg-button');
    await watchGeneration(page);

    await tap(page, '#refresh-menu-button');

    const notice = page.locator('ion-toast .toast-message');
    await notice.waitFor({ state: 'visible', timeout: 20000 });
    // No slot is eaten out this time, so all 21 are marked.
    equal((await page.evaluate(() => window.seenWhileGenerating)).marked, 21, 'slots of the menu tab marked while the run went on');
    // Only the part before the first colon is filled in and compared; the rest of the message is
    // left open.
    const limit = fillIn(en.blocked_min.split(':')[0], { nutrient: en.protein_param, bound: '400', unit: en.gr });
    const told = (await notice.textContent()).trim();
    ok(told.startsWith(`${limit}:`), `the notice names the limit: ${told}`);
    await generationEnded(page, 20000);
    equal(JSON.stringify(await weekShown(page)), JSON.stringify(week), 'the week after the failed refresh');
    await showSegment(page, 'parameters-seg-button');
    equal((await errorUnder(page, 'protein_param_min').textContent()).trim(), en.reduce_min_value, 'the limit marked under its input');
  },

  async 'limits take a comma or a point, refuse what is no figure under its field, and keep the text as typed'({ page, url }) {
    await openOnPhone(page, url);
    await firstRunStored(page);
    await startNewMenu(page);
    await showSegment(page, 'parameters-seg-button');
    await tickLimit(page, CALORIES);
    await tickLimit(page, PROTEIN);
    // Equal bounds written in two ways: both have to be read as 2.5. Were the comma dropped, 25
    // would be above the maximum and bring up an error line.
    await typeBounds(page, 'energy_param', '2,5', '2.5');
    await typeBounds(page, 'protein_param', '0x10', '1e308');
    for (const [name, typed] of [['energy_param_min', '2,5'], ['energy_param_max', '2.5'], ['protein_param_min', '0x10'], ['protein_param_max', '1e308']]) {
      equal(await page.locator(field(name)).inputValue(), typed, `the text of ${name} as typed`);
    }

    // Equal figures, so no line under calories: "2,5" was not read as 25.
    equal(await errorUnder(page, 'energy_param_min').count(), 0, 'line under the calorie minimum');
    equal(await errorUnder(page, 'energy_param_max').count(), 0, 'line under the calorie maximum');
    equal((await errorUnder(page, 'protein_param_min').textContent()).trim(), en.not_a_number, 'line under "0x10"');
    equal((await errorUnder(page, 'protein_param_max').textContent()).trim(), en.not_a_number, 'line under "1e308"');
    await tap(page, '#save-menu-button');
    await shownMenuRows(page);
    // The newest menu is stored first, so the first entry gives the id of the one just saved.
    const [saved] = await storedMenuList(page);
    // The text "2,5" has to reach the store as the number 2.5. The optional chaining lets the
    // polling go on while the document is not there yet.
    await until(async () => (await readDocument(page, menuDocument(saved.menuId)))?.parameters?.[0], { name: 'energy_param', selected: true, min: 2.5, max: 2.5, unit: 'kcal' }, 'stored calories');
    const protein = (await readDocument(page, menuDocument(saved.menuId))).parameters[1];
    // Read the way a script reads them, "0x10" is 16 and "1e308" a figure beyond any day.
    ok(protein.min !== 16 && protein.max < 1e308, `the refused texts never became limits: ${JSON.stringify(protein)}`);
  },

  async 'a minimum above its maximum is refused under its input and no generation starts'({ page, url }) {
    await openOnPhone(page, url);
    await startNewMenu(page);
    await showSegment(page, 'parameters-seg-button');
    await tickLimit(page, CALORIES);
    // Both fields hold proper figures here; only their order is wrong, and the line has to appear
    // without a refresh.
    await typeBounds(page, 'energy_param', '2500', '1800');

    const line = errorUnder(page, 'energy_param_min');
    await line.waitFor({ state: 'visible' });
    equal((await line.textContent()).trim(), en.min_above_max, 'line under the minimum');
    await showSegment(page, 'menu-seg-button');
    await watchGeneration(page);
    await tap(page, '#refresh-menu-button');

    const notice = page.locator('ion-toast .toast-message');
    await notice.waitFor({ state: 'visible' });
    const told = fillIn(en.limit_min_above_max, { nutrient: en.energy_param, unit: en.kcal, min: '2500', max: '1800' });
    equal((await notice.textContent()).trim(), told, 'the notice on the menu tab');
    const seen = await page.evaluate(() => window.seenWhileGenerating);
    // Equal to the record as watchGeneration creates it, with its keys in the same order, which
    // the JSON comparison needs.
    equal(JSON.stringify(seen), JSON.stringify({ spinner: false, busy: null, marked: 0, markedEatOut: false }), 'no generation started');

    await showSegment(page, 'parameters-seg-button');
    // Filled as the self-test fills a field: its text set, and an input event that does not bubble.
    await page.evaluate((found) => {
      const input = document.querySelector(found);
      input.value = '3000';
      input.dispatchEvent(new Event('input', { bubbles: false, cancelable: true }));
    }, field('energy_param_max'));
    // With 3000 against the minimum of 2500 the pair is in order.
    await until(() => errorUnder(page, 'energy_param_min').count(), 0, 'the line goes once the maximum is above the minimum');
    await tap(page, '#refresh-menu-button');
    await until(() => page.locator('#refresh-menu-button').getAttribute('aria-busy'), 'true', 'a generation starts once the limit is mended');
  },

  async 'a refresh tapped twice quickly runs one generation and tells of no missing recipes'({ page, url }) {
    const problems = await openApp(page, url);
    await startNewMenu(page);

    // Both clicks are sent within one script call, so no promise or timer of the application can
    // run between them, and the second meets the first's work barely begun. Two separate taps
    // would leave time for that.
    await page.evaluate(() => {
      const button = document.querySelector('#refresh-menu-button');
      for (let i = 0; i < 2; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }));
    });

    await generationEnded(page);
    equal(await page.locator('ion-alert').count(), 0, 'no dialog');
    equal(await page.locator('ion-toast').count(), 0, 'no notice');
    // The grid shows the settings a menu is made from, so it stays at random after a run; the
    // chosen recipes are on the menu tab, read next.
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
    // Counted first, because the new menu's number is derived from it: with one menu stored, the
    // new one is named with a 2.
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
    // Built from the stored calories and not from the screen, rounded to a whole number: 1999.6
    // has to show as 2000.
    const summary = `${en.weekly_menu}. ${en.Breakfast}, ${en.Lunch}, ${en.Dinner}. ${Math.round(entry.description.calories)} ${en.kcal}.`;
    ok(entry.description.calories > 0, 'the generated menu has calories');
    equal((await page.locator('page-menus .menusList .item .menu-description').nth(1).textContent()).trim(), summary, 'summary line');
    // The menu and its shopping list are documents of their own, so the entry in the list alone
    // does not prove they were written.
    ok((await readDocument(page, menuDocument(first.menuId))) !== null, 'menu stored');
    ok((await readDocument(page, shoppingListDocument(first.menuId))) !== null, 'shopping list stored');
  },

  async 'a new menu cancelled with confirmation leaves no trace in the list or the store after a reload'({ page, url }) {
    await openApp(page, url);
    await firstRunStored(page);
    // The list shown after the cancel draws the built-in week, which is no trace of the new menu.
    await builtInPicture(page);
    const before = await storedIds(page);
    await startNewMenu(page);
    // The grid is changed before the cancel, so there is something that could have been left
    // behind in the store.
    await chooseCode(page, () => tapNth(page, '.recipe-meal .code-icon', 0), 'eatout-code');
    await page.locator('page-properties-selection').waitFor({ state: 'detached' });

    await tapPopoverButton(page, 2);
    await answerDialog(page, 1);
    equal((await shownMenuRows(page)).length, 1, 'rows after cancel');
    // Leaving the editor steps the history back to the list's entry; a reload during that step is
    // called off by it.
    await until(() => page.evaluate(() => history.state?.backDepth ?? 0), 0, 'back on the entry of the list');
    await page.reload();
    await homeShown(page);

    // Compares the ids of the documents, not their number, so one document replacing another is
    // noticed as well.
    equal(JSON.stringify(await storedIds(page)), JSON.stringify(before), 'stored documents');
  },

  async 'a name and description typed and then cancelled are never stored'({ page, url }) {
    await openApp(page, url);
    await firstRunStored(page);
    const [{ name }] = await storedMenuList(page);
    // An existing menu is edited here, so its earlier text has to survive the cancel, while the
    // test before has a whole new menu to drop.
    await editFirstSavedMenu(page);
    await tap(page, '#edit-info-button');
    await typeInto(page, 'page-edit-info #menu-name-input input', ' typed');
    await typeInto(page, 'page-edit-info #menu-description-input textarea', 'typed text');
    // Makes sure the typed text has reached the editor before it is cancelled; a cancel that came
    // too soon would have nothing to undo.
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

    // The new menu took the first place, so the edited one is now at index 1.
    equal((await storedMenuList(page))[1].name, name, 'stored name');
    // A missing field and a null both count as no description.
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
    // The copy goes in front, and the original keeps its id and its row.
    equal(rows[1], `menu-${original.menuId}`, 'the menu saved from stays second');
  },
};
