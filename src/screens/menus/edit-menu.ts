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
  IonSpinner,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { BlockingLimit } from '../../core/blocking-limit';
import { Data } from '../../core/data';
import { MealKinds } from '../../core/meal-kinds';
import { MenuUtils } from '../../core/menu-utils';
import type { AppSettings, MenuParameter, MyMenuEntry, Recipe, TemplateData } from '../../core/records';
import type { SlotAddress } from '../../core/slot-address';
import type { WeeklyMenu } from '../../core/weekly-menu';
import { CommonPageData, type MealTemplate } from '../../shell/common-page-data';
import { dailyFigure } from '../../shell/blocking-limit-notice';
import { ViewTools } from '../../shell/view-tools';
import { cutName, slotLabel, slotPicture, type SlotLabel, type SlotPicture } from './edit-slot-look';
import { EditTitleBar } from './edit-title-bar';
import { isFilledByRun } from './filling-slots';
import { checkLimit, limitCorrectionNotice, type LimitCheck, MAX_DAILY_BOUND, MIN_ABOVE_MAX, shownBound, TYPED_ERRORS } from './menu-bounds';
import { MenuComponent } from './menu-component';
import { registerMenuEditIcons } from './menu-edit-icons';

type Segment = 'menu' | 'editMenu' | 'parameters';
type BoundSide = 'min' | 'max';

