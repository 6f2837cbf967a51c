import { Pipe, type PipeTransform } from '@angular/core';

/** A number shown as the nearest whole number, halves upwards (72.5 gives 73). */
@Pipe({ name: 'round' })
export class RoundPipe implements PipeTransform {
  // Recipes without nutrition facts hand over nothing; they show nothing rather than "NaN".
  transform(value: number | null | undefined): number | null {
    return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
  }
}
