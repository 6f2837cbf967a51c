// Runs every benchmark file under bench/ (files named *.bench.ts or *.bench.mjs), one after the other.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const files = readdirSync(here).filter((f) => /\.bench\.(ts|mjs)$/.test(f)).sort();
if (files.length === 0) {
  console.log('There are no benchmarks yet.');
}
for (const file of files) {
  console.log(`\n# ${file}`);
  execFileSync('npx', ['tsx', join(here, file)], { stdio: 'inherit' });
}
