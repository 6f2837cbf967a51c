import type { BlockingLimit } from '../core/blocking-limit';
import type { MenuParameter } from '../core/records';

/** A notice by translation key, with the texts its placeholders take. */
export interface Notice {
  key: string;
  params?: Record<string, string>;
}

type Side = 'min' | 'max';

// A best figure is told in whole units, as people count calories and grams; below 10 (saturated
// fat, say) whole units would hide the difference, so it keeps tenths there.
const WHOLE_FROM = 10;
const TENTHS = 10;
// Sums of recipe figures carry float noise (0.7 * 10 is 7.000000000000001); it must not move a figure a step.
const NOISE = 1e-9;

/**
 * What the user is told when no week keeps the menu's limits: the nutrient and the bound that
 * blocked, and, when the generator knows it, the best daily figure the cookbook reaches there. An
 * older generator names only the failure key; the bound is then the one the menu holds. Without a
 * key the failure came from the meals the recipes suit, which only the menu's slots can change.
 */
export function blockingLimitNotice(
  reason: string | null,
  blocking: BlockingLimit | undefined,
  parameters: readonly MenuParameter[],
  text: (key: string) => string,
  lang: string,
): Notice {
  const key = blocking?.key ?? reason;
  if (!key) {
    return { key: 'not_enough_recipes' };
  }
  const side = sideOf(key);
  const parameter = parameters.find((each) => side && key === `${each.name}_${side}`);
  if (!side || !parameter) {
    return { key: 'cannot_generate_menu' };
  }
  const bound = blocking?.bound ?? parameter[side];
  const params = { nutrient: text(parameter.name), unit: text(parameter.unit), bound: dailyFigure(bound, lang) };
  const reach = blocking?.reach;
  if (reach === undefined || !Number.isFinite(reach) || !fallsShort(side, reach, bound)) {
    return { key: `blocked_${side}`, params };
  }
  return { key: `blocked_${side}_reach`, params: { ...params, reach: dailyFigure(towardBound(side, reach), lang) } };
}

/** A daily figure as a sentence shows it: the language's decimal mark, at most one decimal, digits kept together as the limit fields show them. */
export function dailyFigure(value: number, lang: string): string {
  return new Intl.NumberFormat(lang, { maximumFractionDigits: 1, useGrouping: false }).format(value);
}

function sideOf(key: string): Side | undefined {
  if (key.endsWith('_min')) return 'min';
  return key.endsWith('_max') ? 'max' : undefined;
}

// A best figure that does not fall short of the bound explains nothing: the days failed on
// something else, and telling the user a figure they already allow would mislead them.
function fallsShort(side: Side, reach: number, bound: number): boolean {
  return side === 'min' ? reach < bound : reach > bound;
}

// Rounded toward what can be reached, so that a limit set to the figure shown can be kept.
function towardBound(side: Side, reach: number): number {
  const steps = reach >= WHOLE_FROM ? 1 : TENTHS;
  const rounded = side === 'min' ? Math.floor(reach * steps + NOISE) : Math.ceil(reach * steps - NOISE);
  return rounded / steps;
}
