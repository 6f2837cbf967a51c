import { Pipe, type PipeTransform } from '@angular/core';
import { shownNumber } from '../core/shown-number';

/**
 * A number shown as the nearest whole number, halves upwards (72.5 gives 73), written as the
 * reader of `lang` writes it ("2,400" in English, "2 400" in Russian).
 */
@Pipe({ name: 'round' })
export class RoundPipe implements PipeTransform {
  // Recipes without nutrition facts hand over nothing; they show nothing rather than "NaN".
  transform(value: number | null | undefined, lang: string | undefined): string | null {
    return typeof value === 'number' && Number.isFinite(value) ? shownNumber(Math.round(value), lang) : null;
  }
}
