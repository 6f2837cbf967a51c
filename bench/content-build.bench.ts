// How long the content build takes: the whole build of both cookbooks, and one recipe picture.
// The build should stay well under a minute so that recipe writers can run it after every edit.
import { ContentBuild } from '../tools/content/content-build';
import { ContentPaths } from '../tools/content/content-paths';
import type { DishKind } from '../tools/content/picture/dish-kind';
import { DishPainter } from '../tools/content/picture/dish-painter';

const PICTURES = 50;
const KINDS: readonly DishKind[] = ['heap', 'soup', 'drink', 'loaf', 'pasta', 'pie', 'main'];
const stew = [
  { name: 'potatoes', groupId: 1100, grams: 800 },
  { name: 'beef', groupId: 1300, grams: 500 },
  { name: 'carrots', groupId: 1100, grams: 200 },
  { name: 'parsley', groupId: 200, grams: 10 },
];

async function main(): Promise<void> {
  const painter = new DishPainter();
  let started = performance.now();
  for (let i = 0; i < PICTURES; i++) await painter.paint(`bench/${i}`, stew, KINDS[i % KINDS.length]);
  process.stdout.write(`one picture: ${((performance.now() - started) / PICTURES).toFixed(1)} ms\n`);

  const paths = new ContentPaths();
  if (!paths.hasSr24()) {
    process.stdout.write(`whole build: skipped, no nutrient database in ${paths.sr24Dir()}\n`);
    return;
  }
  started = performance.now();
  const result = await new ContentBuild(paths.root, paths.sr24Dir()).run();
  const recipes = result.cookbooks.en.recipes.length + result.cookbooks.ru.recipes.length;
  process.stdout.write(`whole build, ${recipes} recipes: ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
}

void main();
