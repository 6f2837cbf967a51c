import { Component } from '@angular/core';
import { TAGS_TAB } from './search-tab-numbers';
import { SearchTabFrame } from './search-tab-frame';
import { SearchTabPage } from './search-tab-page';
import { SearchWordCloud } from './search-word-cloud';

/** The Tags tab of the advanced search: the recipes' tags as a word cloud. */
@Component({
  selector: 'page-tags',
  imports: [SearchTabFrame, SearchWordCloud],
  templateUrl: 'tags.html',
})
export class TagsSearchPage extends SearchTabPage {
  constructor() {
    super(TAGS_TAB);
    this._data.setRecipeSearch(true);
  }
}
