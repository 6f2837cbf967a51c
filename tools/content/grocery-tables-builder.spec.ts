/*
 * Feeds fixed groceries and recipe uses into the builder and checks the two tables it returns as
 * well as the problems it collects. Foods, portion rows and the fixed list are small shared
 * fixtures that have to agree with each other, because a fixed grocery is accepted only if its
 * food, group and portion row are found. Each test makes its own problem list and hands it to the
 * builder, then reads it afterwards, since bad input is reported there rather than thrown. Fixed
 * names are added before recipe uses, as the first claim on a name or food wins.
 */
import { describe, expect, it } from 'vitest';
import { GroceryTablesBuilder, type ListedGrocery } from './grocery-tables-builder';
import { ProblemList } from './problem-list';
import type { Sr24Food, Sr24Portion } from './sr24-types';
import { UnitWeights } from './unit-weights';

/**
 * Gives a map entry. The description repeats the number, which is why expected messages read "food
 * 01123 (01123)". Refuse is a percentage.
 */
const food = (ndb: string, groupId: number, refuse = 0): [string, Sr24Food] => [ndb, { ndb, groupId, description: ndb, refuse, fatFactor: undefined }];
const foods = new Map([food('01123', 100, 12), food('01124', 100), food('01077', 100), food('11135', 1100), food('02047', 200), food('10151', 1000)]);
/**
 * The amount is 1 throughout, so the grams are the weight of one such measure.
 */
const row = (measure: string, grams: number): Sr24Portion => ({ amount: 1, measure, grams });
// A large egg weighs 50 g without its shell; a cup of milk 244 g; a cup of whipped cream half a fluid one.
const weights = new UnitWeights(new Map([
  ['01123', [row('large', 50), row('medium', 44)]],
  ['01077', [row('cup', 244)]],
  ['01124', [row('cup, whipped', 120), row('cup, fluid', 238)]],
]));

const listed: Record<string, ListedGrocery> = {
  eggs: { food: '01123', unit: 'kpl', piece: 'large', group: 100 },
  milk: { food: '01077', unit: 'ml', group: 100 },
  cauliflower: { food: '11135', unit: 'gr', gramsInUnit: 588, group: 1100 },
};

/**
 * The language digit 1 leads every food id these tables hold, as in 101123.
 */
function builder(problems: ProblemList): GroceryTablesBuilder {
  const tables = new GroceryTablesBuilder(1, foods, weights, problems);
  tables.addListed('groceries/en.json', listed);
  return tables;
}

