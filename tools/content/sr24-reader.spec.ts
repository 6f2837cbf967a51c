/*
 * Checks the two steps between the release text and usable nutrient values: cutting the text into
 * records and capping parts at their wholes. Both are called directly on literals, so no release
 * folder is needed and the mapping from record positions to food fields is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { Sr24Reader, clampNutrients } from './sr24-reader';
import type { Sr24Nutrients } from './sr24-types';

describe('Sr24Reader.parseRecords', () => {
  it('splits records on CRLF only, keeps leading zeros, empty fields and backslashes', () => {
    // The doubled backslash is a single one in the data, standing right before the closing tilde.
    // Both `~~` and nothing at all become an empty field, and the final CRLF adds no fourth
    // record.
    const text = '~01001~^~0100~^~Butter, salted~^^0\r\n~16359~^~1600~^~rinsed in tap water\\~^~~^\r\n~NP~^~line one\nline two~\r\n';
    expect(Sr24Reader.parseRecords(text)).toEqual([
      ['01001', '0100', 'Butter, salted', '', '0'],
      ['16359', '1600', 'rinsed in tap water\\', '', ''],
      ['NP', 'line one\nline two'],
    ]);
  });
});

describe('clampNutrients', () => {
  // A fresh object per row matters because `clampNutrients` changes its argument. `part` is spread
  // last, so an explicit `undefined` replaces the default.
  const values = (part: Partial<Sr24Nutrients>): Sr24Nutrients => ({
    energy: 61, protein: 3.2, fat: 3.3, satFat: 1.9, transFat: undefined, cholesterol: 10, sodium: 43,
    carbohydrate: 4.8, fibre: 0, sugars: 5.05, vitaminA: 162, vitaminC: 0, calcium: 113, iron: 0.03, ...part,
  });

  it.each([
    { case: 'sugars above carbohydrate (whole milk)', given: {}, expected: { sugars: 4.8, fibre: 0 } },
    { case: 'fibre above carbohydrate', given: { fibre: 6, sugars: 1 }, expected: { fibre: 4.8, sugars: 1 } },
    { case: 'saturated plus trans above fat', given: { fat: 15, satFat: 15, transFat: 0.23 }, expected: { satFat: 15, transFat: 0 } },
    { case: 'trans cut to what saturated leaves', given: { fat: 10, satFat: 9, transFat: 2 }, expected: { satFat: 9, transFat: 1 } },
    { case: 'saturated alone above fat', given: { fat: 2, satFat: 2.5, transFat: 0.1 }, expected: { satFat: 2, transFat: 0 } },
    { case: 'missing values stay missing', given: { sugars: undefined, transFat: undefined }, expected: { sugars: undefined, transFat: undefined } },
    { case: 'sound values stay as they are', given: { sugars: 4, transFat: 0.1 }, expected: { sugars: 4, satFat: 1.9, transFat: 0.1 } },
  ])('$case', ({ given, expected }) => {
    const n = values(given);
    clampNutrients(n);
    // Saturated fat is capped first and trans fat gets the rest: fat 10 and saturated 9 leave 10 -
    // 9 = 1 of the given 2.
    expect(n).toMatchObject(expected);
  });
});
