import { ContentBuild } from './content-build';
import type { Cookbook } from './cookbook-builder';
import type { Language } from './cookbook-rules';
import { writeContentFiles, type ContentFiles } from './content-writer';
import { DefaultMenusStep } from './default-menus-step';
import { fixedContentFiles } from './fixed-content';
import type { ProblemList } from './problem-list';
import { SelftestDataStep } from './selftest-data-step';

export interface ContentBuildOutcome {
  problems: ProblemList;
  /** Every file the build made; on disk only when `written`. */
  files: ContentFiles;
  written: boolean;
  cookbooks: Record<Language, Cookbook>;
}

/**
 * `npm run content`: everything is built in memory first, the fixed content included, and written
 * only when no source has a problem, so a failed run leaves the tables as they were.
 */
export async function runContentBuild(root: string, sr24Dir: string): Promise<ContentBuildOutcome> {
  const fixed = await fixedContentFiles();
  const result = await new ContentBuild(root, sr24Dir).run();
  new SelftestDataStep().addTo(result);
  new DefaultMenusStep(root).addTo(result);
  const files: ContentFiles = new Map([...fixed, ...result.files]);
  const written = result.problems.count === 0;
  if (written) writeContentFiles(root, files);
  return { problems: result.problems, files, written, cookbooks: result.cookbooks };
}
