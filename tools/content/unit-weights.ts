import { UNIT_TWINS } from './cookbook-rules';
import type { Sr24Portion } from './sr24-types';

const GRAMS_PER_OUNCE = 1 / 0.035274;

/** Millilitres in one of each volume unit; a cup is 236.588 ml. */
const VOLUME_ML: Readonly<Record<string, number>> = {
  cup: 236.588,
  tbsp: 236.588 / 16,
  tsp: 236.588 / 48,
  'fl oz': 236.588 / 8,
  ml: 1,
};

/** The measure words of the portion rows that count as one of the unit. */
const MEASURE_WORDS: Readonly<Record<string, readonly string[]>> = {
  cup: ['cup'],
  tbsp: ['tbsp', 'tablespoon'],
  tsp: ['tsp', 'teaspoon'],
  'fl oz': ['fl oz', 'fluid ounce'],
  ml: ['ml'],
  pcs: ['piece', 'each'],
  small: ['small'],
  medium: ['medium'],
  large: ['large'],
  slice: ['slice'],
  cloves: ['clove'],
};

/** Volume rows other than the cup from which a cup's weight follows, after a litre and a cup. */
const CUP_FROM: readonly [string[], number][] = [
  [['tbsp', 'tablespoon'], 1 / 16],
  [['tsp', 'teaspoon'], 1 / 48],
  [['fl oz', 'fluid ounce'], 1 / 8],
];

export type UnitWeight = { grams: number } | { problem: string };

/**
 * Grams of one unit of a food before refuse, from the food's portion rows. A row's own measure
 * wins; a volume unit without a row of its own follows from a litre row, the most precise one
 * (water weighs 1 g a millilitre), else from the cup (a tablespoon is a sixteenth, a teaspoon a
 * third of that, a fluid ounce an eighth, a millilitre 1/236.588).
 * Where several rows would fit, the source must name one as `portion`.
 */
export class UnitWeights {
  constructor(private readonly portions: ReadonlyMap<string, readonly Sr24Portion[]>) {}

  gramsOfOne(ndb: string, unit: string, portion: string | undefined): UnitWeight {
    const word = UNIT_TWINS[unit] ?? unit;
    if (word === 'g') return { grams: 1 };
    if (word === 'oz') return { grams: GRAMS_PER_OUNCE };
    const rows = this.portions.get(ndb) ?? [];
    if (portion !== undefined) return this.named(rows, word, portion);
    const own = rows.filter((row) => measureIs(row.measure, MEASURE_WORDS[word] ?? [word]));
    if (own.length > 0) return single(own, word, rows);
    if (word in VOLUME_ML) return this.fromCup(rows, word);
    return { problem: `has no portion row for "${unit}"; ${choices(rows)}` };
  }

  private named(rows: readonly Sr24Portion[], word: string, portion: string): UnitWeight {
    const row = rows.find((r) => r.measure === portion);
    if (row === undefined) return { problem: `has no portion "${portion}"; ${choices(rows)}` };
    if (!(word in VOLUME_ML)) return { grams: gramsOf(row) };
    if (measureIs(portion, MEASURE_WORDS[word])) return { grams: gramsOf(row) };
    if (measureIs(portion, MEASURE_WORDS.cup)) return { grams: (gramsOf(row) * VOLUME_ML[word]) / VOLUME_ML.cup };
    return { problem: `portion "${portion}" is not a measure of "${word}" or of a cup` };
  }

  private fromCup(rows: readonly Sr24Portion[], word: string): UnitWeight {
    const litre = rows.find((r) => measureIs(r.measure, ['liter']));
    if (litre !== undefined) return { grams: (gramsOf(litre) * VOLUME_ML[word]) / 1000 };
    const cups = rows.filter((row) => measureIs(row.measure, MEASURE_WORDS.cup));
    if (cups.length > 0) {
      const cup = single(cups, 'cup', rows);
      return 'grams' in cup ? { grams: (cup.grams * VOLUME_ML[word]) / VOLUME_ML.cup } : cup;
    }
    for (const [words, cupsPerRow] of CUP_FROM) {
      const row = rows.find((r) => measureIs(r.measure, words));
      if (row !== undefined) return { grams: (gramsOf(row) / cupsPerRow) * (VOLUME_ML[word] / VOLUME_ML.cup) };
    }
    return { problem: `has no volume portion to weigh "${word}" by; ${choices(rows)}` };
  }
}

function gramsOf(row: Sr24Portion): number {
  return row.grams / row.amount;
}

/** Several fitting rows are fine when they weigh the same per unit. */
function single(fitting: readonly Sr24Portion[], word: string, rows: readonly Sr24Portion[]): UnitWeight {
  const grams = gramsOf(fitting[0]);
  if (fitting.every((row) => gramsOf(row) === grams)) return { grams };
  return { problem: `has several "${word}" rows; name one as "portion": ${fitting.map(quoted).join(', ')} (${choices(rows)})` };
}

function measureIs(measure: string, words: readonly string[]): boolean {
  const m = measure.toLowerCase();
  return words.some((w) => m === w || (m.startsWith(w) && ' ,('.includes(m[w.length])));
}

function quoted(row: Sr24Portion): string {
  return `"${row.measure}"`;
}

function choices(rows: readonly Sr24Portion[]): string {
  if (rows.length === 0) return 'the food has no portion rows at all: write the amount in "g" or "oz"';
  return `its rows are ${rows.map((r) => `${r.amount} "${r.measure}" = ${r.grams} g`).join('; ')}`;
}
