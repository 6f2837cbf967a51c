// Figures in the reader's language, and the small mends around saving, searching and the label, on
// a 412 x 915 touch phone. A failed test leaves a screenshot of the phone in e2e-results/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../tools/chromium.mjs';
import { equal, ok } from './assert.mjs';
import { homeShown, tap, translations, until } from './app.mjs';
import { cookbook, openCookbook, typeToQuickSearch } from './cookbook.mjs';
import { firstRunStored, shownMenuRows, startNewMenu, tapNth, tapPopoverButton } from './menu-editor.mjs';
import { openShoppingListTab, openStoredMenu } from './shopping.mjs';

/**
 * Resolved from this module's own folder, so the screenshots land in the same place whatever
 * directory the run starts in.
 */
const RESULTS = join(import.meta.dirname, '..', 'e2e-results');
/**
 * An ordinary space does not equal a no-break space, so expected Russian figures have to be built
 * with this constant to match the page's text.
 */
const NBSP = '\u00a0';
const en = translations('en');

/** Computed figures as each language writes them: its decimal mark, at most two decimals, the digits of thousands together. */
const FIGURE = {
  en: /^\d+(\.\d{1,2})?$/,
  ru: /^\d+(,\d{1,2})?$/,
};

/**
 * Runs `steps` on a phone whose device speaks `lang`, so that a first start picks that language.
 * The phone is a browser of its own: the runner's window has neither touch nor a phone's screen.
 */
