// A person on a small phone, in English and Russian: the search's options read as choices, the
// editor grid keeps its labels and its place, and no screen's text runs past its column or the window.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { equal, ok } from './assert.mjs';
import { tap, translations, until } from './app.mjs';
import { cookbookTitle, find, openAdvancedSearch, openCookbook, openRecipe, tapOption, tapSearchTab, titleWithCount } from './cookbook.mjs';
import { showSegment, tapNth } from './menu-editor.mjs';
import { cutLabels, misfits, switchLanguage } from './phone.mjs';
import { openShoppingListTab, openStoredMenu, openSummaryTab } from './shopping.mjs';
import { openTouchPhone } from './touch-phone.mjs';

/**
 * Read from the source tree when the module loads. Its entries are keyed by language, and the
 * tests take the first entry's menuId to find the same menu among the saved ones on the phone.
 */
const builtIn = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'content', 'data', 'default-menus.json'), 'utf8'));
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Keys into the translation table, like the weekdays above. The chooser test picks by position, so
 * the order counts: WEEKDAYS[5] is Saturday and MEALS[4] is Dinner.
 */
const MEALS = ['Breakfast', 'Second_breakfast', 'Lunch', 'Tea', 'Dinner', 'Snack'];
const CHIP_MIN_HEIGHT = 40;
const CHIP_GAP = 3;

/** Opens the phone in a language; Russian is chosen on the settings screen, as a person would. */
async function phoneIn(page, url, lang, width) {
  await openTouchPhone(page, url, width);
  // The settings screen is skipped for English, so the other languages start their test with one
  // extra trip there and back to the home screen.
  if (lang !== 'en') await switchLanguage(page, lang);
}

/**
 * The option chips of the lists with these classes that are split over lines, lower than a thumb,
 * or touching the chip before them.
 */
function badChips(page, classes) {
  // The callback runs inside the browser, where this module's constants don't exist, so the
  // classes and both limits travel as its argument.
  return page.evaluate(
    ({ listClasses, minHeight, gap }) => {
      const bad = [];
      for (const listClass of listClasses) {
        const chips = [...document.querySelectorAll(`.${listClass} a`)].filter((chip) => chip.checkVisibility());
        // An empty list counts as a fault; otherwise a renamed class would match no chips and the
        // check would pass without having measured anything.
        if (chips.length === 0) bad.push(`no ${listClass} shown`);
        chips.forEach((chip, i) => {
          const what = `${listClass} ${i} "${chip.textContent.trim()}"`;
          // An inline element has one client rectangle per line it occupies, so a chip wrapped
          // onto a second line gives two.
          const boxes = chip.getClientRects();
          if (boxes.length !== 1) bad.push(`${what} on ${boxes.length} lines`);
          const box = chip.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout: with a minimum of 40, a chip of 39.5 px
          // passes and one of 39.4 px is reported.
          if (box.height + 0.5 < minHeight) bad.push(`${what} ${box.height} px tall`);
          const before = chips[i - 1]?.getBoundingClientRect();
          // Clear space to the right of the previous chip or below it is enough, since chips flow
          // into rows. If that chip ends at right 100 and bottom 40, this one must start at left
          // 103 or further, or at top 43 or lower. The first chip has no neighbour and passes.
          const apart = !before || box.left >= before.right + gap || box.top >= before.bottom + gap;
          if (!apart) bad.push(`${what} touches the chip before it`);
        });
      }
      return bad;
    },
    { listClasses: classes, minHeight: CHIP_MIN_HEIGHT, gap: CHIP_GAP },
  );
}

/**
 * The first class of an entry is the one the test waits for after tapping the tab, so it has to
 * belong to a list shown there.
 */
const SEARCH_TABS = [
  { tab: 0, classes: ['search-types', 'search-calories', 'search-cooktime', 'search-rating', 'search-suitable-for', 'search-name'] },
  { tab: 1, classes: ['search-ing'] },
  { tab: 2, classes: ['search-tag'] },
];

/** The built-in menu of a language opened from the saved menus, then its editor on the slot grid. */
async function openBuiltInEditor(page, lang) {
  await openStoredMenu(page, builtIn.defaultMenuEntries[lang][0].menuId);
  await tap(page, 'page-menu #edit-button');
  await page.locator('page-edit-menu').waitFor({ state: 'visible' });
  await showSegment(page, 'edit-menu-seg-button');
  await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
}

/** The labels of multi-slot meals that reach past their cell or under its close control. */
function labelsOutsideCells(page) {
  return page.$$eval('page-edit-menu .recipe-meal', (rows) =>
    rows.flatMap((row) => {
      const label = row.querySelector('.recipe-code');
      const cell = row.querySelector('.code-icon').getBoundingClientRect();
      // Rows without a label, or outside the multi-slot blocks, are passed over. The cell is
      // measured before this check, so a row lacking a .code-icon would make the call throw.
      if (!label || !label.closest('.meal-2, .meal-3, .meal-4, .meal-5')) return [];
      const box = label.getBoundingClientRect();
      const inside = box.left >= cell.left - 0.5 && box.right <= cell.right + 0.5 && box.top >= cell.top - 0.5 && box.bottom <= cell.bottom + 0.5;
      // Text wider than its own label is accepted when it ends in an ellipsis. The extra pixel
      // absorbs the rounding of scrollWidth and clientWidth to whole numbers.
      const shownInside = label.scrollWidth <= label.clientWidth + 1 || getComputedStyle(label).textOverflow === 'ellipsis';
      return inside && shownInside ? [] : [`${label.textContent.trim()}: ${Math.round(box.left)}..${Math.round(box.right)} in ${Math.round(cell.left)}..${Math.round(cell.right)}`];
    }),
  );
}

