/*
 * Shows the nutrition summary of one weekly menu and offers the actions to edit or save it. On
 * init the page settles which menu it shows and in which mode; on entering the view it computes
 * the figures, then lets the window width decide whether to draw. Drawing waits for the separately
 * loaded chart module and hands it the stored figures, the canvases and the texts. The chosen
 * menu, shown meals and servings feed all the figures, so they have to be set first.
 */
import { ChangeDetectorRef, Component, ElementRef, HostListener, inject, input, viewChildren, type OnDestroy, type OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonNav, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { MealKinds } from '../../core/meal-kinds';
import { PropertiesBean } from '../../core/properties-bean';
import type { MyMenuEntry } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';
import { ViewTools } from '../../shell/view-tools';
import { DailyValuesFootnote } from './daily-values-footnote';
import { readMenuForEditing, takePageMode, type PageMode } from './page-mode';
import { registerShoppingIcons } from './shopping-icons';
import type { SummaryChartSet } from './summary-charts';
import {
  DV_SAT_FAT,
  DV_TOTAL_CARB,
  DV_TOTAL_FAT,
  getCaloriesChartData,
  getFatChartData,
  getNutritionsChartData,
} from './summary-figures';

/** Below this window width the calorie chart is drawn on its tall canvas. */
const SMALL_WIDTH = 500;
/** The charts of a first entry wait until the page is laid out. */
const FIRST_DRAW_DELAY_MS = 50;

/** What one weekly menu gives to eat: average daily nutrients and the calories of each meal and day. */
@Component({
  selector: 'page-summary',
  imports: [DailyValuesFootnote, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: 'summary-page.html',
  styleUrl: 'summary-page.scss',
})
export class SummaryPage implements OnInit, OnDestroy {
  static readonly DV_TOTAL_FAT = DV_TOTAL_FAT;
  static readonly DV_TOTAL_CARB = DV_TOTAL_CARB;
  static readonly DV_SAT_FAT = DV_SAT_FAT;

  /** Navigation parameters of edit mode; in view mode the page reads the menu from `Data`. */
  readonly edit = input<boolean>();
  /**
   * The aliases keep the parameter names `menu` and `myMenu` for callers, while the fields of
   * those names hold what the page mode settled on.
   */
  readonly menuParam = input<WeeklyMenu>(undefined, { alias: 'menu' });
  readonly myMenuParam = input<MyMenuEntry>(undefined, { alias: 'myMenu' });

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly nav = inject(IonNav);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * The order in the template matters: the chart module takes the canvases by position, nutrients
   * first, then fat, then the two for calories.
   */
  private readonly canvases = viewChildren<ElementRef<HTMLCanvasElement>>('chart');
  // The chart library comes with the first summary, not with the start-up script.
  private readonly chartsModule = import('./summary-charts');

  protected menu?: WeeklyMenu;
  protected myMenu?: MyMenuEntry;
  protected editMode = false;
  protected editFromSelectedMenu = false;
  protected readonly background = this.data.getBackground();
  protected localWeekdays: string[] = [];
  protected showMeals: number[] = [];
  protected servings = PropertiesBean.DEFAULT_SERVINGS_SUMMARY;
  protected data1: number[][] = [];
  protected data2: number[][] = [];
  protected data3: number[][] = [];
  protected mealsArray: string[] = [];
  protected weekdays: string[] = [];
  /**
   * Undefined until the first width check, which is how `resizeFunction` recognises the first
   * drawing.
   */
  protected showSmall?: boolean;
  protected charts?: SummaryChartSet;

  private firstDraw?: ReturnType<typeof setTimeout>;
  /**
   * Tells a drawing still waiting for the chart module that the page has been destroyed.
   */
  private gone = false;

  constructor() {
    registerShoppingIcons();
  }

  ngOnInit(): void {
    // This has to come first, since it sets `editMode`, which the next step tests.
    const mode = this.takeMode();
    if (this.editMode) {
      this.data.setNavMenuEditMenu();
      this.data.setEditMenuNav(this.nav);
    }
    this.localWeekdays = this.viewTools.shortLocalWeekdays;
    this.viewTools.keepReturnToViewedMenu(mode.myMenu, (menu, myMenu) => this.viewTools.openSummary(menu, myMenu));
  }

  ionViewDidEnter(): void {
    // The figures must be ready before the width check, because that check can start a drawing. On
    // a later entry with the width on the same side of the limit, the figures are computed again
    // but no drawing is started.
    this.initData();
    this.resizeFunction();
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.firstDraw);
    // The charts are looked up once the module has loaded, not at the time of the call. If none
    // were drawn, there is nothing to destroy.
    void this.chartsModule.then(({ destroyCharts }) => destroyCharts(this.charts));
  }

  initData(): void {
    const menu = this.menu;
    // Without a menu no meal is shown, and the figures below fall back to zeros or no rows.
    this.showMeals = menu ? MealKinds.getAvailableMeals(...menu.getShowFlags()) : [];
    this.servings = PropertiesBean.DEFAULT_SERVINGS_SUMMARY;
    this.data1 = this.getNutritionsChartData();
    this.data2 = this.getFatChartData();
    // This call also fills `mealsArray` and `weekdays`, which name the rows and columns of the
    // chart.
    this.data3 = this.getCaloriesChartData();
  }

  getNutritionsChartData(): number[][] {
    // Even without a menu two rows are needed, because the chart labels read percentages from the
    // second one.
    return this.menu ? getNutritionsChartData(this.menu, this.showMeals, this.servings) : this.emptyFigures(3);
  }

  getFatChartData(): number[][] {
    return this.menu ? getFatChartData(this.menu, this.showMeals, this.servings) : this.emptyFigures(2);
  }

  getCaloriesChartData(): number[][] {
    if (!this.menu) {
      // No rows means a calorie chart without data sets; the meal keys and weekdays keep their
      // current values.
      return [];
    }
    const figures = getCaloriesChartData(this.menu, this.showMeals, this.servings, this.localWeekdays);
    this.mealsArray = figures.mealsArray;
    this.weekdays = figures.weekdays;
    return figures.rows;
  }

  /** Draws the charts anew whenever the window crosses 500 px, and a first time shortly after the first entry. */
  @HostListener('window:resize')
  resizeFunction(): void {
    const small = window.innerWidth < SMALL_WIDTH;
    // A width of 499 counts as small and 500 does not. Resizing within one side ends here, so the
    // charts are not rebuilt on each resize event.
    if (this.showSmall === small) {
      return;
    }
    const first = this.showSmall === undefined;
    this.showSmall = small;
    if (first) {
      // The timer is kept so that leaving within the delay cancels the drawing.
      this.firstDraw = setTimeout(() => void this.updateCharts(), FIRST_DRAW_DELAY_MS);
    } else {
      void this.updateCharts();
    }
  }

  async updateCharts(): Promise<void> {
    const { updateCharts } = await this.chartsModule;
    // The page may have been destroyed during the wait, and charts made now would escape the
    // clean-up in `ngOnDestroy`.
    if (this.gone) {
      return;
    }
    // The calorie chart's canvas for the width just reached is shown before the chart measures it.
    this.changeDetector.detectChanges();
    // The earlier set can be overwritten, since the chart module first destroys whatever is on the
    // canvases.
    this.charts = updateCharts({
      data1: this.data1,
      data2: this.data2,
      data3: this.data3,
      mealsArray: this.mealsArray,
      weekdays: this.weekdays,
      showSmall: this.showSmall,
      canvases: this.canvases().map((canvas) => canvas.nativeElement),
      texts: this.viewTools,
      lang: this.data.getLang(),
    });
  }

  back(): void {
    this.viewTools.updateAndGoToMenus();
  }

  /** Editing starts on a fresh copy from the store, without ticks; the menu shown so far stays as it is. */
  async openEditMenu(): Promise<void> {
    // The entry is held in a constant, so the copy that arrives after the wait is opened with the
    // entry it was read for.
    const myMenu = this.myMenu;
    if (!myMenu?.menuId) {
      return;
    }
    this.data.setEditMenuSegment('editMenu');
    const menu = await readMenuForEditing(this.data, myMenu.menuId);
    // If the store yields no menu, the page stays as it is.
    if (menu) {
      this.viewTools.openEditSelectedSummary(menu, myMenu);
    }
  }

  saveEditedMenu(): void {
    if (this.menu) {
      void this.viewTools.saveEditedMenu(this.menu, this.data.getAddMenu());
    }
  }

  presentPopover(event: Event): void {
    if (this.myMenu) {
      void this.viewTools.showEditMenuPopover(this.myMenu, event);
    }
  }

  private takeMode(): PageMode {
    // The inputs are read once, here; later changes to them do not reach the fields.
    const mode = takePageMode(this.data, this.edit(), this.menuParam(), this.myMenuParam());
    this.editMode = mode.editMode;
    this.editFromSelectedMenu = mode.editFromSelectedMenu;
    this.menu = mode.menu;
    this.myMenu = mode.myMenu;
    return mode;
  }

  private emptyFigures(width: number): number[][] {
    const zeros = new Array<number>(width).fill(0);
    // The second row is a copy, so the two rows never share one array.
    return [zeros, [...zeros]];
  }
}
