import { inject, Injectable } from '@angular/core';
import { Data } from '../../core/data';
import type { SearchOption, SearchParameters } from '../../core/records';
import { SearchType } from '../../core/records';

/** The navigation stack the advanced search was pushed on; Find steps back on it. */
export interface SearchReturn {
  pop(): unknown;
}

type OptionList = keyof SearchParameters;

// The lists each tab of the advanced search shows; a tab's badge counts the options chosen in them.
const PARAMETERS_LISTS: readonly OptionList[] = ['types', 'calories', 'cooktime', 'ratings', 'suitableFor', 'alphabet'];
const ALL_LISTS: readonly OptionList[] = [...PARAMETERS_LISTS, 'ingredients', 'tags'];

/**
 * The shared state of the advanced recipe search: the one search record of the application state,
 * whose options keep their choices between openings, the badge numbers of the three tabs, the tab
 * the search opens on and the result list Find fills. The cookbook's screens ask for it, so it is
 * made with them, on the application's `Data`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new RecipeSearchData(inject(Data)) })
export class RecipeSearchData {
  parameters: SearchParameters;
  parametersCount = 0;
  ingsCount = 0;
  tagsCount = 0;
  private searchSegmentIndex = 0;
  private searchType: number = SearchType.RECIPES;
  private nav?: SearchReturn;

  constructor(private readonly data: Data) {
    this.parameters = data.getSearchParams();
  }

  setSearchType(searchType: number): void {
    this.searchType = searchType;
  }

  setNavController(nav: SearchReturn | undefined): void {
    this.nav = nav;
  }

  /** Takes the current search record (a language start refills it) without changing a choice. */
  updateData(): void {
    this.parameters = this.data.getSearchParams();
    this.updateCounts();
  }

  getSearchSegmentIndex(): number {
    return this.searchSegmentIndex;
  }

  setSearchSegmentIndex(index: number): void {
    this.searchSegmentIndex = index;
  }

  clearAll(): void {
    for (const list of ALL_LISTS) {
      this.optionsOf(list).forEach((option) => (option.selected = false));
    }
    this.updateCounts();
  }

  toggleSelected(option: SearchOption): void {
    option.selected = !option.selected;
    this.updateCounts();
  }

  /** Filters the whole cookbook into the remembered result list and returns to the list. */
  openSearchResults(): void {
    this.data.updateSearchResults(this.searchType);
    this.closeSearch();
  }

  /** Returns to the list as it was: the choices stay for the next opening, nothing is filtered. */
  closeSearch(): void {
    this.nav?.pop();
  }

  private updateCounts(): void {
    this.parametersCount = PARAMETERS_LISTS.reduce((sum, list) => sum + this.chosenIn(list), 0);
    this.ingsCount = this.chosenIn('ingredients');
    this.tagsCount = this.chosenIn('tags');
  }

  private chosenIn(list: OptionList): number {
    return this.optionsOf(list).filter((option) => option.selected).length;
  }

  private optionsOf(list: OptionList): SearchOption[] {
    return this.parameters[list] ?? [];
  }
}
