// How fast a stored menu's shopping list and summary answer in headless Chromium, unthrottled, on
// the built-in English week: the tap on the shopping-list tab to its rows on screen, the tap on the
// summary tab to its three charts drawn with their values written on them (the charts' 1 s
// animation included), and a tick's store write (the list left for another tab right after a tick,
// to the stored list holding the tick). Medians of several runs against the self-test's wait of
// 1,700 ms per step. Builds the application first; set BENCH_NO_BUILD=1 to measure dist/ as it is.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { openApp, tap } from '../e2e/app.mjs';
import { BLACK, BUILT_IN_EN, hasPainted, openShoppingListTab, openStoredMenu, RED } from '../e2e/shopping.mjs';
import { readDocument, shoppingListDocument } from '../e2e/store.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SELF_TEST_STEP_MS = 1700;

if (process.env.BENCH_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

// The shopping-list measure taps inside the page and checks the document on every animation
// frame, so the figure is the page's own time from the tap to the frame that shows the rows.
function timeShoppingListTab(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const start = performance.now();
        document.querySelector('#menuTabs ion-tab-button:nth-child(2)').dispatchEvent(new MouseEvent('click', { bubbles: false }));
        const check = () =>
          document.querySelector('page-shopping-list .grocery-item')?.checkVisibility() ? done(performance.now() - start) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }),
  );
}

// The charts' pixels are read from the test driver, a few milliseconds a look, which the figure includes.
async function timeSummary(page) {
  const start = await page.evaluate(() => {
    document.querySelector('#menuTabs ion-tab-button:nth-child(3)').dispatchEvent(new MouseEvent('click', { bubbles: false }));
    return performance.now();
  });
  for (;;) {
    const drawn = (await Promise.all([hasPainted(page, 'myChart1', BLACK), hasPainted(page, 'myChart2', BLACK), hasPainted(page, 'myChart4', RED)])).every(Boolean);
    if (drawn) return (await page.evaluate(() => performance.now())) - start;
  }
}

// The first tick box's item goes ticked; leaving for the summary tab stores it.
async function timeTickWrite(page) {
  await readDocument(page, shoppingListDocument(BUILT_IN_EN));
  return page.evaluate(
    (id) =>
      new Promise((done) => {
        const store = new window.TestStore('cookaroo');
        const ticked = async () => {
          const list = (await store.get(id)).body;
          return list.groceryGroups.some((group) => group.groceryItems.some((item) => item.selected));
        };
        document.querySelector('page-shopping-list .grocery-item-checkbox').dispatchEvent(new MouseEvent('click', { bubbles: false }));
        const start = performance.now();
        document.querySelector('#menuTabs ion-tab-button:nth-child(3)').dispatchEvent(new MouseEvent('click', { bubbles: false }));
        const check = async () => {
          if (await ticked()) {
            const ms = performance.now() - start;
            await store.close();
            done(ms);
          } else {
            setTimeout(check, 0);
          }
        };
        check();
      }),
    shoppingListDocument(BUILT_IN_EN),
  );
}

async function measureRun(url) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await openApp(page, url, 1000);
    await openStoredMenu(page, BUILT_IN_EN);
    const list = await timeShoppingListTab(page);
    const summary = await timeSummary(page);
    await tap(page, '#menuTabs ion-tab-button:nth-child(2)');
    await openShoppingListTab(page);
    const tick = await timeTickWrite(page);
    return { list, summary, tick };
  } finally {
    await browser.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const { server, url } = await serve();
try {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureRun(url));
  const ms = (key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
  console.log(`median of ${RUNS}, unthrottled (self-test waits ${SELF_TEST_STEP_MS} ms a step):`);
  console.log(`  shopping-list tab of the built-in week, tap to rows shown: ${ms('list')} (goal under 300 ms)`);
  console.log(`  summary tab, tap to the three charts drawn with their values: ${ms('summary')} (goal under 1200 ms)`);
  console.log(`  a tick's store write, list left to the tick stored: ${ms('tick')} (goal under 50 ms)`);
} finally {
  server.close();
}