describe('GroceryTablesBuilder', () => {
  it('gives fixed names their unit and weight, and further names grams without weight', () => {
    const problems = new ProblemList();
    const tables = builder(problems);
    tables.addUse({ ndb: '01123', name: 'eggs', where: 'a.json' });
    tables.addUse({ ndb: '10151', name: 'ham', where: 'a.json' });
    // The same name for the same food again is no conflict: it adds neither a problem nor a second
    // record.
    tables.addUse({ ndb: '10151', name: 'ham', where: 'b.json' });
    expect(problems.all()).toEqual([]);
    // Sorted by name, not by key, so "1000ham" stands before "100milk". The egg's 50 g are the
    // edible 88 %, and 50 / 0.88 = 56.8 to one decimal. Ham comes from a recipe only and so
    // carries no weight.
    expect(tables.units()).toEqual([
      { gramsInUnit: 588, groupId: 1100, key: '1100cauliflower', name: 'cauliflower', unit: 'gr' },
      { gramsInUnit: 56.8, groupId: 100, key: '100eggs', name: 'eggs', unit: 'kpl' },
      { groupId: 1000, key: '1000ham', name: 'ham', unit: 'gr' },
      { gramsInUnit: 1.031, groupId: 100, key: '100milk', name: 'milk', unit: 'ml' },
    ]);
    // An id is the language digit times 100000 plus the food number: 100000 + 1123 = 101123, the
    // leading zero being lost.
    expect(tables.names()).toEqual([
      { foodId: 111135, grocery: { foodId: 111135, name: 'cauliflower' } },
      { foodId: 101123, grocery: { foodId: 101123, name: 'eggs' } },
      { foodId: 110151, grocery: { foodId: 110151, name: 'ham' } },
      { foodId: 101077, grocery: { foodId: 101077, name: 'milk' } },
    ]);
  });

  // The medium egg gives 44 / 0.88 = 50. Refuse enters only the weight of a piece; a millilitre is
  // rounded to three decimals instead.
  it.each([
    { case: 'a piece as bought: the edible egg with its shell back', grocery: { food: '01123', unit: 'kpl', piece: 'medium', group: 100 }, grams: 50 },
    { case: 'a millilitre of the named cup', grocery: { food: '01124', unit: 'ml', portion: 'cup, fluid', group: 100 }, grams: 1.006 },
  ])('weighs $case', ({ grocery, grams }) => {
    const problems = new ProblemList();
    const tables = new GroceryTablesBuilder(1, foods, weights, problems);
    tables.addListed('groceries/en.json', { eggs: grocery as ListedGrocery });
    expect(problems.all()).toEqual([]);
    expect(tables.units()[0].gramsInUnit).toBe(grams);
  });

  it('keeps the field order of a unit record: weight, group, key, name, unit', () => {
    const tables = builder(new ProblemList());
    // toEqual on whole records ignores the order of their fields, so the key list is compared
    // here. The first record is the cauliflower, which has a weight and therefore shows all five
    // fields.
    expect(Object.keys(tables.units()[0])).toEqual(['gramsInUnit', 'groupId', 'key', 'name', 'unit']);
  });

  it.each([
    { case: 'a fixed name for another food', use: { ndb: '01124', name: 'eggs' }, says: '"eggs" is the fixed grocery name of food 01123 (groceries/en.json, "eggs"), not of food 01124' },
    { case: 'a second name for a fixed food', use: { ndb: '01123', name: 'egg' }, says: 'food 01123 already has the grocery name "eggs" (groceries/en.json, "eggs"); use "eggs" here too' },
    { case: 'a recipe name for another food', use: { ndb: '01124', name: 'salt' }, says: '"salt" is already the grocery name of food 02047 (first.json), not of food 01124' },
    { case: 'a second name for a recipe food', use: { ndb: '02047', name: 'sea salt' }, says: 'food 02047 already has the grocery name "salt" (first.json)' },
  ])('reports $case and keeps the first claim', ({ use, says }) => {
    const problems = new ProblemList();
    const tables = builder(problems);
    // Salt has to be claimed first, since the last two cases collide with it; the first two
    // collide with the fixed eggs.
    tables.addUse({ ndb: '02047', name: 'salt', where: 'first.json' });
    tables.addUse({ ...use, where: 'second.json' });
    expect(problems.all()).toHaveLength(1);
    // Only the start of the message is compared, because advice on what to use instead may follow.
    expect(problems.all()[0]).toContain(`second.json: ${says}`);
    // A refused claim leaves both lookups untouched: the earlier owner stays and the new name is
    // not added.
    expect(tables.names().map((n) => n.grocery.name)).toEqual(['cauliflower', 'eggs', 'milk', 'salt']);
  });

  // Each record breaks one rule only. Weighing is skipped once a check has failed, so a wrong
  // group or unit does not bring a second message about portions.
  it.each([
    { case: 'a group other than the food’s', grocery: { food: '01123', unit: 'kpl', piece: 'large', group: 900 }, says: 'food 01123 is in group 100, not 900; pick a food of group 900' },
    { case: 'a piece record without its piece', grocery: { food: '01124', unit: 'kpl', group: 100 }, says: 'a "kpl" grocery names the portion row of its piece as "piece", such as "large"' },
    { case: 'a piece weight typed in', grocery: { food: '01123', unit: 'kpl', gramsInUnit: 44, group: 100 }, says: 'a "kpl" grocery takes its weight from the database; drop "gramsInUnit"' },
    { case: 'a piece the food has no row for', grocery: { food: '01123', unit: 'kpl', piece: 'jumbo', group: 100 }, says: 'food 01123 (01123) has no portion "jumbo"; its rows are 1 "large" = 50 g; 1 "medium" = 44 g' },
    { case: 'a millilitre of several cups', grocery: { food: '01124', unit: 'ml', group: 100 }, says: 'food 01124 (01124) has several "cup" rows; name one as "portion": "cup, whipped", "cup, fluid" (its rows are 1 "cup, whipped" = 120 g; 1 "cup, fluid" = 238 g)' },
    { case: 'an unknown unit', grocery: { food: '01124', unit: 'cup', group: 100 }, says: 'unit "cup" must be "gr", "ml" or "kpl"' },
    { case: 'a food the database lacks', grocery: { food: '99999', unit: 'gr', group: 100 }, says: 'food 99999 is not in the nutrient database' },
  ])('rejects a fixed grocery with $case', ({ grocery, says }) => {
    const problems = new ProblemList();
    const tables = new GroceryTablesBuilder(2, foods, weights, problems);
    tables.addListed('groceries/ru.json', { 'яичный белок': grocery as ListedGrocery });
    // Comparing the whole list proves that the Russian name itself is accepted and that exactly
    // one problem arises.
    expect(problems.all()).toEqual([`groceries/ru.json, "яичный белок": ${says}`]);
    // A rejected grocery claims no name, so no unit record is left behind.
    expect(tables.units()).toEqual([]);
  });
});
