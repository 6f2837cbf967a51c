import { addIcons } from 'ionicons';
import { add, addCircle, arrowBack, arrowForwardCircle, ellipsisVertical, menu, remove } from 'ionicons/icons';

/** The icons of the shopping-list screens, under the names their templates use. */
export function registerShoppingIcons(): void {
  addIcons({
    add,
    'add-circle': addCircle,
    'arrow-back': arrowBack,
    'arrow-forward-circle': arrowForwardCircle,
    more: ellipsisVertical,
    menu,
    remove,
  });
}
