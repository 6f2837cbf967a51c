import { CONTENT_DATA_DIR, CONTENT_FILES, type DataTables } from '../../src/content/content-files';
import type { ContentBuildResult } from './content-build';
import { ContentPaths } from './content-paths';
import { DefaultMenusBuild } from './default-menus-build';

export const DEFAULT_MENUS_FILE = `src/${CONTENT_DATA_DIR}/${CONTENT_FILES.defaultMenus}`;

/**
 * The build step of the built-in menus: made from the generated tables, so they hold the recipes
 * the app will load. A build that has failed already makes nothing.
 */
export class DefaultMenusStep {
  constructor(private readonly root = new ContentPaths().root) {}

  addTo(result: Pick<ContentBuildResult, 'files' | 'problems'>): void {
    const tables = generatedTables(result.files);
    if (!tables || result.problems.count > 0) return;
    const built = new DefaultMenusBuild(this.root, result.problems).run(tables);
    if (built) {
      result.files.set(DEFAULT_MENUS_FILE, `${JSON.stringify(built, null, 2)}\n`);
    }
  }
}

/** The tables as the build wrote them; missing only when the build failed before writing them. */
function generatedTables(files: ReadonlyMap<string, string>): DataTables | undefined {
  const json = (name: string) => {
    const text = files.get(`src/${CONTENT_DATA_DIR}/${name}`);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const { recipes, groceryUnits, groceryNames, nutritionIndex } = CONTENT_FILES;
  const tables = {
    recipes: { en: json(recipes.en), ru: json(recipes.ru) },
    groceryUnits: { en: json(groceryUnits.en), ru: json(groceryUnits.ru) },
    groceryNames: { en: json(groceryNames.en), ru: json(groceryNames.ru) },
    nutritionIndex: json(nutritionIndex),
  };
  const parts = [tables.recipes, tables.groceryUnits, tables.groceryNames].flatMap((t) => [t.en, t.ru]);
  return [...parts, tables.nutritionIndex].includes(undefined) ? undefined : tables;
}