function gridScroll(page) {
  // ion-content scrolls an inner element that it hands out through a promise; its own scrollTop
  // would not show how far the grid has moved.
  return page.evaluate(async () => Math.round((await document.querySelector('page-edit-menu ion-content').getScrollElement()).scrollTop));
}

/** Which slot cell (of all slot rows in document order) is the first one of that day column and meal. */
function slotIndexOf(page, dayTitle, mealTitle) {
  return page.$$eval(
    'page-edit-menu .menu-weekday',
    (columns, [day, meal]) => {
      const rows = [...document.querySelectorAll('page-edit-menu .recipe-meal')];
      const column = columns.find((c) => c.firstElementChild.textContent.trim() === day);
      const block = [...column.querySelectorAll('.menuTable')].find((b) => b.querySelector('.meal-title').textContent.trim() === meal);
      // The index counts rows over the whole grid, not within the day, so it serves both for
      // rows[n] and for the nth .code-icon, provided a row holds one such icon. A day or meal
      // title that matches nothing makes the lookup throw.
      return rows.indexOf(block.querySelector('.recipe-meal'));
    },
    [dayTitle, mealTitle],
  );
}

const tests = {};

for (const { lang, width } of [
  { lang: 'en', width: 412 },
  { lang: 'ru', width: 360 },
]) {
  // Language and width are part of the key: two cases with the same title would overwrite one
  // another in the tests object.
  tests[`every search option is one chip on one line, a thumb high and apart from the next (${lang}, ${width} px)`] = async ({ page, url }) => {
    await phoneIn(page, url, lang, width);
    await openCookbook(page);
    await openAdvancedSearch(page);
    for (const { tab, classes } of SEARCH_TABS) {
      await tapSearchTab(page, tab);
      await page.locator(`.${classes[0]} a`).first().waitFor({ state: 'visible' });
      // Comparing the list as JSON with '[]' puts the offending chips themselves into the failure,
      // not just their number.
      equal(JSON.stringify(await badChips(page, classes)), '[]', `chips of tab ${tab}`);
      equal(JSON.stringify(await misfits(page, 'page-recipe-search')), '[]', `nothing past the window on tab ${tab}`);
    }
  };
}

tests['the back button of the search leaves it without searching, and the choices stay for the next opening'] = async ({ page, url }) => {
  const en = translations('en');
  await openTouchPhone(page, url);
  await openCookbook(page);
  const allTitle = await cookbookTitle(page);
  await openAdvancedSearch(page);
  await tapOption(page, 'search-types', 1);
  await tapSearchTab(page, 1);
  await tapOption(page, 'search-ing', 2);
  await tap(page, '.close-search-button');
  await page.locator('page-recipe-search').waitFor({ state: 'detached' });
  equal(await cookbookTitle(page), allTitle, 'the list is as it was');

  // It opens again on the Ingredients tab, the last one built; the Parameters tab is built when shown.
  await openAdvancedSearch(page);
  await page.locator('.search-ing a').first().waitFor({ state: 'visible' });
  await tapSearchTab(page, 0);
  await page.locator('.search-types a').first().waitFor({ state: 'attached' });
  // Gives the positions of the selected options, so a lone second option reads as [1]. Hidden
  // lists are counted too, which is why the ingredients can be read while the Parameters tab is
  // shown.
  const chosen = await page.evaluate(() => ({
    types: [...document.querySelectorAll('.search-types a')].flatMap((a, i) => (a.classList.contains('selected') ? [i] : [])),
    ingredients: [...document.querySelectorAll('.search-ing a')].flatMap((a, i) => (a.classList.contains('selected') ? [i] : [])),
  }));
  equal(JSON.stringify(chosen), JSON.stringify({ types: [1], ingredients: [2] }), 'choices kept');
  await find(page);
  const narrowed = await cookbookTitle(page);
  // The title must differ from the unfiltered one yet keep the same wording before ' <', so a
  // changed count passes and a different heading does not.
  ok(narrowed !== allTitle && narrowed.startsWith(titleWithCount(en.recipes, '').split(' <')[0]), `Find narrows the list by them: ${narrowed}`);
};

