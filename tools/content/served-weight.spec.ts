/*
 * Checks how the weight of a dish as served follows from its foods, its kind and its cooking
 * method. A ten-food database and a two-entry table of cooked forms feed one shared
 * `ServedWeight`, which all tests but the last use; that one builds its own with a faulty table.
 * Expected grams are written as formulas over the rice yield and the exported yield constants, so
 * they follow a change of those constants.
 */
import { describe, expect, it } from 'vitest';
import { ProblemList } from './problem-list';
import { BAKED_DOUGH_YIELD, ROAST_YIELD, ServedWeight, type DishCooking, type DishFood } from './served-weight';
import type { Sr24Food, Sr24Nutrients } from './sr24-types';

/**
 * Only the energy matters here, as yields are the ratio of two energies; the other nutrients are
 * filler.
 */
const energy = (kcal: number): Sr24Nutrients => ({
  energy: kcal, protein: 0, fat: 0, satFat: 0, transFat: undefined, cholesterol: 0, sodium: 0, carbohydrate: 0,
  fibre: 0, sugars: 0, vitaminA: 0, vitaminC: 0, calcium: 0, iron: 0,
});
/**
 * Food number, group, description and kcal per 100 g. The commas in a description matter: "raw"
 * counts as a state only when it stands alone between them.
 */
const FOODS: [string, number, string, number][] = [
  ['20044', 2000, 'Rice, white, long-grain, regular, raw, enriched', 365],
  ['20045', 2000, 'Rice, white, long-grain, regular, cooked', 130],
  ['20081', 2000, 'Wheat flour, white, all-purpose, enriched, bleached', 364],
  ['20031', 2000, 'Millet, raw', 378],
  ['14411', 1400, 'Water, tap, drinking', 0],
  ['01077', 100, 'Milk, whole, 3.25% milkfat, with added vitamin D', 61],
  ['06194', 600, 'Soup, Chicken Broth, canned, ready-to-serve', 6],
  ['17013', 1700, 'Lamb, domestic, leg, whole (shank and sirloin), separable lean only, raw', 130],
  ['11124', 1100, 'Carrots, raw', 41],
  ['16090', 1600, 'Peanuts, all types, dry-roasted, with salt', 585],
];
const db = {
  foods: new Map(FOODS.map(([ndb, groupId, description]): [string, Sr24Food] => [ndb, { ndb, groupId, description, refuse: 0, fatFactor: undefined }])),
  nutrients: new Map(FOODS.map(([ndb, , , kcal]): [string, Sr24Nutrients] => [ndb, energy(kcal)])),
};
/**
 * Rice has a cooked form, while null marks flour as a food that is never boiled, so its yield is
 * 1.
 */
const served = new ServedWeight(db, { '20044': '20045', '20081': null });
/**
 * About 2.81 g of cooked rice from each dry gram.
 */
const riceYield = 365 / 130;

const stove = (kind: DishCooking['kind']): DishCooking => ({ kind, instructions: ['Simmer for 20 minutes.'] });
/**
 * The word "oven" in the first step is enough to count the dish as cooked in the oven.
 */
const oven = (kind: DishCooking['kind']): DishCooking => ({ kind, instructions: ['Heat the oven to 180 C.', 'Bake for 40 minutes.'] });
const foods = (...list: [string, number][]): DishFood[] => list.map(([ndb, grams]) => ({ ndb, grams }));

