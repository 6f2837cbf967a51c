/*
 * Runs NutrientFill over an in-memory table of two foods and checks both the record it returns and
 * the problems it leaves behind. Food 16359 lacks fibre and sugars, food 16057 has every label
 * nutrient, so either can play the needy food or the donor. Each case gets its own fill and
 * problem list, since a NutrientFill remembers which foods it has already reported.
 */
import { describe, expect, it } from 'vitest';
import { NutrientFill, type NutrientDonor } from './nutrient-fill';
import { ProblemList } from './problem-list';
import type { Sr24Food, Sr24Nutrients } from './sr24-types';

/**
 * The absent trans fat is deliberate: it is not in LABEL_NUTRIENTS, so the record still counts as
 * complete.
 */
const complete: Sr24Nutrients = {
  energy: 139, protein: 7, fat: 2.6, satFat: 0.3, transFat: undefined, cholesterol: 0, sodium: 246, carbohydrate: 22.5,
  fibre: 7.6, sugars: 4.8, vitaminA: 27, vitaminC: 1.3, calcium: 49, iron: 2.9,
};
// Canned chickpeas as the database has them: no fibre and no sugars.
const canned: Sr24Nutrients = { ...complete, fibre: undefined, sugars: undefined, sodium: 212 };
const food = (ndb: string): [string, Sr24Food] => [ndb, { ndb, groupId: 1600, description: `food ${ndb}`, refuse: 0, fatFactor: undefined }];
const foods = new Map([food('16359'), food('16057')]);
const nutrients = new Map([['16359', canned], ['16057', complete]]);

function fill(donors: Record<string, NutrientDonor>) {
  const problems = new ProblemList();
  return { problems, fill: new NutrientFill(foods, nutrients, donors, problems, 'donors.json') };
}

describe('NutrientFill', () => {
  it('takes only the missing label nutrients from the donor and keeps the food’s own values', () => {
    const { problems, fill: filled } = fill({ '16359': { from: '16057', why: 'boiled chickpeas' } });
    filled.checkDonors();
    // Sodium stays at the food's own 212 although the donor has 246, because just the fields
    // missing from the own record are overwritten.
    expect(filled.nutrientsOf('16359', 'a.json')).toEqual({ ...canned, fibre: 7.6, sugars: 4.8 });
    expect(problems.all()).toEqual([]);
  });

  it('reports a food that still lacks a label nutrient once, where it is first used, and leaves it out', () => {
    const { problems, fill: unfilled } = fill({});
    // Without a donor the gap stays undefined rather than 0, and the record is still returned.
    expect(unfilled.nutrientsOf('16359', 'a.json, ingredient 2')?.fibre).toBeUndefined();
    // The second use adds no problem, so the message below names the first place.
    unfilled.nutrientsOf('16359', 'b.json, ingredient 1');
    expect(problems.all()).toEqual([
      'a.json, ingredient 2: food 16359 (food 16359) has no value for fibre, sugars; pick a food that has, or name the closest complete record of the same food in donors.json',
    ]);
  });

  it('counts a missing trans fat as none reported, not as a missing value', () => {
    const { problems, fill: filled } = fill({});
    expect(filled.nutrientsOf('16057', 'a.json')).toEqual(complete);
    expect(problems.all()).toEqual([]);
  });

  // The donor checks form one else-if chain, so an entry gives at most one problem. In the first
  // case the donor is itself incomplete, but the complete food is noticed first; in the last, a
  // why of one space is empty once trimmed.
  it.each<{ case: string; donors: Record<string, NutrientDonor>; says: string }>([
    { case: 'a donor for a complete food', donors: { '16057': { from: '16359', why: 'x' } }, says: 'food 16057 has every label nutrient; remove its donor' },
    { case: 'a donor the database lacks', donors: { '16359': { from: '99999', why: 'x' } }, says: 'donor 99999 has no nutrient values in the database' },
    { case: 'a donor without a reason', donors: { '16359': { from: '16057', why: ' ' } }, says: 'say in "why" how the donor is the same food' },
  ])('reports $case', ({ donors, says }) => {
    const { problems, fill: filled } = fill(donors);
    filled.checkDonors();
    expect(problems.all()).toEqual([expect.stringContaining(says)]);
  });
});
