import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Sr24Database, Sr24Food, Sr24Nutrients, Sr24Portion } from './sr24-types';

const NUTRIENT_NUMBERS: Record<string, keyof Sr24Nutrients> = {
  '208': 'energy',
  '203': 'protein',
  '204': 'fat',
  '606': 'satFat',
  '605': 'transFat',
  '601': 'cholesterol',
  '307': 'sodium',
  '205': 'carbohydrate',
  '291': 'fibre',
  '269': 'sugars',
  '318': 'vitaminA',
  '401': 'vitaminC',
  '301': 'calcium',
  '303': 'iron',
};

/** Reads the release's caret-separated files: foods, portion weights and the selected nutrients. */
export class Sr24Reader {
  constructor(private readonly dir: string) {}

  read(): Sr24Database {
    return {
      foods: this.readFoods(),
      portions: this.readPortions(),
      nutrients: this.readNutrients(),
    };
  }

  /**
   * One record per CRLF: a description may hold a bare LF or a trailing backslash, so neither
   * splits nor escapes anything. An empty field means "no value" and stays the empty text.
   */
  static parseRecords(text: string): string[][] {
    return text
      .split('\r\n')
      .filter((line) => line.length > 0)
      .map((line) => line.split('^').map((field) => field.replace(/^~/, '').replace(/~$/, '')));
  }

  private records(file: string): string[][] {
    return Sr24Reader.parseRecords(readFileSync(join(this.dir, file), 'latin1'));
  }

  private readFoods(): Map<string, Sr24Food> {
    const foods = new Map<string, Sr24Food>();
    for (const r of this.records('FOOD_DES.txt')) {
      foods.set(r[0], {
        ndb: r[0],
        groupId: Number(r[1]),
        description: r[2],
        refuse: optionalNumber(r[8]) ?? 0,
        fatFactor: optionalNumber(r[12]),
      });
    }
    return foods;
  }

  private readPortions(): Map<string, Sr24Portion[]> {
    const portions = new Map<string, Sr24Portion[]>();
    for (const r of this.records('WEIGHT.txt')) {
      const list = portions.get(r[0]) ?? [];
      list.push({ amount: Number(r[2]), measure: r[3], grams: Number(r[4]) });
      portions.set(r[0], list);
    }
    return portions;
  }

  private readNutrients(): Map<string, Sr24Nutrients> {
    const nutrients = new Map<string, Sr24Nutrients>();
    for (const r of this.records('NUT_DATA_SELECTED.txt')) {
      const field = NUTRIENT_NUMBERS[r[1]];
      if (field === undefined) continue;
      const values = nutrients.get(r[0]) ?? emptyNutrients();
      values[field] = optionalNumber(r[2]);
      nutrients.set(r[0], values);
    }
    nutrients.forEach(clampNutrients);
    return nutrients;
  }
}

function optionalNumber(field: string | undefined): number | undefined {
  return field === undefined || field === '' ? undefined : Number(field);
}

function emptyNutrients(): Sr24Nutrients {
  const values = {} as Sr24Nutrients;
  for (const field of Object.values(NUTRIENT_NUMBERS)) values[field] = undefined;
  return values;
}

/**
 * The release gives some foods more sugars than carbohydrate (whole milk: 5.05 vs 4.80) or more
 * saturated plus trans fat than fat; a nutrition label must never show a part above its whole.
 */
export function clampNutrients(n: Sr24Nutrients): void {
  if (n.carbohydrate !== undefined) {
    n.sugars = clampTo(n.sugars, n.carbohydrate);
    n.fibre = clampTo(n.fibre, n.carbohydrate);
  }
  if (n.fat !== undefined) {
    n.satFat = clampTo(n.satFat, n.fat);
    n.transFat = clampTo(n.transFat, n.fat - (n.satFat ?? 0));
  }
}

function clampTo(value: number | undefined, limit: number): number | undefined {
  return value === undefined ? undefined : Math.min(value, limit);
}
