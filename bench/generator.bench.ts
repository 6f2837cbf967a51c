// Whether the menu generator finds a week whenever one exists, names a limit that really blocks
// when none does, and how long an answer takes on a phone. Weeks: breakfast, lunch and dinner (40
// limit sets) and all six meals (10 sets), one random slot a meal, both cookbooks, 10 seeded runs
// a set.
//
// Phone times: the core bundled into a headless Chromium page whose CPU is throttled 4x (CDP
// Emulation.setCPUThrottlingRate), on the page's own timers and clock, as the app runs it. Without
// Chromium (or with GENERATOR_BENCH_NODE=1) the runs go in Node on a virtual scheduler, with the
// run's clock at Node's time x 4, and the times are marked as such.
//
// generator-verdicts.json holds an exact judge's verdict on each set (a mixed-integer program over
// the same cookbooks) and, for a set with no week, the bounds whose removal alone admits one. Remake
// it after any change of the cookbooks, from the project's root, with the judge of tools/menu-judge
// (kept outside the project; <judge> is its folder with its node_modules):
//   for w in basic six; do for l in en ru; do PROJ=$PWD npx --prefix <judge> tsx <judge>/study.ts $l $w; done; done \
//     | jq -s '[.[] | {lang, week, id, milp: {verdict: .milp.verdict}} + (if .culprits then {culprits} else {} end)]' \
//     > bench/generator-verdicts.json
//
// `npx tsx bench/generator.bench.ts S4` runs only the sets whose name holds "S4".
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import type { Recipe } from '../src/core/records';
import type { Scheduler } from '../src/core/scheduler';
import { findChromium, launchChromium } from '../tools/chromium.mjs';
import { ALL_SIX, BASIC, BASIC_SETS, generateOnce, type LimitRow, type Range, type RunResult, SIX_MEAL_SETS } from './generator-cases';

const RUNS = 10;
const PHONE_SLOWDOWN = 4;
const ONLY = process.argv[2];

interface Verdict {
  lang: string;
  week: string;
  id: string;
  milp: { verdict: 'feasible' | 'infeasible' | 'unknown' };
  culprits?: Array<{ key: string; verdict: string }>;
}

type Runner = (recipes: Recipe[], kinds: number[], ranges: Range[], seed: number) => Promise<RunResult>;

/** Runs each slice as soon as the one before ends: the time spent is the generator's own. */
class VirtualScheduler implements Scheduler {
  private queue: Array<{ action: () => void; id: number }> = [];
  private nextId = 0;

  setTimeout(action: () => void): unknown {
    const id = this.nextId++;
    this.queue.push({ action, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((t) => t.id !== handle);
  }

  runAll(): void {
    for (let next = this.queue.shift(); next; next = this.queue.shift()) next.action();
  }
}

const nodeRunner: Runner = (recipes, kinds, ranges, seed) => {
  const scheduler = new VirtualScheduler();
  const result = generateOnce(recipes, kinds, ranges, seed, scheduler, () => performance.now() * PHONE_SLOWDOWN);
  scheduler.runAll();
  return result;
};

async function pageRunner(page: Page): Promise<Runner> {
  const bundle = await build({ entryPoints: [join(__dirname, 'generator-page.ts')], bundle: true, format: 'iife', write: false, target: 'es2022' });
  await page.setContent('<!doctype html><title>generator</title>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
  let loaded: Recipe[] | undefined;
  return async (recipes, kinds, ranges, seed) => {
    if (loaded !== recipes) {
      await page.evaluate((r) => Object.assign(globalThis, { cookbook: r }), recipes);
      loaded = recipes;
    }
    return page.evaluate(
      ([k, l, s]) => {
        const run = (globalThis as unknown as { generateOnce: Function; cookbook: unknown }).generateOnce;
        return run((globalThis as unknown as { cookbook: unknown }).cookbook, k, l, s) as Promise<RunResult>;
      },
      [kinds, ranges, seed] as const,
    );
  };
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function describeNamed(runs: RunResult[], verdict: Verdict | undefined): string {
  const failed = runs.filter((r) => !r.found);
  const named = [...new Set(failed.map((r) => (r.blocking ? `${r.blocking.key} ${r.blocking.bound}->${r.blocking.reach ?? '?'}` : String(r.reason))))];
  if (named.length === 0) return '';
  const culprits = (verdict?.culprits ?? []).filter((c) => c.verdict === 'feasible').map((c) => c.key);
  const wrong = failed.some((r) => culprits.length > 0 && !culprits.includes(r.reason ?? ''));
  const shown = named.length > 3 ? [...named.slice(0, 3), `${named.length - 3} more`] : named;
  return `${shown.join('; ')}${wrong ? `  WRONG (removal admits: ${culprits.join(', ')})` : ''}`;
}

async function reportWeek(run: Runner, lang: string, week: string, kinds: number[], sets: LimitRow[], recipes: Recipe[], verdicts: Verdict[]): Promise<void> {
  console.log(`\n${lang} ${week} week (${recipes.length} recipes, ${RUNS} runs a set)`);
  console.log(`${'limit set'.padEnd(30)} ${'judge'.padEnd(10)} found  median   worst  named (key bound->reach)`);
  const times: number[] = [];
  let wrong = 0;
  for (const [id, ranges] of sets.filter(([name]) => !ONLY || name.includes(ONLY))) {
    const verdict = verdicts.find((v) => v.lang === lang && v.week === week && v.id === id);
    const runs: RunResult[] = [];
    for (let seed = 1; seed <= RUNS; seed++) runs.push(await run(recipes, kinds, ranges, seed));
    const found = runs.filter((r) => r.found).length;
    const ms = runs.map((r) => r.ms);
    times.push(...ms);
    const expected = verdict?.milp.verdict ?? 'no verdict';
    if ((expected === 'feasible' && found < RUNS) || (expected === 'infeasible' && found > 0)) wrong++;
    console.log(
      `${id.padEnd(30)} ${expected.padEnd(10)} ${`${found}/${RUNS}`.padStart(5)} ${quantile(ms, 0.5).toFixed(0).padStart(7)} ${Math.max(...ms).toFixed(0).padStart(7)}  ${describeNamed(runs, verdict)}`,
    );
  }
  if (times.length === 0) return;
  console.log(`${lang} ${week}: time to an answer median ${quantile(times, 0.5).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms; sets where the judge disagrees: ${wrong}`);
}

function chromiumAvailable(): boolean {
  try {
    findChromium();
    return process.env.GENERATOR_BENCH_NODE !== '1';
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const verdicts = JSON.parse(readFileSync(join(__dirname, 'generator-verdicts.json'), 'utf8')) as Verdict[];
  const browser = chromiumAvailable() ? await launchChromium() : undefined;
  const run = browser ? await pageRunner(await browser.context.newPage()) : nodeRunner;
  console.log(browser ? `Times: Chromium with its CPU throttled ${PHONE_SLOWDOWN}x (phone profile)` : `Times: Node x ${PHONE_SLOWDOWN} (no Chromium)`);
  try {
    for (const lang of ['en', 'ru']) {
      const recipes = JSON.parse(readFileSync(join(__dirname, '..', 'src', 'content', 'data', `recipes-${lang}.json`), 'utf8')) as Recipe[];
      await reportWeek(run, lang, 'basic', BASIC, BASIC_SETS, recipes, verdicts);
      await reportWeek(run, lang, 'six', ALL_SIX, SIX_MEAL_SETS, recipes, verdicts);
    }
  } finally {
    await browser?.close();
  }
}

void main();
