import { Component } from '@angular/core';
import { IonIcon, IonList, IonListHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { RecipeSearchPage } from './recipe-search-page';
import { SearchTabFrame } from './search-tab-frame';
import { SearchTabPage } from './search-tab-page';

const STAR_PLACES = [0, 1, 2, 3, 4] as const;

/** The Parameters tab of the advanced search: type, calories, cook time, rating, meal and first letter. */
@Component({
  selector: 'page-parameters',
  imports: [IonIcon, IonList, IonListHeader, SearchTabFrame, TranslatePipe],
  templateUrl: 'parameters.html',
  styleUrl: 'parameters.scss',
})
export class ParametersSearchPage extends SearchTabPage {
  protected readonly starPlaces = STAR_PLACES;

  constructor() {
    super(RecipeSearchPage.PARAMETERS_TAB);
  }
}
