/*
 * Checks what the content build puts on disk: first the writer alone with two made-up files, then
 * a whole run over a copy of the sources with one recipe spoiled. Each test has a temporary folder
 * as its root, so the project's own tables stay untouched.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runContentBuild } from './content-build-run';
import { ContentPaths } from './content-paths';
import { writeContentFiles } from './content-writer';

const paths = new ContentPaths();

describe('writeContentFiles', () => {
  it('writes texts and bytes in new folders and leaves no draft beside them', () => {
    const root = mkdtempSync(join(tmpdir(), 'cookaroo-write-'));
    writeContentFiles(root, new Map<string, string | Uint8Array>([
      ['src/content/a.json', '{"a":1}\n'],
      ['src/content/assets/img/b.png', new Uint8Array([137, 80, 78, 71])],
    ]));
    expect(readFileSync(join(root, 'src/content/a.json'), 'utf8')).toBe('{"a":1}\n');
    expect([...readFileSync(join(root, 'src/content/assets/img/b.png'))]).toEqual([137, 80, 78, 71]);
    // The exact listing would show a leftover draft in this folder under any name.
    expect(readdirSync(join(root, 'src/content')).sort()).toEqual(['a.json', 'assets']);
  });
});

describe.skipIf(!paths.hasSr24())(`runContentBuild (skipped when ${paths.sr24Dir()} is absent)`, () => {
  it('writes nothing at all, fixed content included, when a source has problems, and reports each of them', async () => {
    // A copy of the sources in a folder of its own, with one recipe broken twice over.
    const root = mkdtempSync(join(tmpdir(), 'cookaroo-content-'));
    // Only source folders are copied, so the root has no src/ at the start and finding one later
    // proves a write.
    for (const dir of ['recipes', 'groceries', 'foods', 'menus']) {
      cpSync(join(paths.root, 'tools/content', dir), join(root, 'tools/content', dir), { recursive: true });
    }
    const recipeDir = join(root, 'tools/content/recipes/en');
    // Sorted so that the same recipe is broken on every run, whatever order the folder is listed
    // in.
    const file = readdirSync(recipeDir).sort()[0];
    const source = JSON.parse(readFileSync(join(recipeDir, file), 'utf8'));
    // Two separate faults in one file show that the build goes on after the first one it meets.
    source.rating = 9;
    source.ingredients[0].food = '99999';
    writeFileSync(join(recipeDir, file), JSON.stringify(source));

    const outcome = await runContentBuild(root, paths.sr24Dir());

    expect(outcome.written).toBe(false);
    expect(existsSync(join(root, 'src'))).toBe(false);
    const faults = outcome.problems.all().filter((problem) => problem.includes(file));
    expect(faults.some((problem) => problem.includes('"rating" is 9'))).toBe(true);
    expect(faults.some((problem) => problem.includes('food 99999'))).toBe(true);
  }, 120_000);
});
