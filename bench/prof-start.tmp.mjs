/*
 * Records a CPU profile of the application's start, from before navigation until the launch screen
 * is hidden and the settings button visible, then prints where the time went. The raw profile goes
 * to a file, and its samples are summed by function and by script. RATE sets the CPU slowdown; Q
 * is appended to the address.
 */
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/static-server.mjs';
import { writeFileSync } from 'node:fs';
const app = await serve();
const browser = await launchChromium();
const page = browser.context.pages()[0] ?? (await browser.context.newPage());
await page.setViewportSize({ width: 400, height: 800 });
const s = await browser.context.newCDPSession(page);
await s.send('Network.enable');
await s.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
await s.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 5e6 / 8 });
await s.send('Profiler.enable');
// In microseconds, and must be set before the profiler starts.
await s.send('Profiler.setSamplingInterval', { interval: 200 });
await s.send('Profiler.start');
await page.goto(app.url + (process.env.Q ?? ''));
const t = await (await page.waitForFunction(() => { const l = document.getElementById('launch-screen'); const b = document.getElementById('settings-button'); return l?.hidden && b?.checkVisibility() ? performance.now() : false; }, undefined, { polling: 'raf', timeout: 60000 })).jsonValue();
const { profile } = await s.send('Profiler.stop');
console.log('shown at', t.toFixed(0));
// The folder must exist already; writeFileSync does not create it.
writeFileSync('/tmp/prof/start.cpuprofile', JSON.stringify(profile));
const dt = {}; const n = new Map(profile.nodes.map((x) => [x.id, x]));
const total = {};
// Deltas are in microseconds, so one of 200 adds 0.2 ms to its node.
for (let i = 0; i < profile.samples.length; i++) { const id = profile.samples[i]; dt[id] = (dt[id] || 0) + (profile.timeDeltas[i] || 0) / 1000; }
const self = {};
// Object keys are strings, hence +id to match the map's numeric ids. Nodes of one function reached
// through different callers merge here; lineNumber counts from 0.
for (const [id, ms] of Object.entries(dt)) { const cf = n.get(+id).callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; self[k] = (self[k] || 0) + ms; }
console.log(Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
const byUrl = {};
// Nodes without a script, such as (idle), keep their function name.
for (const [id, ms] of Object.entries(dt)) { const cf = n.get(+id).callFrame; const k = cf.url.split('/').pop() || cf.functionName; byUrl[k] = (byUrl[k] || 0) + ms; }
console.log('--- by url'); console.log(Object.entries(byUrl).sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
await browser.close(); app.server.close();
