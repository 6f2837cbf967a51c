import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { Component, inject, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, type FormControl, type FormGroup } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNav,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { MealKinds } from '../../core/meal-kinds';
import { MenuTools } from '../../core/menu-tools';
import { MenuUtils } from '../../core/menu-utils';
import type { AppSettings, MenuParameter, MyMenuEntry, Recipe, TemplateData } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';
import { CommonPageData, type MealTemplate } from '../../shell/common-page-data';
import { ViewTools } from '../../shell/view-tools';
import { cutName, slotLabel, slotPicture, type SlotLabel, type SlotPicture } from './edit-slot-look';
import { EditTitleBar } from './edit-title-bar';
import { isBoundKey, parseBound, REFUSED, shownBound } from './menu-bounds';
import { MenuComponent } from './menu-component';
import { registerMenuEditIcons } from './menu-edit-icons';

type Segment = 'menu' | 'editMenu' | 'parameters';
type BoundSide = 'min' | 'max';

/** The error texts a failed generation leaves under the bound that blocked it. */
const GENERATOR_ERRORS = ['reduce_min_value', 'increase_max_value'];
/** The error text under a min or max input whose typed value was refused. */
const TYPED_VALUE_ERROR = 'enter_value';
const MAX_SLOTS = 5;

/** The show tick boxes of the parameters tab, by meal kind. */
const SHOW_IDS = ['show-breakfast', 'show-second-breakfast', 'show-lunch', 'show-tea', 'show-dinner', 'show-snack'];

/**
 * The editor of one weekly menu, new or stored, until it is saved: the grid of slot settings, the
 * generated menu and the daily limits. The editing state lives in `Data`; the page may be built
 * several times during one editing and reads it back each time.
 */
