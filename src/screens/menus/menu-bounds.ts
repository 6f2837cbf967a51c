import type { MenuParameter } from '../../core/records';
import { parseTypedDecimal, type DecimalRefusal } from '../../core/typed-decimal';
import { dailyFigure, type Notice } from '../../shell/blocking-limit-notice';

/** A daily bound as the generator takes it: below 0 sets no bound. */
export const NO_BOUND = -1;

/** The most a day's limit can sensibly be, in kcal or in grams; beyond it a figure is a slip of the finger. */
export const MAX_DAILY_BOUND = 100_000;

/** The translation key of the line under a min input whose limit cannot be met by any day. */
export const MIN_ABOVE_MAX = 'min_above_max';

/** Translation keys of the lines under a min or max input that a check of the typed texts puts there. */
export const TYPED_ERRORS: readonly string[] = ['not_a_number', 'too_large', MIN_ABOVE_MAX];

export type BoundReading = { bound: number } | { refused: DecimalRefusal };

/** The bound a min or max field stands for: an empty field sets no bound. */
export function readBound(text: string | number | null | undefined): BoundReading {
  if (text === null || text === undefined || String(text).trim() === '') {
    return { bound: NO_BOUND };
  }
  const typed = parseTypedDecimal(text, MAX_DAILY_BOUND);
  return 'value' in typed ? { bound: typed.value } : typed;
}

/**
 * What a min or max field shows for a stored bound: nothing for no bound, else the figure with the
 * language's decimal mark and no digit grouping, so that it reads back as the same figure.
 */
export function shownBound(bound: number, decimalMark: '.' | ','): string {
  return bound >= 0 ? String(bound).replace('.', decimalMark) : '';
}

/** The typed texts of one limit and whether it applies. */
export interface TypedLimit {
  selected: boolean;
  min: string | number | null | undefined;
  max: string | number | null | undefined;
}

/** What the two fields of a limit stand for, and the translation key of the line under each that must be corrected. */
export interface LimitCheck {
  min: BoundReading;
  max: BoundReading;
  minError?: string;
  maxError?: string;
}

/**
 * Reads both fields of a limit. A text that is no figure is refused whether or not the limit
 * applies, since it is shown; a minimum above the maximum only matters for a limit that applies,
 * and is told under the minimum, the figure people raise by mistake more often.
 */
export function checkLimit(limit: TypedLimit): LimitCheck {
  const min = readBound(limit.min);
  const max = readBound(limit.max);
  const check: LimitCheck = { min, max };
  if ('refused' in min) {
    check.minError = min.refused;
  }
  if ('refused' in max) {
    check.maxError = max.refused;
  }
  if (limit.selected && 'bound' in min && 'bound' in max && max.bound >= 0 && min.bound > max.bound) {
    check.minError = MIN_ABOVE_MAX;
  }
  return check;
}

/**
 * What the user is told when a refresh is tapped while a limit that applies must be corrected,
 * whichever tab is shown: the nutrient, and for a minimum above the maximum both figures.
 */
export function limitCorrectionNotice(parameter: MenuParameter, check: LimitCheck, text: (key: string) => string, lang: string): Notice {
  const nutrient = text(parameter.name);
  if (check.minError === MIN_ABOVE_MAX && 'bound' in check.min && 'bound' in check.max) {
    const unit = text(parameter.unit);
    return { key: 'limit_min_above_max', params: { nutrient, unit, min: dailyFigure(check.min.bound, lang), max: dailyFigure(check.max.bound, lang) } };
  }
  return { key: 'limit_value_refused', params: { nutrient } };
}
