// How fast the saved menus answer in headless Chromium: opening a stored menu from its row (tap to
// the grid drawn, and to the menu's tabs alone in the document once the main tabs have gone) and
// back to the list (tap to the list shown, and to the menu's tabs gone), unthrottled and with the
// CPU slowed 4x, medians of several runs against the self-test's wait of 1,700 ms per step. Then
// the list with 200 saved menus scrolled to its end ten rows at a time: each step from the scroll
// to the frame that shows the new rows, which should stay under 100 ms.
// Builds the application first; set BENCH_NO_BUILD=1 to measure the dist/ already there.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { homeShown, openApp, tap } from '../e2e/app.mjs';
import { storeSavedMenus } from '../e2e/saved-menus.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SELF_TEST_STEP_MS = 1700;
const SCROLL_STEP_LIMIT_MS = 100;
const LONG_LIST = 200;

if (process.env.BENCH_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

// Each measure starts its tap inside the page and checks the document on every animation frame, so
// the figure is the page's own time from the tap to the first frame that shows the result.
function timeStep(page, { selector, shown, settled }) {
  return page.evaluate(
    ({ selector, shown, settled }) =>
      new Promise((done) => {
        const start = performance.now();
        let drawn;
        document.querySelector(selector).dispatchEvent(new MouseEvent('click', { bubbles: false }));
        const check = () => {
          const now = performance.now();
          if (drawn === undefined && document.querySelector(shown)?.checkVisibility()) drawn = now - start;
          if (drawn !== undefined && !document.querySelector(settled)) done({ drawn, settled: now - start });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, shown, settled },
  );
}

const OPEN = { selector: '.menusList .menu-icon', shown: 'page-menu #menu-page .menu-weekday', settled: '#mainTabs' };
const BACK = { selector: '#back-button', shown: '#mainTabs page-menus .menusList .menu-icon', settled: 'page-menu-tabs' };

function scrollSteps(page, rows) {
  return page.evaluate(
    (wanted) =>
      new Promise(async (done) => {
        const area = await document.querySelector('page-menus ion-content').getScrollElement();
        const count = () => document.querySelectorAll('.menusList .item').length;
        const steps = [];
        const step = () => {
          const before = count();
          if (before >= wanted) return done(steps);
          const start = performance.now();
          area.scrollTop = area.scrollHeight;
          const check = () => (count() > before ? (steps.push(performance.now() - start), step()) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        };
        step();
      }),
    rows,
  );
}

async function openMenus(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await page.locator('page-menus .menusList .menu-icon').first().waitFor({ state: 'visible' });
}

async function openAndBack(url, cpuSlowdown) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await openApp(page, url, 400);
    const session = await browser.context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await openMenus(page);
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push({ open: await timeStep(page, OPEN), back: await timeStep(page, BACK) });
    }
    return runs;
  } finally {
    await browser.close();
  }
}

async function scrollLongList(url) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await openApp(page, url, 400);
    await storeSavedMenus(page, LONG_LIST);
    await page.reload();
    await homeShown(page);
    await openMenus(page);
    return await scrollSteps(page, LONG_LIST);
  } finally {
    await browser.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${value.toFixed(0)} ms`;
const { server, url } = await serve();
try {
  for (const [label, slowdown] of [
    ['unthrottled', 1],
    ['CPU 4x slower', 4],
  ]) {
    const runs = await openAndBack(url, slowdown);
    const of = (step, key) => ms(median(runs.map((run) => run[step][key])));
    console.log(
      `${label}, median of ${RUNS} (self-test step ${SELF_TEST_STEP_MS} ms): open menu: grid drawn ${of('open', 'drawn')}, ` +
        `main tabs gone ${of('open', 'settled')}; back to the list: list drawn ${of('back', 'drawn')}, menu tabs gone ${of('back', 'settled')}`,
    );
  }
  const steps = await scrollLongList(url);
  console.log(
    `${LONG_LIST} saved menus scrolled to the end in ${steps.length} steps of ten rows: median ${ms(median(steps))}, ` +
      `slowest ${ms(Math.max(...steps))} (limit ${SCROLL_STEP_LIMIT_MS} ms per step)`,
  );
} finally {
  server.close();
}
