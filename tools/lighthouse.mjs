// Audits the built application with Lighthouse (mobile preset: a mid-range phone on a slow 4G line)
// in Debian's Chromium, served by the same server as `npm start`. Prints the four category scores
// and the audits that did not pass; the full report goes to lighthouse-report.html.
// Build first (`npm run build`); LIGHTHOUSE_RUNS sets how many runs the median is taken over.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { serve } from './static-server.mjs';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const asRoot = process.getuid?.() === 0;

function audit(url, output, report) {
  const flags = ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])];
  execFileSync(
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
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const result = JSON.parse(readFileSync(`${output}.report.json`, 'utf8'));
  if (report) execFileSync('cp', [`${output}.report.html`, join(ROOT, 'lighthouse-report.html')]);
  return result;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const { server, url } = await serve();
const folder = mkdtempSync(join(tmpdir(), 'cookaroo-lighthouse-'));
try {
  const results = Array.from({ length: RUNS }, (_, run) => audit(url, join(folder, `run${run}`), run === RUNS - 1));
  const scores = CATEGORIES.map((id) => `${id} ${median(results.map((r) => Math.round(r.categories[id].score * 100)))}`);
  console.log(`Lighthouse ${results[0].lighthouseVersion}, mobile, median of ${RUNS}: ${scores.join(', ')}`);
  const last = results.at(-1);
  for (const id of CATEGORIES) {
    for (const { id: auditId } of last.categories[id].auditRefs) {
      const item = last.audits[auditId];
      if (item.score !== null && item.score < 0.9 && item.scoreDisplayMode !== 'informative') {
        console.log(`  ${id}: ${item.title}${item.displayValue ? ` (${item.displayValue})` : ''}`);
      }
    }
  }
} finally {
  server.close();
  rmSync(folder, { recursive: true, force: true });
}
