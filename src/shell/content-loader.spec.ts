import { describe, expect, it } from 'vitest';
import type { Recipe } from '../core/records';
import { ContentLoader } from './content-loader';
import { borscht, soup } from './shell-fixture';

const UNIT = { key: '1100tomatoes', groupId: 1100, name: 'tomatoes', unit: 'kpl' };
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

// A picture's bytes: every value a byte can take, and more than one slice of the base64 writer.
const PICTURE_BYTES = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);

/** A loader over the files above that counts its reads; the files in `failing` fail while listed. */
function loader(failing = new Set<string>()) {
  const reads: string[] = [];
  const answer = <T>(path: string, body: T): T => {
    reads.push(path);
    if (failing.has(path.split('/').pop() ?? '')) {
      throw new Error('503');
    }
    return body;
  };
  const content = new ContentLoader(
    async (path) => answer(path, FILES[path.split('/').pop() ?? '']),
    async (path) => answer(path, PICTURE_BYTES),
  );
  return { content, reads };
}

function shipped(recipe: Recipe, picture: string): Recipe {
  return { ...recipe, icon: '', picture };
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

    await content.tables.loadDefaultMenus?.();
    await content.loadFor('ru');
    expect(reads.filter((path) => path.endsWith('default-menus.json'))).toHaveLength(1);
  });

  it('reads each table once, however many ask for it at the same time', async () => {
    const { content, reads } = loader();

    await Promise.all([content.loadFor('en'), content.loadFor('en'), content.loadRecipes('en')]);

    expect(reads.filter((path) => path.endsWith('recipes-en.json'))).toHaveLength(1);
    expect(new Set(reads).size).toBe(reads.length);
  });

  it('names the table that cannot be read, and reads it again when asked again', async () => {
    const failing = new Set(['recipes-ru.json']);
    const { content } = loader(failing);

    await expect(content.loadFor('ru')).rejects.toThrow('content/data/recipes-ru.json');
    failing.clear();
    await content.loadFor('ru');

    expect(content.tables.recipes.ru).toEqual([borscht]);
  });

  it('fills the picture text of shipped records from their files, each file read once', async () => {
    const { content, reads } = loader();
    const first = shipped(soup, 'assets/recipes/a.jpg');
    const twin = shipped(borscht, 'assets/recipes/a.jpg');
    const stored = { ...soup, icon: 'U1RPUkVE' };

    await Promise.all([content.fillRecipePictures([first, twin, stored]), content.fillRecipePictures([first])]);

    expect(first.icon).toBe(Buffer.from(PICTURE_BYTES).toString('base64'));
    expect(twin.icon).toBe(first.icon);
    expect(stored.icon).toBe('U1RPUkVE');
    expect(reads).toEqual(['assets/recipes/a.jpg']);
  });

  it('leaves a picture that cannot be read empty without failing, and reads it when asked again', async () => {
    const failing = new Set(['a.jpg']);
    const { content } = loader(failing);
    const recipe = shipped(soup, 'assets/recipes/a.jpg');

    await content.fillRecipePictures([recipe]);
    expect(recipe.icon).toBe('');

    failing.clear();
    await content.fillRecipePictures([recipe]);
    expect(recipe.icon).not.toBe('');
  });
});
