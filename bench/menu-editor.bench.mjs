// How fast the menu editor answers in headless Chromium, unthrottled, with the CPU slowed 4x, and on
// a phone profile (412 px at 2.6 device pixels per px, CPU slowed 4x, a 20 Mbit/s line with 40 ms
// latency): the save of a new 7 x 3 menu whose random slots were filled, from the tap on Save until
// the saved-menus list shows it as its first row (the grid's picture drawn, the menu, its shopping
// list and the list entry stored), against the self-test's 13,600 ms and the profile's goal, and
// the first save of the visit, which loads the picture renderer; and the slot chooser's opening,
// its switch between the recipe pane and the special codes, and its return to the editor, against
// the self-test's 680 ms per step. Medians of several runs.
// Builds the application first; set BENCH_NO_BUILD=1 to measure the dist/ already there.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { openApp, tap } from '../e2e/app.mjs';
import { firstRunStored, generationEnded, startNewMenu } from '../e2e/menu-editor.mjs';
import { openTouchPhone } from '../e2e/touch-phone.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SAVE_ALLOWED_MS = 13600;
const CHOOSER_STEP_MS = 680;
const PROFILES = [
  { label: 'unthrottled, window 1000 px', cpuSlowdown: 1, saveGoalMs: 500 },
  { label: 'CPU slowed 4x, window 1000 px', cpuSlowdown: 4 },
  {
    label: 'phone: 412 px at 2.6 dppx, CPU slowed 4x, 20 Mbit/s, 40 ms',
    cpuSlowdown: 4,
    phone: true,
    network: { offline: false, latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 5e6 / 8 },
    saveGoalMs: 2000,
  },
];

if (process.env.BENCH_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Taps the element inside the page with a click that does not bubble and checks the document on
 * every animation frame until `done` (the source of a function of no arguments) holds; gives the
 * page's own time from the tap to that frame.
 */
function timeTap(page, selector, done) {
  return page.evaluate(
    ({ tapped, test }) =>
      new Promise((resolve) => {
        const holds = new Function(`return (${test})();`);
        const start = performance.now();
        document.querySelector(tapped).dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }));
        const check = () => (holds() ? resolve(performance.now() - start) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    { tapped: selector, test: done.toString() },
  );
}

async function timeChooser(page) {
  const opened = await timeTap(page, '.recipe-meal .code-icon', () =>
    Boolean(document.querySelector('page-properties-selection .recipesList ion-item')?.checkVisibility() || document.querySelector('page-properties-selection .eatout-code')),
  );
  const toCodes = await timeTap(page, '.special-symbols-segment', () => Boolean(document.querySelector('page-properties-selection .eatout-code')?.checkVisibility()));
  const toRecipes = await timeTap(page, '.recipes-segment', () =>
    Boolean(document.querySelector('page-properties-selection .recipesList ion-item')?.checkVisibility()),
  );
  const back = await timeTap(page, 'page-properties-selection .cancel-button', () =>
    !document.querySelector('page-properties-selection') && Boolean(document.querySelector('page-edit-menu .code-icon')),
  );
  return { opened, toCodes, toRecipes, back };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(url, profile) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await (profile.phone ? openTouchPhone(page, url) : openApp(page, url, 1000));
    await firstRunStored(page);
    const session = await browser.context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    if (profile.network) {
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', profile.network);
    }
    const saves = [];
    const chooser = [];
    let first;
    // The first round warms the caches and loads the picture renderer; it is not counted.
    for (let run = 0; run <= RUNS; run++) {
      await startNewMenu(page);
      const steps = await timeChooser(page);
      await page.evaluate(() => (window.__rowsBefore = [...document.querySelectorAll('page-menus .item')].map((row) => row.id)));
      await tap(page, '#refresh-menu-button');
      await generationEnded(page, 20000);
      const saved = await timeTap(page, '#save-menu-button', () => {
        const first = document.querySelector('#mainTabs page-menus .menusList .item');
        return first !== null && first.checkVisibility() && !window.__rowsBefore.includes(first.id);
      });
      await page.locator('page-edit-menu').waitFor({ state: 'detached' });
      if (run > 0) {
        saves.push(saved);
        chooser.push(steps);
      } else {
        first = saved;
      }
    }
    return { saves, chooser, first };
  } finally {
    await browser.close();
  }
}

const { server, url } = await serve();
try {
  for (const profile of PROFILES) {
    const { saves, chooser, first } = await measure(url, profile);
    const save = median(saves);
    const goal = profile.saveGoalMs ? `, goal at most ${profile.saveGoalMs} ms` : '';
    console.log(`${profile.label}, median of ${RUNS} runs`);
    console.log(`  save of a new 7 x 3 menu, tap to its row first in the list: ${save.toFixed(0)} ms (${((save / SAVE_ALLOWED_MS) * 100).toFixed(1)} % of ${SAVE_ALLOWED_MS} ms${goal})`);
    console.log(`  the first save of the visit, not in the median: ${first.toFixed(0)} ms`);
    for (const [key, text] of [
      ['opened', 'slot chooser, tap on a slot to its pane shown'],
      ['toCodes', 'slot chooser, to the special codes'],
      ['toRecipes', 'slot chooser, back to the recipe list'],
      ['back', 'slot chooser, Cancel to the editor grid'],
    ]) {
      const ms = median(chooser.map((steps) => steps[key]));
      console.log(`  ${text}: ${ms.toFixed(0)} ms (${((ms / CHOOSER_STEP_MS) * 100).toFixed(1)} % of ${CHOOSER_STEP_MS} ms)`);
    }
  }
} finally {
  server.close();
}
