/** A daily bound as the generator takes it: below 0 sets no bound. */
export const NO_BOUND = -1;

/** The typed value of a minimum or maximum input is not a usable number. */
export const REFUSED = 'refused';

/**
 * The bound a min or max input stands for. An empty input sets no bound; a value that is not a
 * finite number of 0 or more is refused, so that it never reaches the menu's limits.
 */
export function parseBound(value: unknown): number | typeof REFUSED {
  if (value === null || value === undefined || value === '') {
    return NO_BOUND;
  }
  const bound = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(bound) && bound >= 0 ? bound : REFUSED;
}

/** What a min or max input shows for a stored bound: nothing for no bound. */
export function shownBound(bound: number): number | null {
  return bound >= 0 ? bound : null;
}

/** The key presses a min or max input takes: digits, the decimal point, editing and moving keys, shortcuts. */
export function isBoundKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) {
    return true;
  }
  // Named keys (Backspace, Delete, Tab, arrows, Enter, ...) are longer than one character.
  return event.key.length > 1 || /^[0-9.]$/.test(event.key);
}
