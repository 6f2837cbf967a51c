// The content build: regenerates the tables under src/content/ from the nutrient database release
// (../shared/usda-sr, or USDA_SR_DIR) and the sources under tools/content/. Every problem of
// every source is listed in one run; with any problem nothing is written.
import { runContentBuild } from './content-build-run';
import { ContentPaths } from './content-paths';

const paths = new ContentPaths();
if (!paths.hasSr24()) {
  process.stderr.write(`The nutrient database release is not in ${paths.sr24Dir()}; put SR24 there or set USDA_SR_DIR.\n`);
  process.exit(1);
}

async function main(): Promise<void> {
  const started = Date.now();
  const { problems, files, written, cookbooks } = await runContentBuild(paths.root, paths.sr24Dir());
  const seconds = ((Date.now() - started) / 1000).toFixed(1);

  if (!written) {
    process.stderr.write(`${problems.report()}\n\n${problems.count} problem(s); nothing was written (${seconds} s).\n`);
    process.exit(1);
  }
  const { en, ru } = cookbooks;
  process.stdout.write(
    `Wrote ${files.size} files: ${en.recipes.length} English and ${ru.recipes.length} Russian recipes, ` +
      `${en.groceryUnits.length} + ${ru.groceryUnits.length} groceries (${seconds} s).\n`,
  );
}

void main();