@Component({
  selector: 'page-edit-menu',
  imports: [
    EditTitleBar,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    MenuComponent,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: 'edit-menu.html',
  styleUrl: 'edit-menu.scss',
})
export class EditMenu {
  readonly _data = inject(Data);
  readonly _menuUtils = inject(MenuUtils);
  private readonly commonPageData = inject(CommonPageData);
  private readonly menuTools = inject(MenuTools);
  private readonly viewTools = inject(ViewTools);
  private readonly formBuilder = inject(FormBuilder);
  private readonly content = viewChild.required(IonContent);

  readonly menu: WeeklyMenu;
  readonly myMenu: MyMenuEntry;
  readonly editMode = true;
  editMenuSegment: string;
  readonly appSettings: AppSettings;
  readonly templateData: TemplateData;
  readonly background = this._data.getBackground();
  readonly secondaryBackground = this._data.getSecondaryBackground();

  readonly countsRange: readonly number[][] = [[], [0], [0, 1], [0, 1, 2], [0, 1, 2, 3], [0, 1, 2, 3, 4]];
  private readonly mealTemplates = this.commonPageData.getMealTemplates();

  readonly paramsForm: FormGroup;
  /** Control name ("energy_param_min", ...) to the translation key of the error shown under it. */
  readonly paramErrors: Record<string, string> = {};
  protected readonly showIds = SHOW_IDS;
  protected readonly weekdays = this._menuUtils.getWeekdays();

  constructor() {
    registerMenuEditIcons();
    const menu = this._data.getEditMenu();
    const myMenu = this._data.getMyMenu();
    if (!menu || !myMenu) {
      throw new Error('The menu editor needs a menu being edited');
    }
    this.menu = menu;
    this.myMenu = myMenu;
    this._data.setNavMenuEditMenu();
    this._data.setNavMenuEditMenuOptions();
    this._data.setEditMenuNav(inject(IonNav));
    this._data.setEditMenuCallback(this._data.getEditFromSelectedMenu() ? () => this.showViewedMenu() : null);
    this.editMenuSegment = this._data.getEditMenuSegment();
    this._data.updateTemplateData(menu);
    this.templateData = this._data.getTemplateData() as TemplateData;
    menu.startFromStr = this._menuUtils.getStartFromByIndex(menu.startFrom);
    this.appSettings = this._data.getAppSettings() as AppSettings;
    this.paramsForm = this.buildParamsForm(menu.parameters ?? []);
  }

  /** True exactly while a generation runs anywhere in the editing flow. */
  get refreshDisabled(): boolean {
    return this.viewTools.isGenerating();
  }

  ionViewDidEnter(): void {
    void this.restoreScroll();
  }

  // --- Title bar, tabs, zoom ----------------------------------------------------------------------

  saveEditedMenu(): void {
    void this.viewTools.saveEditedMenu(this.menu, this._data.getAddMenu());
  }

  presentPopover(event: Event): void {
    void this.viewTools.showEditMenuPopover(this.myMenu, event);
  }

  // Each segment button sets the tab itself: a click that does not bubble never reaches the segment.
  setEditMenuSegment(segment: Segment): void {
    this.editMenuSegment = segment;
    this._data.setEditMenuSegment(segment);
  }

  increaseOrDecreaseScale(): void {
    this.appSettings.increasedMenu = !this.appSettings.increasedMenu;
    void this._data.setAppSettings(this.appSettings);
  }

  // --- Refresh ------------------------------------------------------------------------------------

  refreshMenu(): void {
    if (this._data.isShoppingListModified()) {
      this.viewTools.confirmRefreshShoppingList(this);
    } else {
      this.performRefresh();
    }
  }

  /** Fills the random slots; a second start while a generation runs ("busy") is ignored. */
  performRefresh(): void {
    this.clearGeneratorErrors();
    const start = this.viewTools.generateEditedMenu(
      this.menu,
      (found) => this.takeGeneratedMenu(found),
      (reason) => this.showGenerationFailure(reason),
    );
    if (start === 'refused') {
      void this.viewTools.showNotEnoughRecipes();
    }
  }

  // In one step, into the same record that `Data` and the other pages hold. The rows of the grids
  // follow the start weekday and the meals of the menu taken over.
  private takeGeneratedMenu(found: WeeklyMenu): void {
    this.menuTools.updateMenu(this.menu, found);
    this._data.updateStartFrom();
    this._data.mealsUpdated();
    this._data.setShoppingListModified(false);
  }

  private showGenerationFailure(reason: string | null): void {
    if (reason) {
      this.paramErrors[reason] = reason.endsWith('_min') ? 'reduce_min_value' : 'increase_max_value';
    }
    this.viewTools.showGenerationFailed(reason);
  }

  private clearGeneratorErrors(): void {
    for (const [name, error] of Object.entries(this.paramErrors)) {
      if (GENERATOR_ERRORS.includes(error)) {
        delete this.paramErrors[name];
      }
    }
  }

  // --- The grid of slot settings ------------------------------------------------------------------

  getMeals(): string[] {
    return MealKinds.getStringMeals(...this.menu.getShowFlags());
  }

  getMealName(text: string): string {
    return text;
  }

  getSize(day: number, meal: string): number {
    return this.menu.getSize(day, MealKinds.getMeal(meal));
  }

  mealsData(day: number, meal: string): Readonly<MealTemplate> {
    return this.mealTemplates[this.getSize(day, meal)];
  }

  getImgSize(day: number, meal: string): number {
    return this.mealsData(day, meal).MENU_IMAGE_SIZE * (this.appSettings.increasedMenu ? 2 : 1);
  }

  getCode(day: number, meal: string, slot: number): string {
    return this.menu.getMealCode(day, MealKinds.getMeal(meal), slot).getStringValue();
  }

  getRecipeCode(day: number, meal: string, slot: number): boolean {
    return this.menu.getMealCode(day, MealKinds.getMeal(meal), slot).id !== undefined;
  }

  getRecipe(day: number, meal: string, slot: number): Recipe | null {
    return this.menu.getRecipe(day, MealKinds.getMeal(meal), slot);
  }

  getRecipeName(day: number, meal: string, slot: number): string {
    return cutName(this.getRecipe(day, meal, slot)?.name ?? '', this.mealsData(day, meal).maxLength);
  }

  protected picture(day: number, meal: string, slot: number): SlotPicture | null {
    const size = this.getSize(day, meal);
    return slotPicture(this.getCode(day, meal, slot), size, this.getRecipe(day, meal, slot), this.getRecipeCode(day, meal, slot));
  }

  protected label(day: number, meal: string, slot: number): SlotLabel | null {
    const name = this.getRecipe(day, meal, slot) ? this.getRecipeName(day, meal, slot) : null;
    return slotLabel(this.getCode(day, meal, slot), this.getSize(day, meal), name);
  }

  protected addHidden(day: number, meal: string): boolean {
    return this.getSize(day, meal) >= MAX_SLOTS;
  }

  /** The chooser for a new slot after the last one; the slot is made only when a choice is made there. */
  addItemAndOpenPropertiesSelection(day: number, meal: string): void {
    const kind = MealKinds.getMeal(meal);
    // A meal hidden when the menu was stored comes back without slot lists.
    if (!this.menu.getMealCodes(day, kind)) {
      this.menu.setDefaultCode(day, kind);
    }
    if (!this.menu.getMeal(kind).has(day)) {
      this.menu.setDefault(day, kind);
    }
    this.viewTools.openPropertiesSelection(day, kind, this.menu.getSize(day, kind));
  }

  openPropertiesSelection(day: number, meal: string, slot: number): void {
    this.viewTools.openPropertiesSelection(day, MealKinds.getMeal(meal), slot);
  }

  openActionSheet(day: number, meal: string, slot: number): void {
    const kind = MealKinds.getMeal(meal);
    void this.viewTools.showMenuActionSheet(this.menu, this.menu.getRecipe(day, kind, slot), day, kind, slot);
  }

  // --- The parameters tab -------------------------------------------------------------------------

  getParamColor(name: string): string | undefined {
    return this.paramErrors[`${name}_min`] || this.paramErrors[`${name}_max`] ? 'danger' : undefined;
  }

  getParamMinColor(name: string): string | undefined {
    return this.paramErrors[`${name}_min`] ? 'danger' : undefined;
  }

  getParamMaxColor(name: string): string | undefined {
    return this.paramErrors[`${name}_max`] ? 'danger' : undefined;
  }

  validate(event: KeyboardEvent): boolean {
    return isBoundKey(event);
  }

  protected checkKey(event: KeyboardEvent): void {
    if (!this.validate(event)) {
      event.preventDefault();
    }
  }

  startFromUpdated(): void {
    this.menu.startFrom = this.weekdays.indexOf(this.menu.startFromStr ?? '');
    this._data.updateStartFrom();
  }

  showMealUpdated(_meal: number): void {
    this._data.mealsUpdated();
  }

  protected chooseStartFrom(weekday: string): void {
    this.menu.startFromStr = weekday;
    this.startFromUpdated();
  }

  protected mealKey(meal: number): string {
    return MealKinds.MEALS[meal];
  }

  protected isShown(meal: number): boolean {
    return this.menu.getShowFlags()[meal];
  }

  protected setShown(meal: number, shown: boolean): void {
    this.menu[MealKinds.SHOW_FLAGS[meal]] = shown;
    this.showMealUpdated(meal);
  }

  protected parameters(): MenuParameter[] {
    return this.menu.parameters ?? [];
  }

  // Every control is copied into its parameter as it changes, so the generator, the save and a
  // later build of the page find the values shown. A refused value keeps the bound before it.
  private buildParamsForm(parameters: readonly MenuParameter[]): FormGroup {
    const controls: Record<string, FormControl> = {};
    for (const parameter of parameters) {
      const selected = this.formBuilder.control(parameter.selected);
      const bounds = (['min', 'max'] as const).map((side) => {
        const control = this.formBuilder.control({ value: shownBound(parameter[side]), disabled: !parameter.selected });
        control.valueChanges.subscribe((value) => this.takeBound(parameter, side, value));
        controls[`${parameter.name}_${side}`] = control;
        return control;
      });
      selected.valueChanges.subscribe((value) => {
        parameter.selected = value === true;
        bounds.forEach((control) => (parameter.selected ? control.enable({ emitEvent: false }) : control.disable({ emitEvent: false })));
      });
      controls[`${parameter.name}_selected`] = selected;
    }
    return this.formBuilder.group(controls);
  }

  private takeBound(parameter: MenuParameter, side: BoundSide, value: unknown): void {
    const name = `${parameter.name}_${side}`;
    const bound = parseBound(value);
    if (bound === REFUSED) {
      this.paramErrors[name] = TYPED_VALUE_ERROR;
      return;
    }
    parameter[side] = bound;
    delete this.paramErrors[name];
  }

  // --- Ways back and scroll position --------------------------------------------------------------

  private async showViewedMenu(): Promise<void> {
    const menuId = this.myMenu.menuId;
    const stored = menuId ? await this._data.getMenuAndUpdateData(menuId).catch(() => undefined) : undefined;
    if (stored) {
      this.viewTools.openMenu(stored, this.myMenu, true);
    } else {
      // The menu is gone from the store (deleted meanwhile, or its write failed): the list remains.
      this.viewTools.openMenusAnimate();
    }
  }

  private async restoreScroll(): Promise<void> {
    const content = this.content();
    if (this._data.getEditMenuTop() === undefined) {
      const scrollElement = await content.getScrollElement();
      this._data.setEditMenuTop(scrollElement.getBoundingClientRect().top);
      this._data.resetEditMenuScroll();
    }
    await content.scrollToPoint(0, (this._data.getEditMenuScroll() ?? 0) + (this._data.getEditMenuTop() ?? 0), 0);
  }
}
