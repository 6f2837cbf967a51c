/*
 * Checks how the weight of one unit of a food is worked out from its portion rows, and which
 * message comes back when the rows give no single answer. One shared table of eight foods feeds
 * both groups of tests: the first expects grams, the second a problem text. Several foods hold
 * rows that compete, such as a cup beside a tablespoon or a litre beside a cup, so the expected
 * numbers also fix which row wins.
 */
import { describe, expect, it } from 'vitest';
import type { Sr24Portion } from './sr24-types';
import { UnitWeights } from './unit-weights';

/**
 * The grams belong to the whole amount, not to one unit: half a cup at 54.5 g must come out as 109
 * g a cup.
 */
const row = (amount: number, measure: string, grams: number): Sr24Portion => ({ amount, measure, grams });

// Portion rows as the database gives them for a few foods.
const weights = new UnitWeights(
  new Map([
    ['01123', [row(1, 'cup (4.86 large eggs)', 243), row(1, 'extra large', 56), row(1, 'large', 50), row(1, 'medium', 44)]],
    ['11124', [row(1, 'cup chopped', 128), row(1, 'cup grated', 110), row(1, 'medium', 61), row(1, 'slice', 3)]],
    ['14411', [row(1, 'fl oz', 29.6), row(1, 'cup 8 fl oz', 237), row(1, 'liter', 1000)]],
    ['01077', [row(1, 'cup', 244), row(1, 'tbsp', 15), row(1, 'fl oz', 30.5)]],
    ['14096', [row(1, 'fl oz', 29.4), row(1, 'serving 5 fl oz', 147)]],
    ['02030', [row(1, 'tbsp, ground', 6.9), row(1, 'tsp, ground', 2.3), row(1, 'tsp, whole', 2.9)]],
    ['09003', [row(0.5, 'cup slices', 54.5), row(1, 'medium (3" dia)', 182)]],
    ['11215', [row(1, 'clove', 3), row(3, 'cloves', 9)]],
  ]),
);

describe('UnitWeights.gramsOfOne', () => {
  // A teaspoon of 01077 follows from the cup, 244 / 48 = 5.08 g, not from the 15 g tablespoon,
  // which would give 5 g. A millilitre of 14411 follows from the litre, 1000 / 1000 = 1 g, ahead
  // of the cup row. 14096 has neither, so its fluid ounce is scaled up to a cup first: 29.4 * 8 =
  // 235.2 g.
  it.each([
    { unit: 'g', ndb: '99999', portion: undefined, grams: 1 },
    { unit: 'г', ndb: '99999', portion: undefined, grams: 1 },
    { unit: 'oz', ndb: '99999', portion: undefined, grams: 28.349493 },
    { unit: 'large', ndb: '01123', portion: undefined, grams: 50 },
    { unit: 'pcs', ndb: '01123', portion: 'medium', grams: 44 },
    { unit: 'kpl', ndb: '01123', portion: 'extra large', grams: 56 },
    { unit: 'cup', ndb: '11124', portion: 'cup grated', grams: 110 },
    { unit: 'slice', ndb: '11124', portion: undefined, grams: 3 },
    { unit: 'tbsp', ndb: '01077', portion: undefined, grams: 15 },
    { unit: 'tsp', ndb: '01077', portion: undefined, grams: 244 / 48 },
    { unit: 'ч.л.', ndb: '01077', portion: undefined, grams: 244 / 48 },
    { unit: 'ml', ndb: '01077', portion: undefined, grams: 244 / 236.588 },
    { unit: 'fl oz', ndb: '01077', portion: undefined, grams: 30.5 },
    { unit: 'ml', ndb: '14411', portion: undefined, grams: 1 },
    { unit: 'tbsp', ndb: '14411', portion: undefined, grams: 236.588 / 16 },
    { unit: 'ml', ndb: '14096', portion: undefined, grams: (29.4 * 8) / 236.588 },
    { unit: 'tsp', ndb: '02030', portion: 'tsp, whole', grams: 2.9 },
    { unit: 'tsp', ndb: '11124', portion: 'cup chopped', grams: 128 / 48 },
    { unit: 'cup', ndb: '09003', portion: 'cup slices', grams: 109 },
    { unit: 'medium', ndb: '09003', portion: undefined, grams: 182 },
    { unit: 'cloves', ndb: '11215', portion: undefined, grams: 3 },
    { unit: 'clove', ndb: '11215', portion: undefined, grams: 3 },
  ])('one $unit of $ndb (portion $portion) weighs $grams g', ({ unit, ndb, portion, grams }) => {
    const weight = weights.gramsOfOne(ndb, unit, portion);
    // An unexpected problem arrives here as text and fails the number check; six digits allow a
    // difference below 0.0000005 g.
    expect('grams' in weight ? weight.grams : weight.problem).toBeCloseTo(grams, 6);
  });

  // Rows count as several only when their weights per unit differ, as 128 g and 110 g do here. A
  // portion is compared with the row's whole measure, so it must be spelled exactly as the row has
  // it.
  it.each([
    { case: 'several cup rows and no portion', unit: 'cup', ndb: '11124', portion: undefined, says: 'several "cup" rows; name one as "portion": "cup chopped", "cup grated"' },
    { case: 'several teaspoon rows', unit: 'tsp', ndb: '02030', portion: undefined, says: 'several "tsp" rows' },
    { case: 'a portion the food lacks', unit: 'pcs', ndb: '01123', portion: 'jumbo', says: 'has no portion "jumbo"; its rows are 1 "cup (4.86 large eggs)" = 243 g' },
    { case: 'a volume unit with a piece portion', unit: 'tbsp', ndb: '01123', portion: 'large', says: 'portion "large" is not a measure of "tbsp" or of a cup' },
    { case: 'pieces without a portion', unit: 'pcs', ndb: '11124', portion: undefined, says: 'has no portion row for "pcs"' },
    { case: 'a food without portion rows', unit: 'cup', ndb: '99999', portion: undefined, says: 'write the amount in "g" or "oz"' },
    { case: 'a size the food lacks', unit: 'small', ndb: '09003', portion: undefined, says: 'has no portion row for "small"' },
  ])('reports $case', ({ unit, ndb, portion, says }) => {
    const weight = weights.gramsOfOne(ndb, unit, portion);
    // Only a part of the message is compared, since the list of the food's rows may follow it.
    expect('problem' in weight ? weight.problem : `weighs ${weight.grams}`).toContain(says);
  });
});
