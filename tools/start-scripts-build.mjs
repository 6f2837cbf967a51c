// Writes into the build's start page the names of every script the application's start imports.
// The start page loads only a small script, which imports the application once the first frame is
// drawn; it then asks for all of these at once (src/shell/start-scripts.ts), where the import alone
// would find them one layer of imports after another. They are not asked for before the first frame,
// which they would share the line with. Run after `ng build`, before the offline cache and the
// compressed copies are written.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
const MAIN = /^main-[A-Z0-9]{8}\.js$/;
const STATIC_IMPORT = /\bimport\s*(?:[\w$\s{},*]+?\s*from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["']\.\/([\w.-]+\.js)["']\s*\)/g;

/** The scripts a script imports, `kind` telling which imports: those it runs with, or those it asks for later. */
export function importsOf(source, kind) {
  return [...source.matchAll(kind === 'static' ? STATIC_IMPORT : DYNAMIC_IMPORT)].map((match) => match[1]);
}

/** What the start script imports once the first frame is drawn, with all those scripts import to run, in load order. */
export function startScripts(readScript, mainName) {
  const found = new Set();
  const visit = (name) => {
    if (found.has(name)) return;
    found.add(name);
    importsOf(readScript(name), 'static').forEach(visit);
  };
  importsOf(readScript(mainName), 'dynamic').forEach(visit);
  return [...found];
}

/** The start page with the scripts it does not load already named before its start script, which reads them. */
export function withStartScripts(page, scripts) {
  const loaded = new Set([...page.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
  const named = scripts.filter((name) => !loaded.has(name));
  const main = page.search(/<script src="main-[A-Z0-9]{8}\.js" type="module">/);
  if (main < 0) throw new Error('The start page has no start script to name the scripts for');
  return `${page.slice(0, main)}<meta name="start-scripts" content="${named.join(' ')}">${page.slice(main)}`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  const mainName = readdirSync(dist).find((name) => MAIN.test(name));
  if (!mainName) throw new Error(`No start script in ${dist}`);
  const scripts = startScripts((name) => readFileSync(join(dist, name), 'utf8'), mainName);
  const pagePath = join(dist, 'index.html');
  writeFileSync(pagePath, withStartScripts(readFileSync(pagePath, 'utf8'), scripts));
  process.stdout.write(`Start page names the scripts of the start: ${scripts.length}\n`);
}
