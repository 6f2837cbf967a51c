import { Component, inject, input, viewChild, type OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { MealCode } from '../../core/meal-code';
import { MealKinds } from '../../core/meal-kinds';
import { MenuCopies } from '../../core/menu-copies';
import { MenuUtils } from '../../core/menu-utils';
import { SearchType } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';
import { CommonPageData } from '../../shell/common-page-data';
import { RecipesComponent } from '../recipes/recipes-component';
import { ViewTools } from '../../shell/view-tools';
import { repeatWords } from './repeat-words';

type Pane = 'recipes' | 'specialSymbols';

/**
 * What one slot of the edited menu holds: a recipe picked from the cookbook, or a code that asks
 * for none in particular. The change is made in place on the edited menu, then the editor shows again.
 */
@Component({
  selector: 'page-properties-selection',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    RecipesComponent,
    TranslatePipe,
  ],
  templateUrl: 'properties-selection.html',
  styleUrl: 'properties-selection.scss',
})
export class PropertiesSelection implements OnInit {
  /** Navigation parameters: the slot (weekday 0 to 6, meal kind 0 to 5, slot index; past the last: a new slot). */
  readonly weekday = input.required<number>();
  readonly meal = input.required<number>();
  readonly n = input.required<number>();

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly translate = inject(TranslateService);
  private readonly menuUtils = inject(MenuUtils);
  private readonly recipeList = viewChild.required(RecipesComponent);

  readonly MENU_IMAGE_SIZE = CommonPageData.MENU_IMAGE_SIZE;
  readonly searchType = SearchType.RECIPES_PROPERTIES;
  readonly background = this.data.getBackground();
  menu!: WeeklyMenu;
  repeats: string[] = [];
  propertiesSegment = this.data.getPropertiesSegment();
  code = '';

  ngOnInit(): void {
    const menu = this.data.getEditMenu();
    if (!menu) {
      throw new Error('The slot chooser needs a menu being edited');
    }
    this.menu = menu;
    this.repeats = this.getRepeats(menu);
    this.viewTools.setPropertiesSelectionData(menu, this.weekday(), this.meal(), this.n());
  }

  /** Which slot the choice fills, as the grid names it: "Thursday, Dinner". */
  protected slotTitle(): string {
    const text = (key: string): string => this.translate.instant(key) as string;
    const title = `${text(this.menuUtils.getWeekdays()[this.weekday()] ?? '')}, ${text(MealKinds.MEALS[this.meal()] ?? '')}`;
    // Some languages write weekdays in lower case; a title still starts with a capital.
    return title.charAt(0).toLocaleUpperCase() + title.slice(1);
  }

  getRepeats(menu: WeeklyMenu): string[] {
    return repeatWords(menu);
  }

  selectCode(word: string): void {
    this.code = word;
    this.viewTools.refreshWithConsent(this);
  }

  performRefresh(): void {
    MenuCopies.fillSlot(this.menu, { weekday: this.weekday(), meal: this.meal(), n: this.n() }, MealCode.getCode(this.code));
    this.performSelection();
    this.data.refreshShoppingList(this.menu);
  }

  performSelection(): void {
    this.viewTools.openEditMenuAnimateBack();
  }

  goBack(): void {
    this.performSelection();
  }

  segmentChanged(): void {
    this.data.setPropertiesSegment(this.propertiesSegment);
  }

  // Each segment button sets the pane itself: a click that does not bubble never reaches the segment.
  protected choosePane(pane: Pane): void {
    const returning = pane === 'recipes' && this.propertiesSegment !== 'recipes';
    this.propertiesSegment = pane;
    this.segmentChanged();
    // The list stays in the document under the tiles, with what was searched before; a user who
    // comes back to it starts a new search, so it shows the whole cookbook and an empty field.
    if (returning) {
      this.recipeList().showAllRecipes();
    }
  }
}
