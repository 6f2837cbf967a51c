// How long the application takes from navigation until its home screen answers taps, in headless
// Chromium, against two floor pages served by the same server: a page that only fetches and parses
// the JSON tables the application's first start reads before its first screen, and a page with
// only a heading. Each run
// visits the three pages in turn (interleaved, so a slower moment of the machine hits all three),
// each twice in a new profile: a first start (nothing cached) and a later start (the offline cache,
// or for the floors the HTTP cache, of the first). Unthrottled and on a phone profile (CPU slowed
// 4x, a 20 Mbit/s line with 40 ms latency). Also the bytes the page itself fetched until then (the
// offline cache's own pre-caching runs beside the page and is not counted), and for the application's
// first start when its first frame was painted and when its largest paint so far was.
// Builds the application first; set BENCH_NO_BUILD=1 to measure the dist/ already there.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../tools/chromium.mjs';
import { DIST, serve } from '../tools/static-server.mjs';
import { emulatePhone, homeAnswers, untilShown } from './phone-profile.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOALS = {
  phone: { coldMs: 2000, coldToJsonFloor: 1.2, warmMs: 800, firstPaintMs: 300 },
  unthrottled: { coldToJsonFloor: 2 },
};

if (process.env.BENCH_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

// Each runs in the page, so it carries all it needs.
/** First contentful paint and the largest paint so far, in ms since navigation. */
function paints() {
  const first = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      observer.disconnect();
      resolve({ first, largest: list.getEntries().at(-1).startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

function floorDone() {
  return document.getElementById('done')?.checkVisibility() ? performance.now() : false;
}

/** Counts the bytes that arrive over the network for the page (not those a cache answers). */
function countBytes(session) {
  const counter = { bytes: 0 };
  const fromCache = new Set();
  session.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromServiceWorker || response.fromDiskCache) fromCache.add(requestId);
  });
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!fromCache.has(requestId)) counter.bytes += encodedDataLength;
  });
  return counter;
}

async function emulate(session, phone) {
  await session.send('Network.enable');
  if (phone) await emulatePhone(session);
}

const offlineCacheActive = async () => (await navigator.serviceWorker.ready).active?.state === 'activated';

/** A first start in a new profile, then a later one. Gives both times and bytes, and the JSON files the first read. */
async function visitTwice(target, phone) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.setViewportSize({ width: 400, height: 800 });
    const session = await browser.context.newCDPSession(page);
    await emulate(session, phone);
    const counter = countBytes(session);
    const tables = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.json') && !path.endsWith('/manifest.json')) tables.push(path.slice(1));
    });
    await page.goto(target.url);
    const coldMs = await untilShown(page, target.shown);
    const { first: firstPaintMs, largest: largestPaintMs } = await page.evaluate(paints);
    const coldBytes = counter.bytes;
    const firstTables = [...tables];
    if (target.offlineCache) {
      await page.waitForFunction(offlineCacheActive, undefined, { timeout: 120000, polling: 200 });
    }
    counter.bytes = 0;
    await page.goto(target.url);
    const warmMs = await untilShown(page, target.shown);
    return { coldMs, warmMs, firstPaintMs, largestPaintMs, coldBytes, warmBytes: counter.bytes, tables: firstTables };
  } finally {
    await browser.close();
  }
}

/**
 * The floor pages, in a folder of their own that reaches the application's files through links,
 * so the same server sends the same tables the same way.
 */
function buildFloors(tables) {
  const root = mkdtempSync(join(tmpdir(), 'cookaroo-floors-'));
  for (const folder of ['content', 'assets']) symlinkSync(join(DIST, folder), join(root, folder));
  const page = (script) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Floor</title>` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body><h1 ${script ? 'hidden ' : ''}id="done">Cookaroo</h1>${script ? `<script src="${script}"></script>` : ''}</body></html>`;
  writeFileSync(join(root, 'bare.html'), page());
  writeFileSync(join(root, 'tables.html'), page('tables.js'));
  writeFileSync(
    join(root, 'tables.js'),
    `Promise.all(${JSON.stringify(tables)}.map((path) => fetch(path).then((response) => response.json())))` +
      `.then(() => { document.getElementById('done').hidden = false; });\n`,
  );
  return root;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function verdict(value, limit) {
  return limit === undefined ? '' : value <= limit ? ' (goal met)' : ` (goal ${limit} missed)`;
}

function report(label, results, goals = {}) {
  const ms = (name, key) => median(results[name].map((r) => r[key]));
  const kib = (name, key) => `${(median(results[name].map((r) => r[key])) / 1024).toFixed(0)} KiB`;
  const coldMs = ms('app', 'coldMs');
  const warmMs = ms('app', 'warmMs');
  const coldToJson = coldMs / ms('tables', 'coldMs');
  console.log(`${label}, medians of ${RUNS} interleaved runs:`);
  console.log(`  app first start ${coldMs.toFixed(0)} ms${verdict(coldMs, goals.coldMs)} (${kib('app', 'coldBytes')} fetched)`);
  const firstPaintMs = ms('app', 'firstPaintMs');
  console.log(
    `  app first start: first paint ${firstPaintMs.toFixed(0)} ms${verdict(firstPaintMs, goals.firstPaintMs)}, largest paint ${ms('app', 'largestPaintMs').toFixed(0)} ms`,
  );
  console.log(`  app later start ${warmMs.toFixed(0)} ms${verdict(warmMs, goals.warmMs)} (${kib('app', 'warmBytes')} fetched)`);
  console.log(`  JSON floor ${ms('tables', 'coldMs').toFixed(0)} ms first, ${ms('tables', 'warmMs').toFixed(0)} ms later (${kib('tables', 'coldBytes')})`);
  console.log(`  bare floor ${ms('bare', 'coldMs').toFixed(0)} ms first, ${ms('bare', 'warmMs').toFixed(0)} ms later`);
  console.log(`  first start ${coldToJson.toFixed(2)}x the JSON floor${verdict(coldToJson, goals.coldToJsonFloor)}, ${(coldMs / ms('bare', 'coldMs')).toFixed(1)}x the bare page`);
  console.log(`  later start ${(warmMs / ms('tables', 'warmMs')).toFixed(2)}x the JSON floor, ${(warmMs / ms('bare', 'warmMs')).toFixed(1)}x the bare page`);
}

// A first run stores the built-in menus once its first screen is up; the screen does not wait for them.
const AFTER_FIRST_SCREEN = new Set(['content/data/default-menus.json']);

const app = await serve();
const appTarget = { url: app.url, shown: homeAnswers, offlineCache: true };
// The tables the first start reads before its first screen, for the JSON floor.
const tables = [...new Set((await visitTwice(appTarget, false)).tables)].filter((path) => !AFTER_FIRST_SCREEN.has(path));
const floorRoot = buildFloors(tables);
const floors = await serve(floorRoot);
try {
  const targets = {
    app: appTarget,
    tables: { url: `${floors.url}tables.html`, shown: floorDone },
    bare: { url: `${floors.url}bare.html`, shown: floorDone },
  };
  console.log(`JSON floor tables: ${tables.join(', ')}`);
  for (const [label, phone, goals] of [
    ['unthrottled', false, GOALS.unthrottled],
    ['phone (4x CPU, 20 Mbit/s, 40 ms)', true, GOALS.phone],
  ]) {
    const results = { app: [], tables: [], bare: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const [name, target] of Object.entries(targets)) results[name].push(await visitTwice(target, phone));
    }
    report(label, results, goals);
  }
} finally {
  app.server.close();
  floors.server.close();
  rmSync(floorRoot, { recursive: true, force: true });
}
