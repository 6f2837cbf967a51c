// How fast the cookbook answers in headless Chromium on the real English cookbook, unthrottled:
// the quick search from the typed text to its rows in the list, opening a recipe page (drawn, and
// done sliding in), and the advanced search's Find (the found rows listed, and the search page
// done sliding away). Medians of several runs against the self-test's wait of 1,700 ms per step.
// Builds the application first; set BENCH_NO_BUILD=1 to measure the dist/ already there.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { openApp, tap } from '../e2e/app.mjs';
import { cookbook, openAdvancedSearch, openCookbook, tapOption } from '../e2e/cookbook.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SELF_TEST_STEP_MS = 1700;
const recipes = cookbook('en');

if (process.env.BENCH_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

// Each measure starts its action inside the page and checks the document on every animation frame,
// so the figure is the page's own time from the action to the frame that shows its result.

function timeQuickSearch(page, text, rows) {
  return page.evaluate(
    ({ typed, wanted }) =>
      new Promise((done) => {
        const input = document.querySelector('ion-searchbar input');
        const start = performance.now();
        input.value = typed;
        input.dispatchEvent(new Event('input'));
        const check = () =>
          document.querySelectorAll('.recipesList ion-item').length === wanted ? done(performance.now() - start) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }),
    { typed: text, wanted: rows },
  );
}

function timeOpenRecipe(page, row, name) {
  return page.evaluate(
    ({ n, wanted }) =>
      new Promise((done) => {
        const start = performance.now();
        let drawn;
        document.querySelectorAll('.recipesList ion-item')[n].dispatchEvent(new MouseEvent('click', { bubbles: false }));
        const check = () => {
          const now = performance.now();
          if (drawn === undefined && document.querySelector('page-description #recipe-description h1')?.textContent === wanted) drawn = now - start;
          if (drawn !== undefined && document.querySelector('page-recipes.ion-page-hidden')) done({ drawn, entered: now - start });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { n: row, wanted: name },
  );
}

function timeFind(page, rows) {
  return page.evaluate(
    (wanted) =>
      new Promise((done) => {
        const start = performance.now();
        let listed;
        document.querySelector('#find-button').dispatchEvent(new MouseEvent('click', { bubbles: false }));
        const check = () => {
          const now = performance.now();
          if (listed === undefined && document.querySelectorAll('.recipesList ion-item').length === wanted) listed = now - start;
          if (listed !== undefined && !document.querySelector('page-recipe-search')) done({ listed, closed: now - start });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    rows,
  );
}

async function measureRun(page) {
  const bacon = await timeQuickSearch(page, 'bacon', 3);
  const all = await timeQuickSearch(page, '', 20);
  const row = 7;
  const opened = await timeOpenRecipe(page, row, recipes[row].name);
  await tap(page, 'page-description ion-back-button');
  await page.locator('page-description').waitFor({ state: 'detached' });
  await openAdvancedSearch(page);
  await tap(page, '#clear-all-button');
  // The fish and seafood recipes: four of them.
  await tapOption(page, 'search-types', 11);
  const found = await timeFind(page, 4);
  await tap(page, '.cancel-search');
  await page.locator('.recipesList ion-item:nth-child(20)').waitFor({ state: 'attached' });
  return { bacon, all, ...opened, ...found };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const { server, url } = await serve();
const browser = await launchChromium();
try {
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  await openApp(page, url, 1000);
  await openCookbook(page);
  // A first run warms the caches and the compiled code; it is not counted.
  await measureRun(page);
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureRun(page));
  const line = (label, key) => {
    const ms = median(runs.map((r) => r[key]));
    console.log(`${label}: ${ms.toFixed(0)} ms (${((ms / SELF_TEST_STEP_MS) * 100).toFixed(1)} % of the ${SELF_TEST_STEP_MS} ms step)`);
  };
  console.log(`median of ${RUNS} runs, unthrottled, window 1000 px`);
  line('quick search "bacon", typed to 3 rows shown', 'bacon');
  line('quick search emptied, to 20 rows of all recipes', 'all');
  line('recipe page, tap to the page drawn', 'drawn');
  line('recipe page, tap to the page in place', 'entered');
  line('advanced search Find, tap to the 4 found rows listed', 'listed');
  line('advanced search Find, tap to the search page gone', 'closed');
} finally {
  await browser.close();
  server.close();
}
