import { CONTENT_DATA_DIR, CONTENT_FILES, type DataTables } from '../../src/content/content-files';
import type { ContentBuildResult } from './content-build';
import { SelftestDataCheck } from './selftest-data-check';

export const SELFTEST_DATA = 'src/selftest/selftest-data.json';
const WHERE = 'self-test expectations of the English cookbook';

/**
 * The build's last step: checks the generated English cookbook against what the self-test asks
 * of it and adds the self-test's literals to the files to write. Its problems stop the build like
 * any other, so a cookbook that would fail a scenario is never written.
 */
export class SelftestDataStep {
  addTo(result: Pick<ContentBuildResult, 'files' | 'problems'>): void {
    const tables = this.tablesOf(result.files);
    if (!tables) return;
    const { data, problems } = new SelftestDataCheck(tables).run();
    problems.forEach((message) => result.problems.add(WHERE, message));
    result.files.set(SELFTEST_DATA, `${JSON.stringify(data, null, 2)}\n`);
  }

  // Read back from the generated files, so the check sees exactly what the app will load. They
  // are missing only when the build has already failed.
  private tablesOf(files: ReadonlyMap<string, string>): DataTables | undefined {
    if (tableFiles().some((file) => !files.has(file))) return undefined;
    const read = (name: string) => JSON.parse(files.get(tablePath(name))!);
    const perLanguage = (names: { en: string; ru: string }) => ({ en: read(names.en), ru: read(names.ru) });
    return {
      recipes: perLanguage(CONTENT_FILES.recipes),
      groceryUnits: perLanguage(CONTENT_FILES.groceryUnits),
      groceryNames: perLanguage(CONTENT_FILES.groceryNames),
      nutritionIndex: read(CONTENT_FILES.nutritionIndex),
    };
  }
}

/** Where the build puts a generated table: below src/, as the app is laid out. */
function tablePath(name: string): string {
  return `src/${CONTENT_DATA_DIR}/${name}`;
}

export function tableFiles(): string[] {
  const { recipes, groceryUnits, groceryNames, nutritionIndex } = CONTENT_FILES;
  const perLanguage: string[] = [recipes, groceryUnits, groceryNames].flatMap((names) => [names.en, names.ru]);
  return [...perLanguage, nutritionIndex].map(tablePath);
}
