// The content build: regenerates the tables under src/content/ from the nutrient database release
// (../shared/usda-sr, or USDA_SR_DIR) and the sources under tools/content/. Every problem of
// every source is listed in one run; with any problem nothing is written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ContentBuild } from './content-build';
import { ContentPaths } from './content-paths';
import { DefaultMenusStep } from './default-menus-step';
import { buildFixedContent } from './fixed-content';
import { SelftestDataStep } from './selftest-data-step';

const paths = new ContentPaths();
if (!paths.hasSr24()) {
  process.stderr.write(`The nutrient database release is not in ${paths.sr24Dir()}; put SR24 there or set USDA_SR_DIR.\n`);
  process.exit(1);
}
const started = Date.now();
// First: the built-in menus' pictures are drawn with the translation tables and meal-code pictures.
buildFixedContent();
const result = new ContentBuild(paths.root, paths.sr24Dir()).run();
new SelftestDataStep().addTo(result);
new DefaultMenusStep(paths.root).addTo(result);
const seconds = ((Date.now() - started) / 1000).toFixed(1);

if (result.problems.count > 0) {
  process.stderr.write(`${result.problems.report()}\n\n${result.problems.count} problem(s); nothing was written (${seconds} s).\n`);
  process.exit(1);
}
for (const [file, text] of result.files) {
  mkdirSync(dirname(join(paths.root, file)), { recursive: true });
  writeFileSync(join(paths.root, file), text);
}
const { en, ru } = result.cookbooks;
process.stdout.write(
  `Wrote ${result.files.size} files: ${en.recipes.length} English and ${ru.recipes.length} Russian recipes, ` +
    `${en.groceryUnits.length} + ${ru.groceryUnits.length} groceries (${seconds} s).\n`,
);
