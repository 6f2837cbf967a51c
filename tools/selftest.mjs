// Runs the in-app self-test in headless Chromium: `npm run selftest [-- 1-3,7]` runs every scenario
// or those numbers. Builds first (SELFTEST_NO_BUILD=1 reuses dist/), serves on loopback, opens the
// app in English at 1024 x 768 with a fresh profile, prints one line per scenario as it ends and
// the totals, and exits non-zero on any failure or time-out. A failed run leaves a screenshot per
// failed scenario, one of the report and the summary in selftest-results/. Nothing is retried.
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';
import { serve } from './static-server.mjs';

const ROOT = join(import.meta.dirname, '..');
const RESULTS = join(ROOT, 'selftest-results');
const selection = process.argv[2] ?? '';
// Every scenario has a time limit of its own inside the page; this one catches a page that hangs.
const RUN_LIMIT_MS = 90 * 60_000;
const POLL_MS = 1000;

if (process.env.SELFTEST_NO_BUILD !== '1') {
  execSync('npm run build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
}

function line(result) {
  const seconds = (result.durationMs / 1000).toFixed(1);
  const checks = result.status === 'skipped' ? '' : `, ${result.assertions} checks`;
  const head = `${result.status.padEnd(7)} ${String(result.number).padStart(2)} ${result.name} (${seconds} s${checks})`;
  return [head, ...result.failures.map((failure) => `           ${failure}`)].join('\n');
}

const readSummary = (page) =>
  page.evaluate(() => {
    const results = document.getElementById('test-results');
    return { state: results?.dataset.state, summary: JSON.parse(results?.dataset.summary ?? 'null') };
  });

const { server, url } = await serve();
const browser = await launchChromium({
  args: ['--lang=en-US'],
  locale: 'en-US',
  viewport: { width: 1024, height: 768 },
});
rmSync(RESULTS, { recursive: true, force: true });
const page = browser.context.pages()[0] ?? (await browser.context.newPage());
const pageErrors = [];
page.on('pageerror', (error) => pageErrors.push(error.message));

let printed = 0;
let state;
let summary;
let failedRun = false;
const saveFailure = async (name) => {
  mkdirSync(RESULTS, { recursive: true });
  await page.screenshot({ path: join(RESULTS, name) });
};

try {
  await page.goto(`${url}?selftest${selection ? `=${encodeURIComponent(selection)}` : ''}`);
  const end = Date.now() + RUN_LIMIT_MS;
  while (state !== 'done' && Date.now() < end) {
    await new Promise((done) => setTimeout(done, POLL_MS));
    ({ state, summary } = await readSummary(page));
    for (const result of summary?.scenarios.slice(printed) ?? []) {
      console.log(line(result));
      if (result.status === 'failed') await saveFailure(`scenario-${result.number}.png`);
    }
    printed = summary?.scenarios.length ?? 0;
  }
} catch (error) {
  console.log(`The self-test could not run: ${error instanceof Error ? error.message : error}`);
  failedRun = true;
}

if (state !== 'done' && !failedRun) {
  console.log(`The self-test did not finish within ${RUN_LIMIT_MS / 60_000} minutes`);
  failedRun = true;
}
if (summary?.error) {
  console.log(summary.error);
  failedRun = true;
}
for (const message of pageErrors) console.log(`page error: ${message}`);
const passed = summary?.passed ?? 0;
const failed = summary?.failed ?? 0;
if (failed > 0 || failedRun) {
  await saveFailure('report.png').catch(() => undefined);
  writeFileSync(join(RESULTS, 'summary.json'), `${JSON.stringify({ summary, pageErrors }, null, 2)}\n`);
  console.log(`Screenshots and summary kept in ${RESULTS}`);
}
await browser.close();
server.close();
console.log(`${passed} passed, ${failed} failed, ${summary?.skipped ?? 0} skipped`);
process.exit(failed === 0 && !failedRun && passed > 0 ? 0 : 1);
