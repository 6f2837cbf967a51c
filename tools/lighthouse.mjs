// Audits the built application with Lighthouse (mobile preset: a mid-range phone on a slow 4G line)
// in Debian's Chromium, served by the same server as `npm start`. A single run swings by several
// points on a busy machine, so it prints the median over several runs of each category score and of
// the timings the performance score is made of, each run's figures beside it, and the audits that did not pass in
// the run closest to the median; the full report of that run goes to lighthouse-report.html.
// Build first (`npm run build`); LIGHTHOUSE_RUNS sets how many runs the median is taken over.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from './chromium.mjs';
import { serve } from './static-server.mjs';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const asRoot = process.getuid?.() === 0;

// Run beside the server of this process, so the server keeps answering while Lighthouse loads the page.
async function audit(url, output) {
  const flags = ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])];
  await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${flags.join(' ')}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      '--output=html',
      `--output-path=${output}`,
      '--quiet',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(`${output}.report.json`, 'utf8'));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The timings the performance score weighs, each with its name in the printout and its unit. */
const TIMINGS = [
  { id: 'first-contentful-paint', key: 'fcp', label: 'first contentful paint', unit: ' ms' },
  { id: 'largest-contentful-paint', key: 'lcp', label: 'largest contentful paint', unit: ' ms' },
  { id: 'total-blocking-time', key: 'tbt', label: 'total blocking time', unit: ' ms' },
  { id: 'cumulative-layout-shift', key: 'cls', label: 'layout shift', unit: '' },
];

/** A run's figures: each category score out of 100, the timings in ms and the layout shift. */
function figures(result) {
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, Math.round(result.categories[id].score * 100)]));
  const timings = TIMINGS.map(({ id, key, unit }) => {
    const value = result.audits[id].numericValue;
    return [key, unit ? Math.round(value) : Math.round(value * 1000) / 1000];
  });
  return { ...scores, ...Object.fromEntries(timings) };
}

const { server, url } = await serve();
const folder = mkdtempSync(join(tmpdir(), 'cookaroo-lighthouse-'));
try {
  const results = [];
  for (let run = 0; run < RUNS; run++) results.push(await audit(url, join(folder, `run${run}`)));
  const runs = results.map(figures);
  const keys = [...CATEGORIES, ...TIMINGS.map(({ key }) => key)];
  const middle = Object.fromEntries(keys.map((id) => [id, median(runs.map((run) => run[id]))]));
  const closest = runs.findIndex((run) => run.performance === middle.performance);
  copyFileSync(join(folder, `run${closest}.report.html`), join(ROOT, 'lighthouse-report.html'));
  const row = (run) =>
    [...CATEGORIES.map((id) => `${id} ${run[id]}`), ...TIMINGS.map(({ key, label, unit }) => `${label} ${run[key]}${unit}`)].join(', ');
  console.log(`Lighthouse ${results[0].lighthouseVersion}, mobile, median of ${RUNS}: ${row(middle)}`);
  runs.forEach((run, index) => console.log(`  run ${index + 1}: ${row(run)}`));
  const shown = results[closest];
  for (const id of CATEGORIES) {
    for (const { id: auditId } of shown.categories[id].auditRefs) {
      const item = shown.audits[auditId];
      if (item.score !== null && item.score < 0.9 && item.scoreDisplayMode !== 'informative') {
        console.log(`  ${id}: ${item.title}${item.displayValue ? ` (${item.displayValue})` : ''}`);
      }
    }
  }
} finally {
  server.close();
  rmSync(folder, { recursive: true, force: true });
}
