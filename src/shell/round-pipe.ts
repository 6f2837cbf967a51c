import { Pipe, type PipeTransform } from '@angular/core';
import { shownNumber } from '../core/shown-number';

/**
 * A number shown as the nearest whole number, halves upwards (72.5 gives 73), with the decimal mark
 * of `lang`; `grouped` for the footnote's fixed figures ("2,400" in English, "2 400" in Russian).
 */
@Pipe({ name: 'round' })
export class RoundPipe implements PipeTransform {
  // Recipes without nutrition facts hand over nothing; they show nothing rather than "NaN".
  transform(value: number | null | undefined, lang: string | undefined, grouped = false): string | null {
    return typeof value === 'number' && Number.isFinite(value) ? shownNumber(Math.round(value), lang, grouped) : null;
  }
}
