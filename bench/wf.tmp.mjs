/*
 * Loads the served app twice in one browser profile and prints, for each pass, when the home
 * screen was up, the timing and size of each resource, and the marks, paints and navigation. The
 * first pass ends only when the service worker is active, so the second measures a load with that
 * worker in place.
 */
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';
const app = await serve();
const browser = await launchChromium();
const page = browser.context.pages()[0] ?? (await browser.context.newPage());
await page.setViewportSize({ width: 400, height: 800 });
const s = await browser.context.newCDPSession(page);
await s.send('Network.enable');
// Any non-empty FAST, even 0, skips the slowdown. Throughput is given in bytes per second, hence
// the division by 8: 20 Mbit/s down and 5 up.
if (!process.env.FAST) {
await s.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await s.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 5e6 / 8 });
}
for (const pass of [1, 2]) {
await page.goto(app.url);
// The value that ends the polling is also the result: milliseconds since this navigation began,
// taken on the first frame that passes.
const t = await (await page.waitForFunction(() => { const l = document.getElementById('launch-screen'); const b = document.getElementById('settings-button'); return l?.hidden && b?.checkVisibility() ? performance.now() : false; }, undefined, { polling: 'raf', timeout: 60000 })).jsonValue();
console.log('pass', pass, 'shown at', t.toFixed(0));
const rows = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.transferSize} ${e.name.split('/').slice(3).join('/')}`));
const marks = await page.evaluate(() => [...performance.getEntriesByType('mark'), ...performance.getEntriesByType('paint'), ...performance.getEntriesByType('navigation')].map((e) => `${e.name} ${e.startTime.toFixed(0)} ${e.domContentLoadedEventEnd?.toFixed(0) ?? ''}`));
console.log(rows.join('\n')); console.log(marks.join('\n'));
if (pass === 1) await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 120000, polling: 200 });
}
await browser.close(); app.server.close();
