/*
 * Builds small nutrition indexes from four foods and checks the records, their ids and the
 * problems reported. The helper loads the Russian keyword files first and then runs the builder,
 * with one problem list for both, so a case can provoke a complaint from either stage. The first
 * index is built once for the whole suite and shared by the tests that read it.
 */
import { describe, expect, it } from 'vitest';
import { NutritionIndexBuilder } from './nutrition-index-builder';
import { ProblemList } from './problem-list';
import { RussianKeywords } from './russian-keywords';
import type { Sr24Food } from './sr24-types';

const food = (ndb: string, groupId: number, refuse: number, description: string): [string, Sr24Food] => [
  ndb,
  { ndb, groupId, refuse, description, fatFactor: undefined },
];
const foods = new Map([
  food('09001', 900, 20, 'Acerola, (west indian cherry), raw'),
  food('23572', 1300, 0, 'Beef, ground, 80% lean meat / 20% fat, raw'),
  food('23999', 1300, 0, 'Beef, ground beef calculator - user selects lean/fat percentage'),
  food('01123', 100, 12, 'Egg, whole, raw, fresh'),
]);

/**
 * `russianFoods` pairs a food number with the place that uses it, which becomes the start of the
 * message when its keywords are missing. The problems are read after the build so that they
 * include the builder's own.
 */
function build(russianFoods: [string, string][], files: Record<string, unknown>) {
  const problems = new ProblemList();
  const keywords = new RussianKeywords(problems);
  for (const [file, content] of Object.entries(files)) keywords.add(file, content);
  const index = new NutritionIndexBuilder(foods, keywords, problems).build(new Map(russianFoods));
  return { index, problems: problems.all() };
}

describe('NutritionIndexBuilder', () => {
  // Food 23572 stands in two files with equal lists, which is allowed; the empty problem list
  // below proves it.
  const { index, problems } = build([['09001', 'ru/a.json'], ['23572', 'groceries/ru.json']], {
    'ru-keywords-a.json': { '09001': ['ацерола'], '23572': ['говядина', 'фарш'] },
    'ru-keywords-b.json': { '23572': ['говядина', 'фарш'] },
  });

  it('holds every food in English and the used ones in Russian, with the same group and refuse', () => {
    expect(problems).toEqual([]);
    // An id is the language digit times 100000 plus the food number: 1 and 01123 give 101123, 2
    // and 09001 give 209001. The egg is not among the used foods, so it has no 2xxxxx record.
    // Integer-like keys are listed in ascending order whatever the order of insertion.
    expect(Object.keys(index)).toEqual(['101123', '109001', '123572', '209001', '223572']);
    expect(index['109001']).toEqual({ id: 109001, groupId: 900, refuse: 20, keywords: ['acerola', 'west indian cherry', 'raw'] });
    expect(index['209001']).toEqual({ id: 209001, groupId: 900, refuse: 20, keywords: ['ацерола'] });
  });

  it('has no record of the ground beef calculator in either language', () => {
    // The calculator is listed as used but has no Russian keywords; the builder skips it before it
    // looks at them.
    const withCalculator = build([['23999', 'ru/b.json']], {});
    expect(withCalculator.index['123999']).toBeUndefined();
    expect(withCalculator.index['223999']).toBeUndefined();
    expect(index['123572'].groupId).toBe(1300);
  });

  // The last three cases use no food, so their problems arise while the keyword files are added,
  // not in the builder.
  it.each([
    { case: 'a used food without Russian keywords', used: [['01123', 'ru/c.json, ingredient 2']], files: {}, says: 'ru/c.json, ingredient 2: food 01123 (Egg, whole, raw, fresh) has no Russian keywords' },
    { case: 'two files that disagree', used: [], files: { 'a.json': { '01123': ['яйца'] }, 'b.json': { '01123': ['яйцо'] } }, says: 'b.json, food 01123: ["яйцо"] differs from ["яйца"] in a.json' },
    { case: 'four keywords', used: [], files: { 'a.json': { '01123': ['а', 'б', 'в', 'г'] } }, says: 'a.json, food 01123: ["а","б","в","г"] is not a list of 1 to 3' },
    { case: 'a number that is not five digits', used: [], files: { 'a.json': { '1123': ['яйца'] } }, says: 'a.json, food 1123: is not a five-digit food number' },
  ])('reports $case', ({ used, files, says }) => {
    // Looks for the message within the joined list, so further problems would not fail the case.
    expect(build(used as [string, string][], files).problems.join('\n')).toContain(says);
  });
});