for (const lang of ['en', 'ru']) {
  tests[`no screen runs past its column or the window at 360 px (${lang})`] = async ({ page, url }) => {
    await phoneIn(page, url, lang, 360);
    // The misfit search stays within the given root, while the tab labels are looked up across the
    // whole document, because tab bars can lie outside the page element.
    const check = async (screen, root) => {
      equal(JSON.stringify(await misfits(page, root), null, 1), '[]', `${screen}: misfits`);
      equal(JSON.stringify(await cutLabels(page)), '[]', `${screen}: cut tab labels`);
    };
    await check('home', 'page-home');
    await openCookbook(page);
    await check('cookbook', 'page-recipes');
    await openRecipe(page, 0);
    await check('recipe page', 'page-description:last-of-type');
    await page.locator('page-description:last-of-type ion-back-button').click();
    await page.locator('page-description').waitFor({ state: 'detached' });
    await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
    await page.locator('page-menus .menusList .item').first().waitFor({ state: 'visible' });
    await check('saved menus', 'page-menus');
    await openStoredMenu(page, builtIn.defaultMenuEntries[lang][0].menuId);
    await check('menu tab', 'page-menu');
    await openShoppingListTab(page);
    await check('shopping list', 'page-shopping-list');
    await openSummaryTab(page);
    // The chart library fits each canvas to its block once it has laid the page out.
    await until(async () => (await misfits(page, 'page-summary canvas')).length, 0, 'summary charts fitted');
    await check('summary', 'page-summary');
    // The edit button belongs to the menu page, so the walk goes back from the summary to the
    // first tab before tapping it.
    await tap(page, '#menuTabs ion-tab-button:nth-child(1)');
    await tap(page, 'page-menu #edit-button');
    await page.locator('page-edit-menu').waitFor({ state: 'visible' });
    await showSegment(page, 'edit-menu-seg-button');
    await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
    await check('editor grid', 'page-edit-menu');
    // The general check compares text with its own box and the window; a label could pass both and
    // still stick out of its grid cell.
    equal(JSON.stringify(await labelsOutsideCells(page)), '[]', 'labels of multi-slot meals inside their cells');
    await tapNth(page, 'page-edit-menu .code-icon', 0);
    await page.locator('page-properties-selection .recipesList ion-item').first().waitFor({ state: 'visible' });
    await check('slot chooser', 'page-properties-selection');
    await tap(page, 'page-properties-selection .special-symbols-segment');
    await page.locator('page-properties-selection .eatout-code').waitFor({ state: 'visible' });
    await check("slot chooser's tiles", 'page-properties-selection');
  };
}

for (const lang of ['en', 'ru']) {
  tests[`the slot chooser names its day and meal, and the editor comes back where it was (${lang})`] = async ({ page, url }) => {
    const texts = translations(lang);
    await phoneIn(page, url, lang, 412);
    await openBuiltInEditor(page, lang);
    const day = texts[WEEKDAYS[5]];
    const meal = texts[MEALS[4]];
    const slot = await slotIndexOf(page, day, meal);
    // The slot is brought to the middle before the offset is read, so the tap that follows finds
    // it in view and needs no further scrolling that would spoil the baseline.
    await page.$$eval('page-edit-menu .recipe-meal', (rows, n) => rows[n].scrollIntoView({ block: 'center' }), slot);
    const scrolled = await gridScroll(page);
    // Guards the comparison below: with an offset near zero, an editor that forgot its place and
    // returned to the top would pass as well.
    ok(scrolled > 300, `Saturday's dinner lies below the first screen (${scrolled} px down)`);

    await tapNth(page, 'page-edit-menu .code-icon', slot);
    await page.locator('page-properties-selection .slot-title').waitFor({ state: 'visible' });
    const title = `${day}, ${meal}`;
    // Just the first letter is raised and the rest stays as translated: "monday, tea" would be
    // expected as "Monday, tea".
    await until(() => page.locator('page-properties-selection .slot-title').textContent().then((t) => t.trim()), title.charAt(0).toLocaleUpperCase() + title.slice(1), 'chooser title');

    await tap(page, 'page-properties-selection .special-symbols-segment');
    await tap(page, 'page-properties-selection .eatout-code');
    await page.locator('page-properties-selection').waitFor({ state: 'detached' });
    // The editor stays in the document beneath the chooser, marked as hidden, so waiting for the
    // element alone would not show that it is back in front.
    await page.locator('page-edit-menu:not(.ion-page-hidden)').waitFor({ state: 'visible' });
    const seen = [];
    // The position may be restored a moment after the page appears, so it is polled. Two pixels
    // either way are accepted: for 500, anything from 498 to 502. On a timeout the first twenty
    // readings are added to the error, to tell a grid that stayed at the top from one that stopped
    // elsewhere.
    await until(async () => { seen.push(await gridScroll(page)); return Math.abs(seen.at(-1) - scrolled) <= 2; }, true, `grid scroll back at ${scrolled}`).catch((e) => { throw new Error(`${e.message}; seen ${seen.slice(0, 20)}`); });
    // If the slot has no label, the optional chaining yields undefined, and the test fails on the
    // comparison with its own message instead of a type error.
    equal(
      await page.$$eval('page-edit-menu .recipe-meal', (rows, n) => rows[n].querySelector('.recipe-code')?.textContent.trim(), slot),
      texts.eat_out,
      'the slot took the choice',
    );
  };
}

export { tests };
