import { addIcons } from 'ionicons';
import { add, closeCircle, contract, ellipsisVertical, expand, menu } from 'ionicons/icons';

/** The icons of the menu-editing screens, under the names their templates use. */
export function registerMenuEditIcons(): void {
  addIcons({ add, 'close-circle': closeCircle, contract, expand, menu, more: ellipsisVertical });
}
