// How long the application takes from navigation until its home screen answers taps, in headless
// Chromium over several runs: cold (a new profile: nothing cached, no offline cache) and warm (the
// offline cache of an earlier visit answers), unthrottled and on a slower phone (CPU slowed 4x,
// a 20 Mbit/s line with 40 ms latency). Also the bytes the page itself fetched from the network
// until then (the offline cache's own pre-caching runs beside the page and is not counted).
// Builds the application first; set BENCH_NO_BUILD=1 to measure the dist/ already there.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHONE = {
  cpuSlowdown: 4,
  network: { offline: false, latency: 40, downloadThroughput: (20e6 / 8), uploadThroughput: (5e6 / 8) },
};

if (process.env.BENCH_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Milliseconds since navigation start at the first frame where home is up and the launch screen gone. */
async function untilInteractive(page) {
  const handle = await page.waitForFunction(
    () => {
      const launch = document.getElementById('launch-screen');
      const settings = document.getElementById('settings-button');
      return launch?.hidden && settings?.checkVisibility() ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  return handle.jsonValue();
}

/** Counts the bytes that arrive over the network for the page (not those the offline cache answers). */
async function countBytes(session) {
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
  if (phone) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await session.send('Network.emulateNetworkConditions', PHONE.network);
  }
}

/** One visit in a new profile, then one with the offline cache of that visit active. */
async function visitTwice(url, phone) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.setViewportSize({ width: 400, height: 800 });
    const session = await browser.context.newCDPSession(page);
    await emulate(session, phone);
    const cold = await countBytes(session);
    await page.goto(url);
    const coldMs = await untilInteractive(page);
    const coldBytes = cold.bytes;
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, {
      timeout: 120000,
      polling: 200,
    });
    cold.bytes = 0;
    await page.goto(url);
    const warmMs = await untilInteractive(page);
    return { coldMs, warmMs, coldBytes, warmBytes: cold.bytes };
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
  for (const [label, phone] of [
    ['unthrottled', false],
    ['phone (4x CPU, 20 Mbit/s, 40 ms)', true],
  ]) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await visitTwice(url, phone));
    const ms = (key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
    const kb = (key) => `${(median(runs.map((r) => r[key])) / 1024).toFixed(0)} KiB`;
    console.log(`${label}, median of ${RUNS}: cold ${ms('coldMs')} (${kb('coldBytes')} fetched), warm ${ms('warmMs')} (${kb('warmBytes')} fetched)`);
  }
} finally {
  server.close();
}
