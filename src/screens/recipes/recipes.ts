import { Component, inject } from '@angular/core';
import { IonBadge, IonButtons, IonHeader, IonMenuButton, IonNav, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { SearchType } from '../../core/records';
import { RECIPES_TAB } from '../../shell/tab-numbers';
import { RecipesComponent } from './recipes-component';

/** The cookbook tab: the recipe list in browse mode under a title that counts what it shows. */
@Component({
  selector: 'page-recipes',
  imports: [IonBadge, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar, RecipesComponent, TranslatePipe],
  templateUrl: 'recipes.html',
})
export class Recipes {
  protected readonly searchType = SearchType.RECIPES;
  private readonly _data = inject(Data);
  /** The shared cookbook list itself, refilled in place by every search and language start. */
  protected readonly recipesAll = this._data.getSearchResults(this.searchType);
  protected readonly background = this._data.getBackground();

  constructor() {
    this._data.setNavTopMenu();
    this._data.resetMenusScroll();
    this._data.setSelectedTab(RECIPES_TAB);
    this._data.setActiveNav(inject(IonNav));
  }

  allRecipes(): boolean {
    return this.recipesAll.length === this._data.getRecipes().length;
  }

  /** "100" for the whole cookbook, "3 / 100" while a search narrows it. */
  protected countText(): string {
    const total = this._data.getRecipes().length;
    return this.allRecipes() ? `${total}` : `${this.recipesAll.length} / ${total}`;
  }
}
