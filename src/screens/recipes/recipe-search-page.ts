import { Component, inject, input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { Data } from '../../core/data';
import { SearchType } from '../../core/records';
import { TabbedNavs, type TabRoot } from '../../shell/tabbed-navs';
import { IngredientsSearchPage } from './ingredients-search-page';
import { ParametersSearchPage } from './parameters-search-page';
import { RecipeSearchData, type SearchReturn } from './recipe-search-data';
import { registerRecipeIcons } from './recipe-icons';
import { INGREDIENTS_TAB, PARAMETERS_TAB, TAGS_TAB } from './search-tab-numbers';
import { TagsSearchPage } from './tags-search-page';

/**
 * The advanced search: three tabs of options over the one shared search state, each with its
 * count badge. Pushed by a recipe list on its own stack with the parameters `searchType`, `nav`
 * (that stack, to which Find returns) and `topRecipeSearch` (hide the main tab bar meanwhile).
 */
@Component({
  selector: 'page-recipe-search',
  imports: [TabbedNavs],
  templateUrl: 'recipe-search.html',
})
export class RecipeSearchPage implements OnInit, OnDestroy {
  static readonly PARAMETERS_TAB = PARAMETERS_TAB;
  static readonly INGREDIENTS_TAB = INGREDIENTS_TAB;
  static readonly TAGS_TAB = TAGS_TAB;

  readonly searchType = input<number>(SearchType.RECIPES);
  readonly nav = input<SearchReturn>();
  readonly topRecipeSearch = input(false);

  private readonly _data = inject(Data);
  private readonly _recipeSearchData = inject(RecipeSearchData);
  protected readonly parametersTab = ParametersSearchPage;
  protected readonly ingredientsTab = IngredientsSearchPage;
  protected readonly tagsTab = TagsSearchPage;
  protected readonly tabs: readonly TabRoot[] = [
    { page: this.parametersTab, title: 'parameters', icon: 'options', badge: () => this._recipeSearchData.parametersCount },
    { page: this.ingredientsTab, title: 'ingredients', icon: 'cloudy', badge: () => this._recipeSearchData.ingsCount },
    { page: this.tagsTab, title: 'tags', icon: 'cloud', badge: () => this._recipeSearchData.tagsCount },
  ];
  protected readonly background = this._data.getBackground();
  protected readonly mySelectedIndex = signal(RecipeSearchPage.PARAMETERS_TAB);
  protected _searchType: number = SearchType.RECIPES;

  constructor() {
    registerRecipeIcons();
  }

  // The parameters are inputs, so the steps that need them run once they are set.
  ngOnInit(): void {
    this._searchType = this.searchType();
    this._data.setRecipeSearch(this.topRecipeSearch());
    this._recipeSearchData.setSearchType(this._searchType);
    this._recipeSearchData.setNavController(this.nav());
    this._recipeSearchData.updateData();
    this.mySelectedIndex.set(this._recipeSearchData.getSearchSegmentIndex());
  }

  // Shown again after its tab was left: the main tab bar hides again as on opening.
  ionViewWillEnter(): void {
    this._data.setRecipeSearch(this.topRecipeSearch());
  }

  // Left by Find, by another main tab or by the side menu: the main tab bar comes back.
  ionViewWillLeave(): void {
    this._data.setRecipeSearch(false);
  }

  ngOnDestroy(): void {
    this._data.setRecipeSearch(false);
  }

  protected searchTypeClass(): string {
    return `search-type-${this._searchType}`;
  }
}
