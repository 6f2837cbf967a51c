import { CONTENT_DATA_DIR, CONTENT_FILES, type DataTables } from '../../src/content/content-files';
import { MENU_PICTURE_WIDTH_PX } from '../../src/shell/menu-picture';
import type { ContentBuildResult } from './content-build';
import { ContentPaths } from './content-paths';
import { DefaultMenusBuild, withPictures } from './default-menus-build';
import { MenuPictureRenderer } from './menu-picture-renderer';

export const DEFAULT_MENUS_FILE = `src/${CONTENT_DATA_DIR}/${CONTENT_FILES.defaultMenus}`;
const PICTURES = 'pictures of the built-in menus';

/**
 * The build step of the built-in menus: made from the generated tables, so they hold the recipes
 * the app will load, and drawn in Chromium for their saved-menus pictures. A build that has failed
 * already draws nothing.
 */
export class DefaultMenusStep {
  /** `pending`: files about to be written, read in place of those on disk. */
  constructor(
    private readonly root = new ContentPaths().root,
    private readonly pending: ReadonlyMap<string, string | Uint8Array> = new Map(),
  ) {}

  addTo(result: Pick<ContentBuildResult, 'files' | 'problems'>): void {
    const tables = generatedTables(result.files);
    if (!tables || result.problems.count > 0) return;
    const draft = new DefaultMenusBuild(this.root, result.problems, this.pending).run(tables);
    if (!draft) return;
    const renderer = new MenuPictureRenderer(MENU_PICTURE_WIDTH_PX);
    try {
      const shipped = withPictures(draft, (pages) => renderer.render(pages));
      result.files.set(DEFAULT_MENUS_FILE, `${JSON.stringify(shipped, null, 2)}\n`);
    } catch (err) {
      result.problems.add(PICTURES, (err as Error).message);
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
