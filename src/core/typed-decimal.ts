// Numbers as people type them: "2,5" and "2.5" are the same figure in every locale, and nothing
// else counts (no exponents, no hex, no digit grouping), so a figure is never silently read as
// another one. Servings, amounts and daily limits all go through here.

/** Why a typed text is not taken; each has a translation key of its own for the field's message. */
export type DecimalRefusal = 'not_a_number' | 'not_positive' | 'too_large';

export type TypedDecimal = { value: number } | { refused: DecimalRefusal };

/** The most a kitchen can use: servings of a list, units of an amount, a daily limit. */
export const MAX_SERVINGS = 1000;
export const MAX_AMOUNT = 1_000_000;

const PLAIN_DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A figure of 0 or more typed with a comma or a point as its decimal mark, at most `max`.
 * Blanks around it are ignored; an empty text is refused like any other non-figure (callers that
 * take an empty field as "no value" check for it first).
 */
export function parseTypedDecimal(text: string | number | null | undefined, max: number): TypedDecimal {
  const value = typeof text === 'number' ? text : readDecimal(text ?? '');
  if (value === undefined || !Number.isFinite(value) || value < 0) {
    return { refused: 'not_a_number' };
  }
  return value > max ? { refused: 'too_large' } : { value };
}

/**
 * A figure above 0, at most `max`: servings and amounts, where a 0 would empty the list or the row.
 */
export function parsePositiveDecimal(text: string | number | null | undefined, max: number): TypedDecimal {
  const taken = parseTypedDecimal(text, max);
  return takenValue(taken) === 0 ? { refused: 'not_positive' } : taken;
}

/** The figure taken, or nothing when it was refused. */
export function takenValue(taken: TypedDecimal): number | undefined {
  return 'value' in taken ? taken.value : undefined;
}

function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed.replace(',', '.')) : undefined;
}
