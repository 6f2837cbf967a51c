import type { DecimalRefusal } from '../../core/typed-decimal';

/** What a figure field says under it when the typed text is refused: a translation key and its values. */
export interface RefusalNotice {
  key: string;
  params: { max: number };
}

// A 0 and a text that is no figure get the same words: either way a figure above 0 is wanted.
export function refusalNotice(refusal: DecimalRefusal, max: number): RefusalNotice {
  return { key: refusal === 'too_large' ? 'enter_at_most' : 'enter_positive_number', params: { max } };
}
