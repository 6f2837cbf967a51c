import { describe, expect, it } from 'vitest';
import { GroceryTablesBuilder, type ListedGrocery } from './grocery-tables-builder';
import { ProblemList } from './problem-list';
import type { Sr24Food } from './sr24-types';

const food = (ndb: string, groupId: number): [string, Sr24Food] => [ndb, { ndb, groupId, description: ndb, refuse: 0, fatFactor: undefined }];
const foods = new Map([food('01123', 100), food('01124', 100), food('11135', 1100), food('02047', 200), food('10151', 1000)]);

const listed: Record<string, ListedGrocery> = {
  eggs: { food: '01123', unit: 'kpl', gramsInUnit: 44, group: 100 },
  cauliflower: { food: '11135', unit: 'gr', gramsInUnit: 588, group: 1100 },
};

function builder(problems: ProblemList): GroceryTablesBuilder {
  const tables = new GroceryTablesBuilder(1, foods, problems);
  tables.addListed('groceries/en.json', listed);
  return tables;
}

describe('GroceryTablesBuilder', () => {
  it('gives fixed names their unit and weight, and further names grams without weight', () => {
    const problems = new ProblemList();
    const tables = builder(problems);
    tables.addUse({ ndb: '01123', name: 'eggs', where: 'a.json' });
    tables.addUse({ ndb: '10151', name: 'ham', where: 'a.json' });
    tables.addUse({ ndb: '10151', name: 'ham', where: 'b.json' });
    expect(problems.all()).toEqual([]);
    expect(tables.units()).toEqual([
      { gramsInUnit: 588, groupId: 1100, key: '1100cauliflower', name: 'cauliflower', unit: 'gr' },
      { gramsInUnit: 44, groupId: 100, key: '100eggs', name: 'eggs', unit: 'kpl' },
      { groupId: 1000, key: '1000ham', name: 'ham', unit: 'gr' },
    ]);
    expect(tables.names()).toEqual([
      { foodId: 111135, grocery: { foodId: 111135, name: 'cauliflower' } },
      { foodId: 101123, grocery: { foodId: 101123, name: 'eggs' } },
      { foodId: 110151, grocery: { foodId: 110151, name: 'ham' } },
    ]);
  });

  it('keeps the field order of a unit record: weight, group, key, name, unit', () => {
    const tables = builder(new ProblemList());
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
    tables.addUse({ ndb: '02047', name: 'salt', where: 'first.json' });
    tables.addUse({ ...use, where: 'second.json' });
    expect(problems.all()).toHaveLength(1);
    expect(problems.all()[0]).toContain(`second.json: ${says}`);
    expect(tables.names().map((n) => n.grocery.name)).toEqual(['cauliflower', 'eggs', 'salt']);
  });

  it.each([
    { case: 'a group other than the food’s', grocery: { food: '01123', unit: 'kpl', gramsInUnit: 44, group: 900 }, says: 'food 01123 is in group 100, not 900; pick a food of group 900' },
    { case: 'a piece record without weight', grocery: { food: '01124', unit: 'kpl', group: 100 }, says: 'a "kpl" grocery needs "gramsInUnit" above 0' },
    { case: 'an unknown unit', grocery: { food: '01124', unit: 'cup', group: 100 }, says: 'unit "cup" must be "gr", "ml" or "kpl"' },
    { case: 'a food the database lacks', grocery: { food: '99999', unit: 'gr', group: 100 }, says: 'food 99999 is not in the nutrient database' },
  ])('rejects a fixed grocery with $case', ({ grocery, says }) => {
    const problems = new ProblemList();
    const tables = new GroceryTablesBuilder(2, foods, problems);
    tables.addListed('groceries/ru.json', { 'яичный белок': grocery as ListedGrocery });
    expect(problems.all()).toEqual([`groceries/ru.json, "яичный белок": ${says}`]);
    expect(tables.units()).toEqual([]);
  });
});
