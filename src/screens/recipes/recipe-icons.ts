import { addIcons } from 'ionicons';
import { arrowBack, arrowUp, cloud, cloudy, options, search, star } from 'ionicons/icons';

/** The icons of the recipe list and the advanced search, under the names the templates use. */
export function registerRecipeIcons(): void {
  addIcons({ 'arrow-back': arrowBack, 'arrow-up': arrowUp, cloud, cloudy, options, search, star });
}
