import { Component } from '@angular/core';
import { IonIcon, IonList, IonListHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { SearchOption, SearchParameters } from '../../core/records';
import { PARAMETERS_TAB } from './search-tab-numbers';
import { SearchTabFrame } from './search-tab-frame';
import { SearchTabPage } from './search-tab-page';

const STAR_PLACES = [0, 1, 2, 3, 4] as const;

/** How an option's link reads: a type's name and count, the text itself, minutes, stars or a meal's name. */
type OptionText = 'type' | 'text' | 'minutes' | 'stars' | 'meal';

interface ParameterList {
  /** Translation key of the list's header. */
  header: string;
  list: keyof SearchParameters;
  /** The classes of each option's element; the self-test finds the links by them. */
  classes: string;
  text: OptionText;
}

const PARAMETER_LISTS: readonly ParameterList[] = [
  { header: 'type', list: 'types', classes: 'search-types', text: 'type' },
  { header: 'calories', list: 'calories', classes: 'search-param search-calories', text: 'text' },
  { header: 'cooktime', list: 'cooktime', classes: 'search-param search-cooktime', text: 'minutes' },
  { header: 'rating', list: 'ratings', classes: 'search-param search-rating', text: 'stars' },
  { header: 'suitable_for', list: 'suitableFor', classes: 'search-param search-suitable-for', text: 'meal' },
  { header: 'name', list: 'alphabet', classes: 'search-param search-name', text: 'text' },
];

/** The Parameters tab of the advanced search: type, calories, cook time, rating, meal and first letter. */
@Component({
  selector: 'page-parameters',
  imports: [IonIcon, IonList, IonListHeader, SearchTabFrame, TranslatePipe],
  templateUrl: 'parameters.html',
  styleUrl: 'parameters.scss',
})
export class ParametersSearchPage extends SearchTabPage {
  protected readonly lists = PARAMETER_LISTS;
  protected readonly starPlaces = STAR_PLACES;

  constructor() {
    super(PARAMETERS_TAB);
  }

  /** Read on every redraw: a language start fills the lists anew. The types are unset until then. */
  protected optionsOf(list: ParameterList): readonly SearchOption[] {
    return this.parameters[list.list] ?? [];
  }
}
