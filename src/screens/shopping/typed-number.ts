// Numbers typed into the shopping-list screens, parsed once where they are typed, so that NaN and
// Infinity never reach the list or the store.

/** A count of servings: a positive finite number, else nothing. */
export function parseServings(text: string | number | null | undefined): number | undefined {
  const value = parseTyped(text);
  return value !== undefined && value > 0 ? value : undefined;
}

/** An amount to buy: a finite number of 0 or more, else nothing (an empty field is no amount). */
export function parseAmount(text: string | number | null | undefined): number | undefined {
  const value = parseTyped(text);
  return value !== undefined && value >= 0 ? value : undefined;
}

function parseTyped(text: string | number | null | undefined): number | undefined {
  if (typeof text === 'number') {
    return Number.isFinite(text) ? text : undefined;
  }
  const trimmed = (text ?? '').trim();
  // Number("") is 0 and Number(" 0x10 ") is 16: only plain decimal figures count.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) {
    return undefined;
  }
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
