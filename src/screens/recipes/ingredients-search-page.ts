import { Component } from '@angular/core';
import { INGREDIENTS_TAB } from './search-tab-numbers';
import { SearchTabFrame } from './search-tab-frame';
import { SearchTabPage } from './search-tab-page';
import { SearchWordCloud } from './search-word-cloud';

/** The Ingredients tab of the advanced search: the groceries of the cookbook as a word cloud. */
@Component({
  selector: 'page-ingredients',
  imports: [SearchTabFrame, SearchWordCloud],
  templateUrl: 'ingredients.html',
})
export class IngredientsSearchPage extends SearchTabPage {
  constructor() {
    super(INGREDIENTS_TAB);
  }
}
