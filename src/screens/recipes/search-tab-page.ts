import { inject } from '@angular/core';
import { Data } from '../../core/data';
import type { SearchOption } from '../../core/records';
import { RecipeSearchData } from './recipe-search-data';

/**
 * A tab of the advanced search: it shows options of the shared search record itself, never a
 * copy, so a choice shows on every tab at once, and it hands every tap to the shared state.
 */
export abstract class SearchTabPage {
  protected readonly _data = inject(Data);
  protected readonly _recipeSearchData = inject(RecipeSearchData);
  protected readonly parameters = this._recipeSearchData.parameters;
  protected readonly background = this._data.getBackground();

  /** `tab`: this tab's position, where the next opening of the search starts. */
  protected constructor(tab: number) {
    this._recipeSearchData.setSearchSegmentIndex(tab);
  }

  clearAll(): void {
    this._recipeSearchData.clearAll();
  }

  toggleSelected(option: SearchOption): void {
    this._recipeSearchData.toggleSelected(option);
  }

  openSearchResults(): void {
    this._recipeSearchData.openSearchResults();
  }

  closeSearch(): void {
    this._recipeSearchData.closeSearch();
  }
}