describe('ServedWeight', () => {
  it('gives a dry food its cooked form’s weight from the two energies per 100 g', () => {
    expect(served.yieldOf('20044')).toBeCloseTo(riceYield, 12);
    expect(served.yieldOf('20081')).toBe(1);
    expect(served.yieldOf('11124')).toBe(1);
  });

  // The 200 g of rice take up about 361.5 g. With no liquid poured in, the dish gains all of it;
  // with 100 g of water it gains 261.5 g; with 600 g of broth it gains nothing, and the surplus is
  // not subtracted. Baked kinds return early at 0.9 of the raw weight, so the rice in the pie adds
  // no water. The grilled soup mentions an oven, but its kind is neither baked nor "main", so it
  // keeps its 1000 g.
  it.each([
    { dish: 'a salad of raw foods', cooking: stove('salad'), list: foods(['11124', 300], ['01077', 100]), grams: 400 },
    { dish: 'rice boiled in a pot of its own', cooking: stove('main'), list: foods(['20044', 200], ['11124', 100]), grams: 300 + 200 * (riceYield - 1) },
    { dish: 'rice in a little water: the rest of the pot', cooking: stove('heap'), list: foods(['20044', 200], ['14411', 100]), grams: 300 + 200 * (riceYield - 1) - 100 },
    { dish: 'a pilaf whose broth the rice takes up', cooking: stove('heap'), list: foods(['20044', 200], ['06194', 600]), grams: 800 },
    { dish: 'a porridge cooked in milk', cooking: stove('porridge'), list: foods(['20044', 100], ['01077', 500]), grams: 600 },
    { dish: 'a dry grain the table does not pair', cooking: stove('porridge'), list: foods(['20031', 100], ['11124', 50]), grams: 150 },
    { dish: 'a dough baked in the oven', cooking: oven('loaf'), list: foods(['20081', 500], ['14411', 300]), grams: 800 * BAKED_DOUGH_YIELD },
    { dish: 'a pie filled with boiled rice', cooking: oven('pie'), list: foods(['20081', 300], ['20044', 100]), grams: 400 * BAKED_DOUGH_YIELD },
    { dish: 'a roast with its vegetables', cooking: oven('main'), list: foods(['17013', 1000], ['11124', 400]), grams: 1000 * ROAST_YIELD + 400 },
    { dish: 'a stew of raw meat on the stove', cooking: stove('main'), list: foods(['17013', 1000], ['11124', 400]), grams: 1400 },
    { dish: 'a soup finished under the grill', cooking: { kind: 'soup' as const, instructions: ['Brown the cheese in the oven.'] }, list: foods(['06194', 900], ['11124', 100]), grams: 1000 },
  ])('weighs $dish as served', ({ cooking, list, grams }) => {
    expect(served.gramsOf(cooking, list)).toBeCloseTo(grams, 9);
  });

  // The Russian methods are matched by word stems, in either letter case. The second names no oven
  // and is recognised by its verb alone; the last, fried in a pan, matches nothing and keeps the
  // raw weight.
  it.each([
    { method: 'Выпекайте в духовке 40 минут.', kind: 'cake' as const, list: foods(['20081', 100]), grams: 100 * BAKED_DOUGH_YIELD },
    { method: 'Запекайте при 200 градусах около часа.', kind: 'main' as const, list: foods(['17013', 100]), grams: 100 * ROAST_YIELD },
    { method: 'Roast for 1 hour, basting twice.', kind: 'main' as const, list: foods(['17013', 100]), grams: 100 * ROAST_YIELD },
    { method: 'Обжарьте на сковороде.', kind: 'main' as const, list: foods(['17013', 100]), grams: 100 },
  ])('reads the oven from the method "$method"', ({ method, kind, list, grams }) => {
    expect(served.gramsOf({ kind, instructions: [method] }, list)).toBeCloseTo(grams, 9);
  });

  // Only millet is in a dry-food group, has "raw" as a part of its own and is absent from the
  // table. Peanuts fail on the wording, since "dry-roasted" is not the part "dry", and carrots
  // fail on their group.
  it.each([
    { ndb: '20031', unpaired: true },
    { ndb: '20044', unpaired: false },
    { ndb: '20081', unpaired: false },
    { ndb: '16090', unpaired: false },
    { ndb: '11124', unpaired: false },
  ])('asks for the cooked form of $ndb: $unpaired', ({ ndb, unpaired }) => {
    expect(served.isUnpairedDryFood(db.foods.get(ndb)!)).toBe(unpaired);
  });

  it('reports a pair whose cooked form is missing or no lighter than the dry food', () => {
    const problems = new ProblemList();
    // Food 99999 is not in the database, and the reversed rice pair would go from 130 up to 365
    // kcal. The correct pair and the null entry must stay silent.
    new ServedWeight(db, { '20044': '20045', '20031': '99999', '20045': '20044', '20081': null }).checkTable('cooked-forms.json', problems);
    expect(problems.all()).toEqual([
      expect.stringMatching(/^cooked-forms\.json, "20031": food 99999 cannot be the cooked form of food 20031/),
      expect.stringMatching(/^cooked-forms\.json, "20045": food 20044 cannot be the cooked form of food 20045/),
    ]);
  });
});
