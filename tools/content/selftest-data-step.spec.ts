/*
 * Runs the build step on the committed tables and expects no problems and the very text of the
 * committed literals file. After a change to the tables or to the check, that file must be
 * generated again or the first test fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ContentPaths } from './content-paths';
import { ProblemList } from './problem-list';
import { SELFTEST_DATA, SelftestDataStep, tableFiles } from './selftest-data-step';

const root = new ContentPaths().root;
const read = (file: string) => readFileSync(join(root, file), 'utf8');

/**
 * The step adds its output to the map it is given, so the map returned is the caller's own.
 */
function stepOver(files: Map<string, string>): { files: Map<string, string>; problems: ProblemList } {
  const result = { files, problems: new ProblemList() };
  new SelftestDataStep().addTo(result);
  return result;
}

describe('SelftestDataStep', () => {
  it('finds the committed cookbook fit for the self-test and its literals up to date', () => {
    // The literals file is not one of the table files, so what is compared below can only come
    // from the step.
    const committed = new Map(tableFiles().map((file) => [file, read(file)]));
    const { files, problems } = stepOver(committed);
    expect(problems.report()).toBe('');
    expect(files.get(SELFTEST_DATA)).toBe(read(SELFTEST_DATA));
  });

  it('adds nothing when the build wrote no tables', () => {
    const { files, problems } = stepOver(new Map());
    expect([files.size, problems.count]).toEqual([0, 0]);
  });
});
