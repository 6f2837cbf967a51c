import type { NutritionFacts } from '../../core/records';

const BOLD = 'float-left custom-text font-bold12';
const INDENTED = 'float-left custom-text font-plain12 blank-text';
const PLAIN = 'float-left custom-text font-plain12';
const ITALIC_INDENTED = 'float-left custom-text font-italic12 blank-text';
const RULE = 'black-line-1 clear-both';
const INDENTED_RULE = 'short-line-1 clear-both';
// The bar under protein also clears the floats of the protein line, which would otherwise run under it.
const BAR = 'black-line-12 clear-both';

/** One line of the small per-100 g table beside the picture; the value's element id is `id`. */
export interface InfoRow {
  key: string;
  id: string;
  field: keyof NutritionFacts;
  unit: 'kcal' | 'g';
}

export const INFO_ROWS: readonly InfoRow[] = [
  { key: 'calories', id: 'info-cal', field: 'cal', unit: 'kcal' },
  { key: 'carbohydrates', id: 'info-totalCarb', field: 'totalCarb', unit: 'g' },
  { key: 'dietary_fiber', id: 'info-dietaryFiber', field: 'dietaryFiber', unit: 'g' },
  { key: 'fat', id: 'info-totalFat', field: 'totalFat', unit: 'g' },
  { key: 'protein', id: 'info-protein', field: 'protein', unit: 'g' },
  { key: 'sugars_info', id: 'info-sugars', field: 'sugars', unit: 'g' },
];

/** One nutrient line of the label: its labels, the amount with its unit, the percentage, the line under it. */
export interface NutrientRow {
  labels: ReadonlyArray<{ key: string; classes: string }>;
  /** The element id of the amount is "nf-" followed by the field. */
  amount?: keyof NutritionFacts;
  unit?: 'gr_NF' | 'mg_NF';
  /** The element id of the percentage is "nf-" followed by the field. */
  percent?: keyof NutritionFacts;
  separator: string;
}

/** The label's nutrient lines, laid out like the US nutrition facts label. */
export const NUTRIENT_ROWS: readonly NutrientRow[] = [
  { labels: [{ key: 'total_fat', classes: BOLD }], amount: 'totalFat', unit: 'gr_NF', percent: 'totalFatRatio', separator: INDENTED_RULE },
  { labels: [{ key: 'saturated_fat', classes: INDENTED }], amount: 'satFat', unit: 'gr_NF', percent: 'satFatRatio', separator: INDENTED_RULE },
  {
    labels: [
      { key: 'trans_fat_1', classes: ITALIC_INDENTED },
      { key: 'trans_fat_2', classes: PLAIN },
    ],
    amount: 'transFat',
    unit: 'gr_NF',
    separator: RULE,
  },
  { labels: [{ key: 'cholesterol', classes: BOLD }], amount: 'chol', unit: 'mg_NF', percent: 'cholRatio', separator: RULE },
  { labels: [{ key: 'sodium', classes: BOLD }], amount: 'sodium', unit: 'mg_NF', percent: 'sodiumRatio', separator: RULE },
  {
    labels: [{ key: 'total_carbohydrate', classes: BOLD }],
    amount: 'totalCarb',
    unit: 'gr_NF',
    percent: 'totalCarbRatio',
    separator: INDENTED_RULE,
  },
  {
    labels: [{ key: 'dietary_fiber', classes: INDENTED }],
    amount: 'dietaryFiber',
    unit: 'gr_NF',
    percent: 'dietaryFiberRatio',
    separator: INDENTED_RULE,
  },
  { labels: [{ key: 'sugars', classes: INDENTED }], amount: 'sugars', unit: 'gr_NF', separator: RULE },
  { labels: [{ key: 'protein', classes: BOLD }], amount: 'protein', unit: 'gr_NF', separator: BAR },
  { labels: [{ key: 'vitamin_A', classes: PLAIN }], percent: 'vitARatio', separator: RULE },
  { labels: [{ key: 'vitamin_C', classes: PLAIN }], percent: 'vitCRatio', separator: RULE },
  { labels: [{ key: 'calcium', classes: PLAIN }], percent: 'calciumRatio', separator: RULE },
  { labels: [{ key: 'iron', classes: PLAIN }], percent: 'ironRatio', separator: RULE },
];

/** A cell of the daily-values table: a translation key, or a fixed number with its unit key. */
export interface FootnoteCell {
  key?: string;
  /** A whole figure, written in the reader's language where it is shown. */
  number?: number;
  unit?: 'gr_NF' | 'mg_NF';
}

/** The saturated-fat line of the daily values, whose first cell is indented. */
export const SAT_FAT_FOOTNOTE_ROW = 2;

/** The daily values for diets of 2,000 and 2,500 kcal, the same figures in every language. */
export const DAILY_VALUES_FOOTNOTE: ReadonlyArray<readonly FootnoteCell[]> = [
  [{}, { key: 'calories' }, { number: 2_000 }, { number: 2_500 }],
  [{ key: 'total_fat' }, { key: 'less_than' }, { number: 65, unit: 'gr_NF' }, { number: 80, unit: 'gr_NF' }],
  [{ key: 'sat_fat' }, { key: 'less_than' }, { number: 20, unit: 'gr_NF' }, { number: 25, unit: 'gr_NF' }],
  [{ key: 'cholesterol' }, { key: 'less_than' }, { number: 300, unit: 'mg_NF' }, { number: 300, unit: 'mg_NF' }],
  [{ key: 'sodium' }, { key: 'less_than' }, { number: 2_400, unit: 'mg_NF' }, { number: 2_400, unit: 'mg_NF' }],
  [{ key: 'total_carbohydrate' }, {}, { number: 300, unit: 'gr_NF' }, { number: 375, unit: 'gr_NF' }],
  [{ key: 'dietary_fiber' }, {}, { number: 25, unit: 'gr_NF' }, { number: 30, unit: 'gr_NF' }],
];
