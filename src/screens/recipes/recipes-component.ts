import { Component, DoCheck, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonNav,
  IonRow,
  IonSearchbar,
  type InfiniteScrollCustomEvent,
  type ScrollCustomEvent,
  type SearchbarCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { recipePictureUrl } from '../../core/recipe-picture';
import { SearchType, type Recipe } from '../../core/records';
import { RoundPipe } from '../../shell/round-pipe';
import { ViewTools, type RefreshingPage } from '../../shell/view-tools';
import { Description } from './description';
import { registerRecipeIcons } from './recipe-icons';
import { RecipeSearchPage } from './recipe-search-page';

/** The button that scrolls back to the top shows once the list is scrolled further than this. */
const GO_TO_TOP_OFFSET_PX = 300;
/** Time between two steps of the scroll back to the top. */
const GO_TO_TOP_STEP_MS = 5;
const STAR_PLACES = [0, 1, 2, 3, 4] as const;

/**
 * The recipe list over one of the shared result lists of `Data`, twenty rows at a time, with the
 * quick search by name and the advanced-search button. A host embeds it as
 * `<recipes-component [searchType]="..." [topRecipeSearch]="...">`: the cookbook tab with
 * `RECIPES` and true (a tap opens the recipe's `Description` on the host's stack), the slot chooser
 * with `RECIPES_PROPERTIES` and false (pick mode: a tap puts the recipe into the slot remembered by
 * `setPropertiesSelectionData` of `ViewTools` and returns to the menu editor). Give the element a
 * height (the host's full height); the list scrolls inside it.
 */
@Component({
  selector: 'recipes-component',
  imports: [
    IonButton,
    IonCol,
    IonContent,
    IonFab,
    IonFabButton,
    IonGrid,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonList,
    IonRow,
    IonSearchbar,
    RoundPipe,
    TranslatePipe,
  ],
  templateUrl: 'recipes-component.html',
  styleUrl: 'recipes-component.scss',
})
export class RecipesComponent implements RefreshingPage, DoCheck {
  static readonly STEP = 20;

  /** Which shared result list is shown; `RECIPES` browses, any other picks. Set once by the host. */
  readonly searchType = input.required<number>();
  /** Handed on to the advanced search: true hides the main tab bar while it is open. */
  readonly topRecipeSearch = input(false);

  private readonly _data = inject(Data);
  private readonly _nav = inject(IonNav);
  private readonly _viewTools = inject(ViewTools);
  private readonly content = viewChild.required(IonContent, { read: ElementRef });

  protected readonly descriptionPage = Description;
  protected readonly recipeSearchPage = RecipeSearchPage;
  protected readonly starPlaces = STAR_PLACES;
  protected readonly searchQuery = signal('');
  protected readonly goToTopButtonVisible = signal(false);
  protected readonly n = signal(RecipesComponent.STEP);
  private recipe?: Recipe;
  private refillsSeen?: number;

  constructor() {
    registerRecipeIcons();
  }

  /** The shared list itself: refilled in place by `Data`, never copied here. */
  get recipes(): Recipe[] {
    return this._data.getSearchResults(this.searchType());
  }

  get editMode(): boolean {
    return this.searchType() !== SearchType.RECIPES;
  }

  // A refill by anyone (this list's search, the advanced search, a language start) shows its first
  // page: a page count left from a short result would otherwise hide rows of a longer one.
  ngDoCheck(): void {
    const refills = this._data.refillsOf(this.recipes);
    if (refills !== this.refillsSeen) {
      this.refillsSeen = refills;
      this.n.set(RecipesComponent.STEP);
    }
  }

  protected rows(): Recipe[] {
    return this.recipes.slice(0, this.n());
  }

  // A cookbook row shows its picture file, read when the row comes near the screen.
  protected pictureOf(recipe: Recipe): string {
    return recipePictureUrl(recipe);
  }

  protected showCalories(): boolean {
    return this._data.getShowCalories();
  }

  protected searchInput(event: SearchbarCustomEvent): void {
    const typed = event.detail.value ?? '';
    // A text of blanks alone searches for nothing, so the field is left empty. The field is
    // emptied by hand: its binding last wrote "" too, so setting the signal back to "" writes
    // nothing and the blanks would stay.
    if (typed !== '' && typed.trim() === '') {
      event.target.value = '';
    }
    this.searchQuery.set(typed.trim() === '' ? '' : typed);
    this.updateSearchResults();
  }

  /** The interface language, in which the calories are written. */
  protected lang(): string | undefined {
    return this._data.getLang();
  }

  /** The quick search: names that contain the text as typed, in any letter case, from the whole cookbook. */
  updateSearchResults(): void {
    const query = this.searchQuery();
    if (query.trim() === '') {
      this.showAllRecipes();
      return;
    }
    const wanted = query.toLowerCase();
    this._data.setSearchResults(
      this.searchType(),
      this._data.getRecipes().filter((recipe) => recipe.name.toLowerCase().includes(wanted)),
    );
  }

  showAllRecipes(): void {
    this.n.set(RecipesComponent.STEP);
    this._data.setSearchResults(this.searchType(), this._data.getRecipes());
    this.searchQuery.set('');
  }

  allRecipes(): boolean {
    return this.recipes.length === this._data.getRecipes().length;
  }

  showCancelSearch(): boolean {
    return !this.allRecipes() && this.searchQuery().trim() === '';
  }

  // Never fewer than a first page, so a short list that grows again shows its rows.
  nextPage(): void {
    this.n.update((n) => Math.min(n + RecipesComponent.STEP, Math.max(this.recipes.length, RecipesComponent.STEP)));
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.nextPage();
    void event.target.complete();
  }

  protected tapRecipe(recipe: Recipe): void {
    if (this.editMode) {
      this.selectRecipe(recipe);
    } else {
      this.openRecipeDescription(recipe);
    }
  }

  openRecipeDescription(recipe: Recipe): void {
    void this._nav.push(this.descriptionPage, { recipe: this._data.getRecipeById(recipe.id) ?? recipe });
  }

  openAdvancedSearch(): void {
    void this._nav.push(this.recipeSearchPage, {
      searchType: this.searchType(),
      nav: this._nav,
      topRecipeSearch: this.topRecipeSearch(),
    });
  }

  selectRecipe(recipe: Recipe): void {
    this.recipe = recipe;
    this._viewTools.refreshWithConsent(this);
  }

  performRefresh(): void {
    if (this.recipe) {
      this._viewTools.selectRecipe(this.recipe);
    }
    this.performSelection();
  }

  performSelection(): void {
    this._viewTools.openEditMenuAnimateBack();
  }

  protected checkGoToTopButton(event: ScrollCustomEvent): void {
    this.goToTopButtonVisible.set(event.detail.scrollTop > GO_TO_TOP_OFFSET_PX);
  }

  /** Eases back to the top in steps of 5 ms, fast at first: from 1,000 px in 22 steps. */
  async goToTop(): Promise<void> {
    const area: HTMLElement = await this.content().nativeElement.getScrollElement();
    const start = area.scrollTop;
    let k = 1;
    const step = (): void => {
      k++;
      const offset = this.easeOutFunc(k, start);
      area.scrollTop = Math.max(offset, 0);
      if (offset > 0) {
        setTimeout(step, GO_TO_TOP_STEP_MS);
      }
    };
    step();
  }

  easeOutFunc(k: number, s: number): number {
    return s / (2 * k * k) - 1;
  }
}
