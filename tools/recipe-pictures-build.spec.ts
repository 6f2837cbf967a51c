/*
 * Tests the build step that takes base64 pictures out of recipe records and puts them into files.
 * The first two tests call splitPictures on records in memory, the third runs splitBuild on a
 * small build in a temporary folder, and the last gives leaveOutCookbookPictures menus and a map
 * of cookbook icons. Input records come from recipe(), and folders to delete after a test are
 * collected in made.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { leaveOutCookbookPictures, splitBuild, splitPictures } from './recipe-pictures-build.mjs';

/**
 * Same length and same first and last bytes as JPEG_B, so a name drawn from the size or the header
 * alone would make the two collide.
 */
const JPEG_A = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const JPEG_B = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6, 0xff, 0xd9]);

function recipe(id: string, picture: Buffer | null) {
  return { id, name: `Recipe ${id}`, icon: picture ? picture.toString('base64') : '', rating: 4 };
}

const made: string[] = [];
// splice(0) empties the list as it hands over the folders, so no later test removes them again.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('moving the recipe pictures into files', () => {
  it('gives each picture a file named by its bytes and leaves every other field as it was', () => {
    const { table, files } = splitPictures([recipe('1', JPEG_A), recipe('2', JPEG_B), recipe('3', JPEG_A)]);

    // toEqual ignores the order of an object's keys, so the place of picture right after icon is
    // checked on the key list.
    expect(Object.keys(table[0])).toEqual(['id', 'name', 'icon', 'picture', 'rating']);
    expect(table.map((r) => r.icon)).toEqual(['', '', '']);
    expect(table[0].picture).toMatch(/^assets\/recipes\/[0-9a-f]{16}\.jpg$/);
    expect(table[1].picture).not.toBe(table[0].picture);
    expect(table[2].picture).toBe(table[0].picture);
    // Three recipes give two files: 1 and 3 hold the same bytes and share one, listed where it was
    // first met.
    expect([...files.values()]).toEqual([JPEG_A, JPEG_B]);
    expect(files.get(table[0].picture!)).toEqual(JPEG_A);
  });

  it('leaves a recipe without a picture without a file', () => {
    const { table, files } = splitPictures([recipe('1', null)]);

    expect(table).toEqual([recipe('1', null)]);
    expect(files.size).toBe(0);
  });

  it('rewrites both cookbooks of a build and writes their pictures beside them', () => {
    const dist = mkdtempSync(join(tmpdir(), 'cookaroo-pictures-'));
    // Noted before the first expectation, so the folder is removed even when the test fails.
    made.push(dist);
    mkdirSync(join(dist, 'content', 'data'), { recursive: true });
    writeFileSync(join(dist, 'content/data/recipes-en.json'), JSON.stringify([recipe('1', JPEG_A)]));
    writeFileSync(join(dist, 'content/data/recipes-ru.json'), JSON.stringify([recipe('2', JPEG_B)]));
    const menus = { defaultMenus: { en: [{ menuId: 'a', recipes: [recipe('1', JPEG_A)] }], ru: [] }, defaultMenuEntries: { en: [], ru: [] } };
    writeFileSync(join(dist, 'content/data/default-menus.json'), JSON.stringify(menus));

    expect(splitBuild(dist)).toBe(2);

    for (const [lang, bytes] of [['en', JPEG_A], ['ru', JPEG_B]] as const) {
      const [shipped] = JSON.parse(readFileSync(join(dist, `content/data/recipes-${lang}.json`), 'utf8'));
      expect(shipped.icon).toBe('');
      // The picture path is relative to the build folder, not to the folder of the cookbook.
      expect(readFileSync(join(dist, shipped.picture))).toEqual(bytes);
    }
    const shippedMenus = JSON.parse(readFileSync(join(dist, 'content/data/default-menus.json'), 'utf8'));
    expect(shippedMenus.defaultMenus.en[0].recipes[0].icon).toBe('');
  });

  it('leaves out of the built-in menus only the picture text that is a cookbook record\'s', () => {
    const menus = {
      defaultMenus: { en: [{ menuId: 'a', recipes: [recipe('1', JPEG_A), recipe('2', JPEG_B), recipe('own', JPEG_A), recipe('3', null)] }] },
      defaultMenuEntries: { en: [{ menuId: 'a' }] },
    };
    const cookbookIcons = new Map([
      ['1', JPEG_A.toString('base64')],
      ['2', JPEG_A.toString('base64')],
    ]);

    const shipped = leaveOutCookbookPictures(menus, cookbookIcons);

    // Recipe 1 matches the map by id and text and is emptied. Recipe 2 has a known id but another
    // picture, and "own" has a known picture but no id in the map, so both keep theirs.
    expect(shipped.defaultMenus.en[0].recipes.map((r: { icon: string }) => r.icon)).toEqual(['', JPEG_B.toString('base64'), JPEG_A.toString('base64'), '']);
    expect(shipped.defaultMenuEntries).toEqual(menus.defaultMenuEntries);
    // The menus passed in must stay unchanged.
    expect(menus.defaultMenus.en[0].recipes[0].icon).toBe(JPEG_A.toString('base64'));
  });
});
