import { Component, computed, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { MealKinds } from '../../core/meal-kinds';
import type { AppSettings, Recipe, TemplateData } from '../../core/records';
import type { SlotAddress } from '../../core/slot-address';
import type { WeeklyMenu } from '../../core/weekly-menu';
import { CommonPageData, type MealTemplate } from '../../shell/common-page-data';
import { ViewTools } from '../../shell/view-tools';
import { Description } from '../recipes/description';
import { isFilledByRun } from './filling-slots';
import { LongPress } from './long-press';
import { slotLook, type SlotLook } from './slot-look';

const SUNDAY = 6;
const NO_ROWS: TemplateData = { meals: [], wdArray: [], days: [] };

/**
 * One weekly menu as a grid: a column per day in the menu's order, a block per shown meal, a row
 * per slot. It never changes the menu. Days and meals come from the template data `Data` holds for
 * the menu on screen, taken when the menu is handed over, so in-place changes to that record show
 * at once; the slots are read from the menu at every redraw.
 */
@Component({
  selector: 'menu-component',
  imports: [LongPress, TranslatePipe],
  templateUrl: 'menu-component.html',
  styleUrl: 'menu-component.scss',
})
export class MenuComponent {
  readonly menu = input.required<WeeklyMenu>();
  /** True in the menu editor: a long press on a slot offers its actions. */
  readonly editMode = input(false);

  private readonly data = inject(Data);
  private readonly nav = inject(IonNav);
  private readonly viewTools = inject(ViewTools);

  /** Slot count to the slot indexes drawn; a meal holds at most five slots. */
  protected readonly countsRange: readonly (readonly number[])[] = [[], [0], [0, 1], [0, 1, 2], [0, 1, 2, 3], [0, 1, 2, 3, 4]];
  protected readonly templateMeals: readonly Readonly<MealTemplate>[] = inject(CommonPageData).getMealTemplates();
  protected readonly appSettings = this.data.getAppSettings() as AppSettings;
  protected readonly descriptionPage = Description;
  protected readonly templateData = computed(() => {
    this.menu();
    return this.data.getTemplateData() ?? NO_ROWS;
  });
  protected readonly shareMenu = computed(() => this.menu().shareMenu);
  protected readonly SUNDAY = SUNDAY;

  constructor() {
    this.data.setActiveNav(this.nav);
  }

  getMeal(meal: string): number {
    return MealKinds.getMeal(meal);
  }

  getSize(weekday: number, meal: string): number {
    return this.menu().getSize(weekday, this.getMeal(meal));
  }

  mealsData(weekday: number, meal: string): Readonly<MealTemplate> {
    return this.templateMeals[this.getSize(weekday, meal)] ?? this.templateMeals[0];
  }

  getRecipe(weekday: number, meal: string, n: number): Recipe | null {
    return this.menu().getRecipe(weekday, this.getMeal(meal), n);
  }

  getCode(weekday: number, meal: string, n: number): string {
    return this.menu().getMealCode(weekday, this.getMeal(meal), n).getStringValue();
  }

  getRecipeName(weekday: number, meal: string, n: number): string {
    const name = this.getRecipe(weekday, meal, n)?.name ?? '';
    const { maxLength } = this.mealsData(weekday, meal);
    return maxLength >= 0 && name.length > maxLength ? `${name.substring(0, maxLength)}...` : name;
  }

  getImgSize(weekday: number, meal: string): number {
    const size = this.mealsData(weekday, meal).MENU_IMAGE_SIZE;
    return this.appSettings.increasedMenu ? 2 * size : size;
  }

  /** The recipe page shows the menu's own stored copy where it has one, else the cookbook's recipe. */
  async openRecipeDescription(recipe: Recipe): Promise<void> {
    if (this.editMode()) {
      const grid = document.getElementById('menu-page');
      if (grid) {
        this.data.setEditMenuScroll(-grid.getBoundingClientRect().top);
      }
    }
    const shown = this.menu().recipesMap?.get(recipe.id) ?? this.data.getRecipeById(recipe.id) ?? recipe;
    await this.nav.push(this.descriptionPage, { recipe: shown });
  }

  pressEvent(_event: Event, weekday: number, meal: string, n: number): void {
    void this.viewTools.showMenuActionSheet(this.menu(), this.getRecipe(weekday, meal, n), weekday, this.getMeal(meal), n);
  }

  protected slotsOf(weekday: number, meal: string): readonly number[] {
    return this.countsRange[this.getSize(weekday, meal)] ?? [];
  }

  protected look(weekday: number, meal: string, n: number): SlotLook {
    return slotLook(this.getCode(weekday, meal, n), this.getRecipe(weekday, meal, n));
  }

  /** In the editor, the slot is being filled by the generation under way. */
  protected isFilling(weekday: number, meal: string, n: number): boolean {
    const run = this.editMode() ? this.viewTools.generationUnderWay() : undefined;
    const codeAt = (slot: SlotAddress) => this.menu().getMealCode(slot.weekday, slot.meal, slot.n);
    return run !== undefined && isFilledByRun(run, codeAt, { weekday, meal: this.getMeal(meal), n });
  }

  protected rowClass(weekday: number, meal: string): string {
    return `recipe-meal padding-${this.mealsData(weekday, meal).count}`;
  }

  protected blockClass(weekday: number, meal: string): string {
    return `meal-${this.mealsData(weekday, meal).count}`;
  }

  protected pictureClass(weekday: number, meal: string): string {
    return `display-${this.mealsData(weekday, meal).count}`;
  }

  protected labelClass(weekday: number, meal: string): string {
    const { count } = this.mealsData(weekday, meal);
    return `display-${count} right-cell-more${count}`;
  }

  protected enableTransition(): boolean {
    return this.data.enableTransition;
  }
}
