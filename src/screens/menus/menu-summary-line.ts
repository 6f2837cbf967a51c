import type { MenuDescription } from '../../core/records';
import { RoundPipe } from '../../shell/round-pipe';

const round = new RoundPipe();

/**
 * The one line a saved menu's row shows when the user wrote no description of their own:
 * "Weekly menu. Breakfast, Lunch, Dinner. 1850 kcal." in the current language. The calories are
 * the menu's average day rounded to a whole number, halves upwards, never converted, and written
 * as the reader of `lang` writes it.
 */
export function menuSummaryLine(description: MenuDescription, text: (key: string) => string, lang: string | undefined): string {
  const meals = (description.meals ?? []).map(text).join(', ');
  return `${text('weekly_menu')}. ${meals}. ${round.transform(description.calories, lang) ?? ''} ${text('kcal')}.`;
}
