/*
 * Tests how the scripts needed at the start are found and named in the start page. SCRIPTS takes
 * the place of a build folder, so startScripts gets a lookup in it where the build passes a file
 * reader. The reading of imports is tested first, as the walk through the scripts rests on it, and
 * the page is tested last with short strings.
 */
import { describe, expect, it } from 'vitest';
import { importsOf, startScripts, withStartScripts } from './start-scripts-build.mjs';

// Shaped as the build writes them: minified, imports first, the application imported later.
const SCRIPTS: Record<string, string> = {
  'main-AAAA1111.js':
    'import{b as s,c}from"./chunk-SHARED.js";import"./chunk-POLY.js";' +
    'function p(){Promise.all([import("./chunk-START.js"),u(document,"styles.css")]).then(([{startApplication:e}])=>e())}p();',
  'chunk-START.js':
    'import{a as $r}from"./chunk-KIT.js";import{x}from"./chunk-SHARED.js";' +
    'var q=()=>import("./chunk-LATER.js");export{q as startApplication};',
  'chunk-KIT.js': 'import*as n from"./chunk-CORE.js";var k="import(\\"./chunk-NONE.js\\")";export{k as a};',
  'chunk-CORE.js': 'import"./chunk-KIT.js";export{};',
  'chunk-SHARED.js': 'export{};',
  'chunk-POLY.js': '',
  'chunk-LATER.js': 'import"./chunk-SCREENS.js";',
};

describe('the scripts the start imports', () => {
  it.each([
    ['static', 'main-AAAA1111.js', ['chunk-SHARED.js', 'chunk-POLY.js']],
    ['dynamic', 'main-AAAA1111.js', ['chunk-START.js']],
    ['static', 'chunk-START.js', ['chunk-KIT.js', 'chunk-SHARED.js']],
    ['dynamic', 'chunk-START.js', ['chunk-LATER.js']],
    ['static', 'chunk-KIT.js', ['chunk-CORE.js']],
  ] as const)('reads the %s imports of %s', (kind, name, imports) => {
    expect(importsOf(SCRIPTS[name], kind)).toEqual(imports);
  });

  it('follows what the application imports to run, through circles, and not what it asks for later', () => {
    // The walk goes depth first from the main script's dynamic import: START, its KIT, then CORE.
    // CORE imports KIT again, which is already found, so the circle ends and SHARED follows. POLY
    // is absent because only the main script imports it, LATER because it is imported dynamically.
    expect(startScripts((name) => SCRIPTS[name], 'main-AAAA1111.js')).toEqual([
      'chunk-START.js',
      'chunk-KIT.js',
      'chunk-CORE.js',
      'chunk-SHARED.js',
    ]);
  });
});

describe('the start page naming them', () => {
  it('names the scripts it does not load already, in order, before the start script', () => {
    const page = '<head><link rel="modulepreload" href="chunk-SHARED.js"><script src="main-AAAA1111.js" type="module"></script></head>';
    // SHARED has a modulepreload link already, so only START and KIT are named, in the order
    // given.
    expect(withStartScripts(page, ['chunk-START.js', 'chunk-SHARED.js', 'chunk-KIT.js'])).toBe(
      '<head><link rel="modulepreload" href="chunk-SHARED.js"><meta name="start-scripts" content="chunk-START.js chunk-KIT.js">' +
        '<script src="main-AAAA1111.js" type="module"></script></head>',
    );
  });

  it('refuses a page without the start script rather than name the scripts nowhere', () => {
    expect(() => withStartScripts('<head></head>', ['chunk-START.js'])).toThrow(/no start script/);
  });
});
