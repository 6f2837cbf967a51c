import { addIcons } from 'ionicons';
import {
  add,
  apps,
  arrowBack,
  arrowRedo,
  bookmark,
  globe,
  home,
  informationCircle,
  list,
  menu,
  options,
  pieChart,
  remove,
  restaurant,
  settings,
  statsChart,
} from 'ionicons/icons';

/**
 * The icons of the side menu, the tab bars, the home and settings screens, under the names the
 * templates use. Registered icons are drawn from the script, without a request per icon.
 */
export function registerShellIcons(): void {
  addIcons({
    add,
    apps,
    'arrow-back': arrowBack,
    bookmark,
    globe,
    home,
    'information-circle': informationCircle,
    list,
    menu,
    options,
    pie: pieChart,
    redo: arrowRedo,
    remove,
    restaurant,
    settings,
    stats: statsChart,
  });
}
