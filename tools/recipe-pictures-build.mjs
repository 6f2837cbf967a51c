// Moves the recipe pictures of the built cookbooks out of their tables into picture files: one
// JPEG per recipe under assets/recipes/, named by a hash of its bytes. The table keeps every other
// field; its record gets the file's path in `picture` and an empty `icon`, and a menu that stores the
// recipe stores it so, finding the file again by the recipe's id. The built-in menus ship their
// cookbook recipes the same way. Run after `ng build`.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const PICTURE_DIR = 'assets/recipes';
const COOKBOOKS = ['content/data/recipes-en.json', 'content/data/recipes-ru.json'];
const BUILT_IN_MENUS = 'content/data/default-menus.json';

/** The picture file's name: 16 hex digits of the SHA-256 of its bytes. */
export function pictureName(bytes) {
  return `${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.jpg`;
}

/**
 * The cookbook with its pictures moved out, and the files to write (path relative to the start
 * page, bytes). `picture` takes the place of `icon` in the field order.
 */
export function splitPictures(recipes) {
  const files = new Map();
  const table = recipes.map((recipe) => {
    if (!recipe.icon) return recipe;
    const bytes = Buffer.from(recipe.icon, 'base64');
    const path = `${PICTURE_DIR}/${pictureName(bytes)}`;
    files.set(path, bytes);
    return Object.fromEntries(
      Object.entries(recipe).flatMap(([key, value]) => (key === 'icon' ? [['icon', ''], ['picture', path]] : [[key, value]])),
    );
  });
  return { table, files };
}

/**
 * The built-in menus without the picture text of their cookbook recipes: a recipe whose text is its
 * cookbook record's (`cookbookIcons`, recipe id to text) keeps an empty icon; any other keeps its own.
 */
export function leaveOutCookbookPictures(tables, cookbookIcons) {
  const recipes = (menu) => ({
    ...menu,
    recipes: menu.recipes.map((recipe) => (recipe.icon && cookbookIcons.get(recipe.id) === recipe.icon ? { ...recipe, icon: '' } : recipe)),
  });
  const defaultMenus = Object.fromEntries(Object.entries(tables.defaultMenus).map(([lang, menus]) => [lang, menus.map(recipes)]));
  return { ...tables, defaultMenus };
}

/** Splits every cookbook of the build in `dist`; gives the number of picture files written. */
export function splitBuild(dist) {
  mkdirSync(join(dist, PICTURE_DIR), { recursive: true });
  const cookbookIcons = new Map();
  let written = 0;
  for (const cookbook of COOKBOOKS) {
    const recipes = JSON.parse(readFileSync(join(dist, cookbook), 'utf8'));
    recipes.forEach(({ id, icon }) => cookbookIcons.set(id, icon));
    const { table, files } = splitPictures(recipes);
    for (const [path, bytes] of files) writeFileSync(join(dist, path), bytes);
    writeFileSync(join(dist, cookbook), JSON.stringify(table));
    written += files.size;
  }
  const menus = JSON.parse(readFileSync(join(dist, BUILT_IN_MENUS), 'utf8'));
  writeFileSync(join(dist, BUILT_IN_MENUS), JSON.stringify(leaveOutCookbookPictures(menus, cookbookIcons)));
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const written = splitBuild(resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist')));
  process.stdout.write(`Recipe pictures: ${written} files\n`);
}
