// How fast the saved menus answer in headless Chromium: opening a stored menu from its row (tap to
// the grid drawn, and to the menu's tabs alone in the document once the main tabs have gone) and
// back to the list (tap to the list shown, and to the menu's tabs gone), unthrottled and with the
// CPU slowed 4x, medians of several runs against the self-test's wait of 1,700 ms per step. Then
// what the number of saved menus costs on the phone profile, 1,000 menus against 10, each count in
// a profile of its own: a later start from navigation until the home screen answers, the script
// heap after it (goals within 1.3x and 2x of 10 menus), and the list scrolled to its end one screen
// at a time, each step from the scroll to the frame where every row in view shows its picture
// (goal within 1.5x of 10 menus, for the median step and for the last screens of the long list),
// with the heap once the whole list has been seen.
// Builds the application first; set BENCH_NO_BUILD=1 to measure the dist/ already there.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { homeShown, openApp, tap } from '../e2e/app.mjs';
import { storeSavedMenus } from '../e2e/saved-menus.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';
import { emulatePhone, homeAnswers, untilShown } from './phone-profile.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SELF_TEST_STEP_MS = 1700;
const RUNS_AT_SCALE = Number(process.env.BENCH_SCALE_RUNS ?? 5);
const FEW = 10;
const MANY = 1000;
/** The long list's last screens, where every row before them has been drawn. */
const LAST_STEPS = 20;
const GOALS = { start: 1.3, heap: 2, step: 1.5 };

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

/**
 * Runs in the page: scrolls the saved-menus list one screen at a time until the row of the oldest
 * menu, `lastRowId`, is drawn and the list is at its end. Each step lasts from the scroll to the
 * first frame where every row in view shows its picture and, when the scroll reached the last row
 * drawn, further rows have come. Gives the steps' times in ms. The check finds the rows in view from
 * the row at the top of the view, as a person's eye does: one that read every row's box at every
 * frame would make the steps of a long list slow by itself.
 */
function scrollSteps(lastRowId) {
  return new Promise(async (done, fail) => {
    const area = await document.querySelector('page-menus ion-content').getScrollElement();
    const list = document.querySelector('page-menus .menusList');
    const lastRow = () => list.lastElementChild;
    const atBottom = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    const inView = () => {
      const view = area.getBoundingClientRect();
      const atTop = document.elementFromPoint(view.left + 8, view.top + 1)?.closest('page-menus .menusList > *');
      const rows = [];
      for (let row = atTop ?? list.firstElementChild; row && row.getBoundingClientRect().top < view.bottom; row = row.nextElementSibling) {
        if (row.getBoundingClientRect().bottom > view.top) rows.push(row);
      }
      return rows;
    };
    // The box of the rows left out above the view is no row: one in view is not shown yet.
    const pictured = (row) => row.querySelector('img.menu-icon')?.naturalWidth > 0;
    const steps = [];
    const step = () => {
      const before = lastRow();
      const allDrawn = before.querySelector('ion-item')?.id === lastRowId;
      if (allDrawn && atBottom()) return done(steps);
      const start = performance.now();
      area.scrollTop += area.clientHeight;
      const waitsForRows = atBottom() && !allDrawn;
      const check = () => {
        const now = performance.now();
        if (now - start > 30000) return fail(new Error(`a scroll step from ${before.querySelector('ion-item')?.id} did not end within 30 s`));
        if ((!waitsForRows || lastRow() !== before) && inView().every(pictured)) {
          steps.push(now - start);
          step();
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    };
    step();
  });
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

async function heapAfterCollection(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

const offlineCacheActive = async () => (await navigator.serviceWorker.ready).active?.state === 'activated';

/**
 * In a profile holding `count` saved menus, served by the offline cache as a returning visitor's
 * are, on the phone profile: starts, each with the heap once home answers; then starts each
 * followed by the list scrolled to its end and the heap then. The starts are measured apart from
 * the scrolls, so that no start pays for letting go of the page before it with a long list seen.
 */
async function withSavedMenus(url, count) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await openApp(page, url, 400);
    const ids = await storeSavedMenus(page, count);
    await page.waitForFunction(offlineCacheActive, undefined, { timeout: 120000, polling: 200 });
    const session = await browser.context.newCDPSession(page);
    await session.send('Performance.enable');
    await emulatePhone(session);
    const starts = [];
    for (let run = 0; run < RUNS_AT_SCALE; run++) {
      await page.goto(url);
      starts.push({ startMs: await untilShown(page, homeAnswers), heapAtHome: await heapAfterCollection(session) });
    }
    const scrolls = [];
    for (let run = 0; run < RUNS_AT_SCALE; run++) {
      await page.goto(url);
      await homeShown(page);
      await openMenus(page);
      const steps = await page.evaluate(scrollSteps, `menu-${ids.at(-1)}`);
      scrolls.push({ steps, heapAtEnd: await heapAfterCollection(session) });
    }
    return { starts, scrolls };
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
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function ratio(value, base, goal) {
  const times = value / base;
  return `${times.toFixed(2)}x${goal === undefined ? '' : times <= goal ? ` (goal ${goal}x met)` : ` (goal ${goal}x missed)`}`;
}

function reportScale(few, many) {
  const of = ({ starts }, key) => median(starts.map((run) => run[key]));
  const steps = ({ scrolls }) => scrolls.flatMap((run) => run.steps);
  const stepOfFew = median(steps(few));
  const lastSteps = median(many.scrolls.flatMap((run) => run.steps.slice(-LAST_STEPS)));
  const heapAtEnd = ({ scrolls }) => median(scrolls.map((run) => run.heapAtEnd));
  console.log(`${MANY} saved menus against ${FEW} on the phone profile, medians of ${RUNS_AT_SCALE} runs:`);
  console.log(`  start ${ms(of(many, 'startMs'))} against ${ms(of(few, 'startMs'))}: ${ratio(of(many, 'startMs'), of(few, 'startMs'), GOALS.start)}`);
  console.log(`  heap after start ${mb(of(many, 'heapAtHome'))} against ${mb(of(few, 'heapAtHome'))}: ${ratio(of(many, 'heapAtHome'), of(few, 'heapAtHome'), GOALS.heap)}`);
  console.log(
    `  scroll step, one screen: median ${ms(median(steps(many)))} (${many.scrolls[0].steps.length} steps to the end) against ${ms(stepOfFew)} ` +
      `(${few.scrolls[0].steps.length} steps): ${ratio(median(steps(many)), stepOfFew, GOALS.step)}; the last ${LAST_STEPS} screens ` +
      `${ms(lastSteps)}: ${ratio(lastSteps, stepOfFew, GOALS.step)}; slowest ${ms(Math.max(...steps(many)))} against ${ms(Math.max(...steps(few)))}`,
  );
  console.log(`  heap with the whole list seen ${mb(heapAtEnd(many))} against ${mb(heapAtEnd(few))}: ${ratio(heapAtEnd(many), heapAtEnd(few))}`);
}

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
  reportScale(await withSavedMenus(url, FEW), await withSavedMenus(url, MANY));
} finally {
  server.close();
}
