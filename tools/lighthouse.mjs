// Audits the built application with Lighthouse (mobile preset: a mid-range phone on a slow 4G line)
// in Debian's Chromium, served by the same server as `npm start`. Prints the four category scores
// and the audits that did not pass; the full report goes to lighthouse-report.html.
// Build first (`npm run build`); LIGHTHOUSE_RUNS sets how many runs the median is taken over.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from './chromium.mjs';
import { serve } from './static-server.mjs';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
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

const { server, url } = await serve();
const folder = mkdtempSync(join(tmpdir(), 'cookaroo-lighthouse-'));
try {
  const results = [];
  for (let run = 0; run < RUNS; run++) results.push(await audit(url, join(folder, `run${run}`)));
  copyFileSync(join(folder, `run${RUNS - 1}.report.html`), join(ROOT, 'lighthouse-report.html'));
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