async function onPhone(lang, url, name, steps) {
  // The scale factor changes the pixels of the screenshot only; positions read through
  // getBoundingClientRect stay in CSS pixels of the 412 px wide viewport.
  const phone = await launchChromium({
    locale: lang,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    hasTouch: true,
    isMobile: true,
  });
  // Takes the page the context already has, if there is one, and opens a new page otherwise.
  const page = phone.context.pages()[0] ?? (await phone.context.newPage());
  // The steps start only once the home screen is shown, so a test can tap at once. Whatever throws
  // from here on, a failed load included, gets a screenshot.
  try {
    await page.goto(url);
    await homeShown(page);
    await steps(page);
  } catch (error) {
    // With recursive set, a folder left by an earlier failure is no error.
    mkdirSync(RESULTS, { recursive: true });
    // Taken before the finally block closes the browser. A failure of the screenshot itself is
    // swallowed, because it would otherwise replace the error that says why the test failed.
    await page.screenshot({ path: join(RESULTS, `${name}.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await phone.close();
  }
}

/** The figure of each row of the shown shopping list ("milk - 1200 ml" gives "1200"). */
function shownFigures(page) {
  // The character class takes in separators, so a wrongly grouped "1,200" is captured whole rather
  // than cut short. A label without " - figure " comes back as its full text, which then fails the
  // FIGURE pattern and shows up among the misfits instead of vanishing.
  return page.$$eval('page-shopping-list .grocery-item-label span', (spans) =>
    spans.map((span) => span.textContent.match(/ - ([\d\u00a0.,]+) /)?.[1] ?? span.textContent),
  );
}

/** Opens the recipe of that name from the cookbook's quick search. */
async function openRecipeNamed(page, name) {
  // Waits until the first row carries the name before tapping it, as a tap on the unfiltered list
  // would open another recipe. The name must therefore come first among its own search results.
  // The wait for the label lets callers read it directly, since $eval and $$eval do not wait for
  // elements.
  await openCookbook(page);
  await typeToQuickSearch(page, name);
  await until(() => page.$$eval('page-recipes .recipe-name', (names) => names[0]?.textContent.trim()), name, 'first row');
  await tap(page, 'page-recipes .recipesList ion-item');
  await page.locator('page-description #nutrition-facts-content').waitFor({ state: 'visible' });
}

/** The left edge and width of the first element the selector finds in the label. */
function box(page, selector) {
  // Rounding drops fractions of a pixel, so that callers can compare differences with whole
  // numbers. A selector that finds nothing makes $eval throw.
  return page.$eval(`page-description #nutrition-facts-content ${selector}`, (element) => {
    const { left, width } = element.getBoundingClientRect();
    return { left: Math.round(left), width: Math.round(width) };
  });
}

export const tests = {
  ...Object.fromEntries(
    ['en', 'ru'].map((lang) => [
      `the shopping list writes its amounts as ${lang} readers do`,
      async ({ url }) =>
        onPhone(lang, url, `shopping-list-${lang}`, async (page) => {
          await openStoredMenu(page, `installed_by_default_${lang}`);
          await openShoppingListTab(page);

          const figures = await shownFigures(page);
          // "1,200" is a misfit in both languages: the English pattern has no comma, and the
          // Russian one would read it as three decimals where two are the most. Comparing the
          // misfits as JSON puts the offending figures into the failure message.
          const misfits = figures.filter((figure) => !FIGURE[lang].test(figure));
          equal(JSON.stringify(misfits), '[]', 'figures not written as the language writes them');
          const mark = lang === 'ru' ? ',' : '.';
          // Guards the check above against passing emptily: a list without rows, or with whole
          // amounts only, has no misfits but proves nothing about the decimal mark.
          ok(figures.some((figure) => figure.includes(mark)), `some amount has decimals, written with "${mark}": ${figures.join(' ')}`);
        }),
    ]),
  ),

  async 'a recipe label keeps its computed thousands together and groups the footnote as the reader does'({ url }) {
    // The one recipe whose label reads past a thousand: its sodium per 100 g.
    const ham = cookbook('en').find((recipe) => Math.round(recipe.nutritionFacts?.[1]?.sodium ?? 0) >= 1000);
    // Stops here with a clear message when no record qualifies, before ham.name is read from
    // undefined.
    ok(ham, 'a recipe with a four-figure sodium');
    await onPhone('en', url, 'label-en', async (page) => {
      await openRecipeNamed(page, ham.name);
      // String() writes digits without separators, so 1234 must read "1234" on the page, and
      // "1,234" would fail.
      equal(await page.locator('#nf-sodium').textContent(), String(Math.round(ham.nutritionFacts[1].sodium)), 'sodium');
      const footnote = await page.$$eval('page-description #nutrition-facts-content .table-cell', (cells) => cells.map((cell) => cell.textContent.trim()));
      ok(footnote.includes('2,000'), `the calories of the daily values: ${footnote.join(' | ')}`);
    });
    await onPhone('ru', url, 'label-ru', async (page) => {
      const soup = cookbook('ru')[0];
      await openRecipeNamed(page, soup.name);
      const footnote = await page.$$eval('page-description #nutrition-facts-content .table-cell', (cells) => cells.map((cell) => cell.textContent.trim()));
      // The calories must fill a cell exactly, while the sodium cell below is matched by its
      // start, which leaves room for text after the figure.
      ok(footnote.includes(`2${NBSP}000`), `the calories of the daily values: ${footnote.join(' | ')}`);
      ok(footnote.some((cell) => cell.startsWith(`2${NBSP}400`)), 'the sodium of the daily values');
      ok(!footnote.some((cell) => cell.includes('2,400')), 'no English grouping in Russian');
    });
  },

  async 'the indented rules of the label stand 12 px in from the full ones'({ url }) {
    await onPhone('en', url, 'label-rules', async (page) => {
      await openRecipeNamed(page, cookbook('en')[0].name);
      // Both differences being 12 means equal right edges: a full rule from 10 with width 380 ends
      // at 390, and an indented one from 22 with width 368 ends there too.
      const [full, indented] = [await box(page, '.black-line-1'), await box(page, '.short-line-1')];
      equal(indented.left - full.left, 12, 'indent');
      equal(full.width - indented.width, 12, 'the rule ends where the full one does');
    });
  },

  async 'a quick search of blanks alone leaves the field empty and the cookbook whole'({ url }) {
    await onPhone('en', url, 'quick-search-blanks', async (page) => {
      await openCookbook(page);
      await typeToQuickSearch(page, '   ');
      await until(() => page.locator('page-recipes ion-searchbar input').inputValue(), '', 'search field');
      // The button is expected to stay in the document with its hidden attribute set, hence a
      // count of 1 and not 0.
      equal(await page.locator('page-recipes .cancel-button-search[hidden]').count(), 1, 'no Cancel: nothing was searched');
    });
  },

  async 'the slot chooser shows its recipe list fresh after the code tiles'({ url }) {
    await onPhone('en', url, 'slot-chooser-fresh', async (page) => {
      await startNewMenu(page);
      await tapNth(page, '.recipe-meal .code-icon', 0);
      await page.locator('page-properties-selection ion-searchbar input').waitFor({ state: 'attached' });
      // Counted before any text is entered, as the mark that both the narrowed list and the
      // restored one are measured against.
      const fullPage = await page.locator('page-properties-selection .recipesList ion-item').count();
      await page.evaluate(() => {
        const input = document.querySelector('page-properties-selection ion-searchbar input');
        input.value = 'soup';
        // Setting value from a script fires no event, so the page would not notice the text
        // without this one. It does not bubble, and so reaches listeners on the input itself.
        input.dispatchEvent(new Event('input'));
      });
      // Proves that the search took hold. Without this wait the last check could pass on a list
      // that had never been narrowed.
      await until(
        async () => (await page.locator('page-properties-selection .recipesList ion-item').count()) < fullPage,
        true,
        'the search narrows the list',
      );

      await tap(page, '.special-symbols-segment');
      await page.locator('page-properties-selection .eatout-code').waitFor({ state: 'visible' });
      await tap(page, '.recipes-segment');

      await until(() => page.locator('page-properties-selection ion-searchbar input').inputValue(), '', 'search field');
      await until(() => page.locator('page-properties-selection .recipesList ion-item').count(), fullPage, 'rows');
    });
  },

  async 'a saved menu is marked current on the list without a further tap'({ url }) {
    await onPhone('en', url, 'current-mark', async (page) => {
      await firstRunStored(page);
      await startNewMenu(page);
      await tap(page, '#save-menu-button');

      // The new menu is expected in the first row, whose id serves as the selector below. Nothing
      // is tapped in between, so the mark has to appear by itself.
      const [first] = await shownMenuRows(page);
      await until(() => page.locator(`#${first} ion-text`).getAttribute('color'), 'secondary', 'the new row is marked', 3000);
    });
  },

  async 'save as names the copy by the name being edited'({ url }) {
    await onPhone('en', url, 'save-as-name', async (page) => {
      await firstRunStored(page);
      await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
      await shownMenuRows(page);
      await tap(page, 'page-menus .edit-menu-button');
      await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
      await tap(page, '#edit-info-button');
      // The new name is typed but not saved under the menu being edited; the copy has to pick it
      // up from the field.
      await page.locator('page-edit-info #menu-name-input input').fill('Office weeks');

      await tapPopoverButton(page, 1);

      // Waits for both menus, the original and its copy, before the names are read in one go.
      await until(async () => (await shownMenuRows(page)).length, 2, 'rows');
      const names = await page.$$eval('page-menus .menusList .item .menu-name', (rows) => rows.map((row) => row.textContent.trim()));
      equal(names[0], 'Office weeks', 'the copy');
      // The second row is the menu saved from: it must have taken neither the typed name nor a
      // numbered default one.
      ok(names[1] !== 'Office weeks' && names[1] !== `${en.menu} 2`, `the menu saved from keeps its name: ${names[1]}`);
    });
  },
};