/** The error texts a failed generation leaves under the bound that blocked it. */
const GENERATOR_ERRORS = ['reduce_min_value', 'increase_max_value'];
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
    IonSpinner,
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
  private readonly viewTools = inject(ViewTools);
  private readonly formBuilder = inject(FormBuilder);
  private readonly translate = inject(TranslateService);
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
  /** What the error lines under the min and max inputs put into their texts. */
  protected readonly errorParams = { max: dailyFigure(MAX_DAILY_BOUND, this.lang()) };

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
    this.viewTools.keepReturnToViewedMenu(myMenu, (stored, entry) => this.viewTools.openMenu(stored, entry, true));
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
    if (!this.limitsHold()) {
      return;
    }
    this.viewTools.refreshWithConsent(this);
  }

  /** Fills the random slots; a second start while a generation runs ("busy") is ignored. */
  performRefresh(): void {
    this.clearGeneratorErrors();
    const start = this.viewTools.generateEditedMenu(
      this.menu,
      (found) => this._data.takeGeneratedMenu(this.menu, found),
      (reason, blocking) => this.showGenerationFailure(reason, blocking),
    );
    if (start === 'refused') {
      void this.viewTools.showNotEnoughRecipes();
    }
  }

  // The menu is left exactly as it was: the week shown before the refresh stays on every tab.
  private showGenerationFailure(reason: string | null, blocking?: BlockingLimit): void {
    const key = blocking?.key ?? reason;
    if (key) {
      this.paramErrors[key] = key.endsWith('_min') ? 'reduce_min_value' : 'increase_max_value';
    }
    this.viewTools.showGenerationFailed(this.menu, reason, blocking);
  }

  // A limit that no day can keep, or a figure that is none, would have the user wait out a whole
  // run for nothing: it is told at once, on the tab the user is on, and marked under its input.
  private limitsHold(): boolean {
    const checked = this.parameters().map((parameter) => ({ parameter, check: this.validate(parameter, null, true) }));
    const blocking = checked.find(({ parameter, check }) => parameter.selected && (check.minError || check.maxError));
    if (blocking) {
      const text = (key: string): string => this.translate.instant(key) as string;
      this.viewTools.showEditorNotice(limitCorrectionNotice(blocking.parameter, blocking.check, text, this.lang()));
    }
    return blocking === undefined;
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

  /** The slot is being filled by the generation under way. */
  protected isFilling(day: number, meal: string, slot: number): boolean {
    const run = this.viewTools.generationUnderWay();
    const codeAt = ({ weekday, meal: kind, n }: SlotAddress) => this.menu.getMealCode(weekday, kind, n);
    return run !== undefined && isFilledByRun(run, codeAt, { weekday: day, meal: MealKinds.getMeal(meal), n: slot });
  }

  protected addHidden(day: number, meal: string): boolean {
    return this.getSize(day, meal) >= MAX_SLOTS;
  }

  /** The chooser for a new slot after the last one; the slot is made only when a choice is made there. */
  addItemAndOpenPropertiesSelection(day: number, meal: string): void {
    const kind = MealKinds.getMeal(meal);
    this.menu.mendSlotLists(day, kind);
    this.keepGridScroll();
    this.viewTools.openPropertiesSelection(day, kind, this.menu.getSize(day, kind));
  }

  openPropertiesSelection(day: number, meal: string, slot: number): void {
    this.keepGridScroll();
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

  /**
   * Checks both fields of a limit and copies the figures they hold into it. `changed` is the field
   * just typed in, whose line from a failed generation no longer holds. A minimum above the
   * maximum is told once the user leaves a field (or taps refresh), not while a figure is half
   * typed, and its line goes as soon as the pair is mended.
   */
  validate(parameter: MenuParameter, changed: BoundSide | null, leaving: boolean): LimitCheck {
    const check = checkLimit({ selected: parameter.selected, min: this.typed(parameter, 'min'), max: this.typed(parameter, 'max') });
    for (const side of ['min', 'max'] as const) {
      const reading = check[side];
      if ('bound' in reading) {
        parameter[side] = reading.bound;
      }
    }
    if (changed && GENERATOR_ERRORS.includes(this.paramErrors[`${parameter.name}_${changed}`] ?? '')) {
      delete this.paramErrors[`${parameter.name}_${changed}`];
    }
    const minName = `${parameter.name}_min`;
    const newlyAboveMax = check.minError === MIN_ABOVE_MAX && !leaving && this.paramErrors[minName] !== MIN_ABOVE_MAX;
    this.setTypedError(minName, newlyAboveMax ? undefined : check.minError);
    this.setTypedError(`${parameter.name}_max`, check.maxError);
    return check;
  }

  protected leaveBound(parameter: MenuParameter): void {
    this.validate(parameter, null, true);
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
  // later build of the page find the values shown. A refused text keeps the bound before it. The
  // fields hold the text as typed: nothing rewrites it under the user's fingers.
  private buildParamsForm(parameters: readonly MenuParameter[]): FormGroup {
    const controls: Record<string, FormControl> = {};
    const mark = this.lang() === 'ru' ? ',' : '.';
    for (const parameter of parameters) {
      const selected = this.formBuilder.control(parameter.selected);
      const bounds = (['min', 'max'] as const).map((side) => {
        const control = this.formBuilder.control({ value: shownBound(parameter[side], mark), disabled: !parameter.selected });
        control.valueChanges.subscribe(() => this.validate(parameter, side, false));
        controls[`${parameter.name}_${side}`] = control;
        return control;
      });
      selected.valueChanges.subscribe((value) => {
        parameter.selected = value === true;
        bounds.forEach((control) => (parameter.selected ? control.enable({ emitEvent: false }) : control.disable({ emitEvent: false })));
        this.validate(parameter, null, true);
      });
      controls[`${parameter.name}_selected`] = selected;
    }
    return this.formBuilder.group(controls);
  }

  // The text of a field: a disabled control has no value in the form's, but keeps its own.
  private typed(parameter: MenuParameter, side: BoundSide): string | number | null {
    return (this.paramsForm.get(`${parameter.name}_${side}`)?.value as string | number | null | undefined) ?? null;
  }

  private setTypedError(name: string, error: string | undefined): void {
    if (error) {
      this.paramErrors[name] = error;
    } else if (TYPED_ERRORS.includes(this.paramErrors[name] ?? '')) {
      delete this.paramErrors[name];
    }
  }

  private lang(): string {
    return this._data.getLang() ?? 'en';
  }

  // --- Scroll position -----------------------------------------------------------------------------

  // The chooser lies over the editor; back from it, the grid shows the day the user was filling
  // rather than Monday again. The content's top is kept with it: the editor is told it was entered
  // again as the chooser comes in, and a top not yet known would reset the scroll to the start.
  private keepGridScroll(): void {
    const grid = document.getElementById('menu-content');
    const content = document.getElementById('top-menu-content');
    if (grid && content) {
      this._data.setEditMenuTop(content.getBoundingClientRect().top);
      this._data.setEditMenuScroll(-grid.getBoundingClientRect().top);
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
