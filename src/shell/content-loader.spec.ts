/*
 * Runs the content loader against an in-memory set of files, with no server. The reader that
 * `loader()` hands it logs a path and then answers or throws, so a test can check both what landed
 * in `content.tables` and which files were read, and how often. Every test builds its own loader,
 * since a loader remembers the loads it has started.
 */
import { describe, expect, it } from 'vitest';
import { ContentLoader } from './content-loader';
import { borscht, soup } from './shell.fixture';

const UNIT = { key: '1100tomatoes', groupId: 1100, name: 'tomatoes', unit: 'kpl' };
/**
 * Keyed by bare file name, because the reader looks up only the last segment of the path it is
 * given; the log keeps the whole path.
 */
const FILES: Record<string, unknown> = {
  'recipes-en.json': [soup],
  'recipes-ru.json': [borscht],
  'grocery-units-en.json': [UNIT],
  'grocery-units-ru.json': [],
  'grocery-names-en.json': [],
  'grocery-names-ru.json': [],
  'nutrition-index.json': { 111529: { id: 111529, groupId: 1100, refuse: 0, keywords: ['tomatoes'] } },
  'default-menus.json': { defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } },
};

/** A loader over the files above that counts its reads; the files in `failing` fail while listed. */
function loader(failing = new Set<string>()) {
  const reads: string[] = [];
  const answer = <T>(path: string, body: T): T => {
    // Logged before the failure check, so a read that fails counts too.
    reads.push(path);
    if (failing.has(path.split('/').pop() ?? '')) {
      throw new Error('503');
    }
    return body;
  };
  // The async arrow turns a throw in `answer` into a rejected promise, as a failed fetch would
  // give.
  const content = new ContentLoader(async (path) => answer(path, FILES[path.split('/').pop() ?? '']));
  return { content, reads };
}

describe('the content loader', () => {
  it('reads what a language needs, and of the cookbooks only that language', async () => {
    const { content, reads } = loader();

    await content.loadFor('ru');

    expect(content.tables.recipes).toEqual({ en: [], ru: [borscht] });
    expect(content.tables.groceryUnits.en).toEqual([UNIT]);
    expect(content.tables.nutritionIndex).toHaveProperty('111529');
    expect(reads).toContain('content/data/nutrition-index.json');
    expect(reads).not.toContain('content/data/recipes-en.json');
  });

  it('leaves the built-in menus out of what every start reads, and reads them for a language switch', async () => {
    const { content, reads } = loader();

    await Promise.all([content.loadSharedTables(), content.loadRecipes('en')]);
    expect(reads).not.toContain('content/data/default-menus.json');

    // This call and the one inside `loadFor` meet under the same key, so the second gets the first
    // one's promise and the count stays 1.
    await content.tables.loadDefaultMenus?.();
    await content.loadFor('ru');
    expect(reads.filter((path) => path.endsWith('default-menus.json'))).toHaveLength(1);
  });

  it('reads each table once, however many ask for it at the same time', async () => {
    const { content, reads } = loader();

    await Promise.all([content.loadFor('en'), content.loadFor('en'), content.tables.loadRecipes!('en')]);

    expect(reads.filter((path) => path.endsWith('recipes-en.json'))).toHaveLength(1);
    // A set drops duplicates, so equal sizes mean that no path was read twice, the shared tables
    // included.
    expect(new Set(reads).size).toBe(reads.length);
  });

  it('names the table that cannot be read, and reads it again when asked again', async () => {
    const failing = new Set(['recipes-ru.json']);
    const { content } = loader(failing);

    await expect(content.loadFor('ru')).rejects.toThrow('content/data/recipes-ru.json');
    // By the time the rejection arrives here, the loader has dropped the failed load, so the next
    // call reads the file again instead of getting the old rejection.
    failing.clear();
    await content.loadFor('ru');

    expect(content.tables.recipes.ru).toEqual([borscht]);
  });
});
