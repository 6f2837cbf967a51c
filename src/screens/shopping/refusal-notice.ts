import type { DecimalRefusal } from '../../core/typed-decimal';

/**
 * What a figure field says under it when the typed text is refused: the text of a translation key
 * and, for a figure too large, the largest one taken, written after it.
 */
export interface RefusalNotice {
  key: string;
  limit?: number;
}

// A 0 and a text that is no figure get the same words: either way a figure above 0 is wanted.
export function refusalNotice(refusal: DecimalRefusal, max: number): RefusalNotice {
  return refusal === 'too_large' ? { key: 'enter_at_most', limit: max } : { key: 'enter_positive_number' };
}
