// Browser tests: builds the app with its offline cache (set E2E_NO_BUILD=1 to reuse dist/), serves it on
// loopback and runs every e2e/*.e2e.mjs file in a fresh headless Chromium per test. E2E_CPU_SLOWDOWN=4
// runs each page on a CPU four times slower, as a busy machine or a cheap phone would.
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '../tools/static-server.mjs';
import { launchChromium } from '../tools/chromium.mjs';

const here = import.meta.dirname;
const only = process.argv[2];

if (process.env.E2E_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: join(here, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

// What a failed test leaves: the screen as it was when it failed.
const RESULTS = join(here, '..', 'e2e-results');

// One run of a test in a fresh browser (with the settings its file asks for); gives the error, or
// nothing when it passed. A failure is never run again: a test that passes only on a second try
// has found a race to fix.
async function attempt(run, options, shotName) {
  const browser = await launchChromium(options);
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  try {
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
    if (slowdown > 1) {
      await (await browser.context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await run({ page, context: browser.context, url });
    return undefined;
  } catch (err) {
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, shotName) }).catch(() => undefined);
    return err ?? new Error('failed');
  } finally {
    await browser.close();
  }
}

const files = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort();
const { server, url } = await serve();
let passed = 0;
let failed = 0;

for (const file of files) {
  const { tests, browserOptions } = await import(pathToFileURL(join(here, file)).href);
  for (const [name, run] of Object.entries(tests)) {
    if (only && !`${file} ${name}`.includes(only)) continue;
    const error = await attempt(run, browserOptions, `${file} ${name}.png`.replace(/[^\w .-]+/g, '_'));
    if (error) {
      failed++;
      console.log(`FAIL ${file}: ${name}\n     ${error instanceof Error ? error.stack : error}`);
    } else {
      passed++;
      console.log(`ok   ${file}: ${name}`);
    }
  }
}

server.close();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
