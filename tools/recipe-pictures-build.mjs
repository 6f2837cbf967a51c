// Moves the recipe pictures of the built cookbooks out of their tables into picture files: one
// JPEG per recipe under assets/recipes/, named by a hash of its bytes. The table keeps every other
// field; its record gets the file's path in `picture` and an empty `icon`, and a menu that stores the
// recipe stores it so, finding the file again by the recipe's id. Run after `ng build`.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const PICTURE_DIR = 'assets/recipes';
const COOKBOOKS = ['content/data/recipes-en.json', 'content/data/recipes-ru.json'];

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

/** Splits every cookbook of the build in `dist`; gives the number of picture files written. */
export function splitBuild(dist) {
  mkdirSync(join(dist, PICTURE_DIR), { recursive: true });
  let written = 0;
  for (const cookbook of COOKBOOKS) {
    const { table, files } = splitPictures(JSON.parse(readFileSync(join(dist, cookbook), 'utf8')));
    for (const [path, bytes] of files) writeFileSync(join(dist, path), bytes);
    writeFileSync(join(dist, cookbook), JSON.stringify(table));
    written += files.size;
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const written = splitBuild(resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist')));
  process.stdout.write(`Recipe pictures: ${written} files\n`);
}
