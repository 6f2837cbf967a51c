import { Component, ElementRef, HostListener, inject, input, signal, viewChild, type OnDestroy, type OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNav,
  IonNote,
  IonTitle,
  IonToolbar,
  type InputCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data, type ShoppingListSelection } from '../../core/data';
import type { DisplaySystem, GroceryItem, MyMenuEntry, ShoppingList } from '../../core/records';
import { RecipeTools } from '../../core/recipe-tools';
import type { WeeklyMenu } from '../../core/weekly-menu';
import { ViewTools } from '../../shell/view-tools';
import { readMenuForEditing, takePageMode, type PageMode } from './page-mode';
import { registerShoppingIcons } from './shopping-icons';
import { columnCount, columnGroupIds, NAME_MAX_LENGTH, shownName } from './shopping-list-layout';
import { MAX_SERVINGS, parsePositiveDecimal } from '../../core/typed-decimal';
import { refusalNotice, type RefusalNotice } from './refusal-notice';
import { TickSaver } from './tick-saver';

/**
 * A menu's shopping list: in view mode the user ticks items off while shopping and the ticks are
 * stored by themselves; in edit mode the servings and the items change and are stored with the menu.
 */
@Component({
  selector: 'page-shopping-list',
  imports: [
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonNote,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: 'shopping-list-page.html',
  styleUrl: 'shopping-list-page.scss',
})
export class ShoppingListPage implements OnInit, OnDestroy {
  static readonly NAME_MAX_LENGTH = NAME_MAX_LENGTH;
  static readonly AUTOSAVE_INTERVAL = 2000;

  /** Navigation parameters of edit mode; in view mode the page reads the menu from `Data`. */
  readonly edit = input<boolean>();
  readonly menuParam = input<WeeklyMenu>(undefined, { alias: 'menu' });
  readonly myMenuParam = input<MyMenuEntry>(undefined, { alias: 'myMenu' });

  private readonly data = inject(Data);
  private readonly recipeTools = inject(RecipeTools);
  private readonly viewTools = inject(ViewTools);
  private readonly nav = inject(IonNav);
  private readonly content = viewChild.required(IonContent);
  private readonly listBlock = viewChild<ElementRef<HTMLElement>>('listBlock');

  protected editMode = false;
  protected editFromSelectedMenu = false;
  protected menu?: WeeklyMenu;
  protected myMenu?: MyMenuEntry;
  protected shoppingList?: ShoppingList;
  protected unitTo: DisplaySystem = this.data.getDefaultUnit();
  protected readonly N_COLUMNS = signal(2);
  protected readonly selectionModel: ShoppingListSelection = this.data.getShoppingListSelection();
  protected readonly background = this.data.getBackground();
  /** A read of the stored list failed: the page says so rather than showing an empty list. */
  protected readonly readFailed = signal(false);
  /**
   * The servings as typed: the field shows it back unchanged, so a figure is never rewritten while
   * it is being typed ("2," on its way to "2,5"); it holds the stored servings when the page is drawn.
   */
  protected servingsText = '';
  /** Why the servings field is refused; meanwhile the list keeps the servings it had. */
  protected readonly servingsRefusal = signal<RefusalNotice | undefined>(undefined);

  private readonly ticks = new TickSaver(() => this.storeTicks(), ShoppingListPage.AUTOSAVE_INTERVAL, window, document);
  private readonly stopHearingLeave = this.viewTools.onMenuLeaving(() => this.ticks.due());

  constructor() {
    registerShoppingIcons();
  }

  ngOnInit(): void {
    const mode = this.takeMode();
    this.keepGroceryTemplates();
    if (this.editMode) {
      this.showEditingSideMenu();
    }
    this.unitTo = this.data.getDefaultUnit();
    this.resizeFunction();
    this.selectionModel.hasSelected = this.checkSelected();
    this.viewTools.keepReturnToViewedMenu(mode.myMenu, (menu, myMenu) => this.viewTools.openShoppingList(menu, myMenu));
  }

  ionViewDidEnter(): void {
    if (this.editMode) {
      this.restoreScrollPosition();
    }
  }

  // Another tab of the menu keeps this page alive: the ticks are stored as it goes out of sight.
  ionViewWillLeave(): void {
    this.ticks.due();
  }

  ngOnDestroy(): void {
    this.stopHearingLeave();
    this.ticks.stop();
  }

  @HostListener('window:resize')
  resizeFunction(): void {
    this.N_COLUMNS.set(columnCount(window.innerWidth));
  }

  // --- What the body shows ----------------------------------------------------------------------

  topGroups(): number[] {
    return Array.from({ length: this.N_COLUMNS() }, (_, column) => column);
  }

  keys(column: number): number[] {
    const groceries = this.shoppingList?.groceries;
    return groceries ? columnGroupIds(groceries, this.data.getDefaultGroupOrder(), this.N_COLUMNS(), column) : [];
  }

  itemsOf(groupId: number): GroceryItem[] {
    return this.shoppingList?.groceries.get(groupId) ?? [];
  }

  getGroupName(groupId: number): string {
    return this.data.getNameByGroupId(groupId) ?? '';
  }

  getItemName(item: GroceryItem): string {
    return shownName(item.name);
  }

  /** Whether the row has a figure to show: an amount that could not be read has none, rather than a wrong 0. */
  hasAmount(item: GroceryItem): boolean {
    return item.amount !== null;
  }

  /** The figure of the row: the amount for all servings, in the unit system of the setting. */
  shownAmount(item: GroceryItem): string {
    return this.recipeTools.getShownAmount(this.unitTo, this.totalAmount(item), item.unit, this.data.getLang());
  }

  /** The unit key of the row, shown through its translation. */
  shownUnit(item: GroceryItem): string {
    return this.recipeTools.convertToUnit(this.unitTo, item.unit);
  }

  getGroceryItemColor(item: GroceryItem): string | undefined {
    return this.editMode && item === this.data.getCurrentGroceryItem() ? this.data.getSecondaryBackground() : undefined;
  }

  // --- Ticks ------------------------------------------------------------------------------------

  selectionUpdated(item: GroceryItem): void {
    item.selected = !item.selected;
    if (!this.editMode) {
      this.ticks.ticked();
    }
    this.selectionModel.hasSelected = this.checkSelected();
  }

  checkSelected(): boolean {
    return [...(this.shoppingList?.groceries.values() ?? [])].some((items) => items.some((item) => item.selected));
  }

  // --- Servings ---------------------------------------------------------------------------------

  /** Only a figure above 0 and up to `MAX_SERVINGS` is taken; anything else leaves every amount as it was. */
  changeServings(event: InputCustomEvent): void {
    this.servingsText = event.detail.value ?? '';
    const taken = parsePositiveDecimal(this.servingsText, MAX_SERVINGS);
    if ('refused' in taken) {
      this.servingsRefusal.set(refusalNotice(taken.refused, MAX_SERVINGS));
    } else if (this.shoppingList) {
      this.servingsRefusal.set(undefined);
      this.shoppingList.servings = taken.value;
    }
  }

  /** Leaving a refused field shows the servings the list holds again; a figure taken stays as typed. */
  showServings(input: IonInput): void {
    if (this.servingsRefusal()) {
      this.servingsText = String(this.shoppingList?.servings ?? '');
      input.value = this.servingsText;
      this.servingsRefusal.set(undefined);
    }
  }

  // --- Actions ----------------------------------------------------------------------------------

  saveScrollPosition(): void {
    const top = this.listTop();
    if (top !== undefined) {
      this.data.setShoppingListScroll(-top);
    }
  }

  back(): void {
    this.viewTools.updateAndGoToMenus();
  }

  /** Editing starts on a fresh copy from the store, without ticks. */
  async openEditMenu(): Promise<void> {
    const myMenu = this.myMenu;
    if (!myMenu?.menuId) {
      return;
    }
    this.ticks.due();
    this.data.setEditMenuSegment('editMenu');
    const menu = await readMenuForEditing(this.data, myMenu.menuId);
    if (menu) {
      this.viewTools.openEditSelectedShoppingList(menu, myMenu);
    } else {
      this.readFailed.set(true);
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

  addGroceryItem(groupId: number): void {
    this.saveScrollPosition();
    this.viewTools.addGroceryItem(groupId);
  }

  addDefaultGroceryItem(): void {
    this.saveScrollPosition();
    this.viewTools.addGroceryItem(null);
  }

  editGroceryItem(item: GroceryItem): void {
    this.saveScrollPosition();
    this.viewTools.editGroceryItem(item, this.shoppingList?.servings ?? 0);
    this.data.setCurrentGroceryItem(item);
  }

  deleteSelectedGroceryItems(): void {
    this.data.deleteSelectedGroceryItems();
    this.selectionModel.hasSelected = false;
  }

  // --- Inside the page --------------------------------------------------------------------------

  private takeMode(): PageMode {
    const mode = takePageMode(this.data, this.edit(), this.menuParam(), this.myMenuParam());
    this.editMode = mode.editMode;
    this.editFromSelectedMenu = mode.editFromSelectedMenu;
    this.menu = mode.menu;
    this.myMenu = mode.myMenu;
    this.shoppingList = mode.menu?.shoppingList;
    this.servingsText = String(this.shoppingList?.servings ?? '');
    return mode;
  }

  // A later rebuild of the list looks up here the foods that the current cookbook's groceries lack.
  private keepGroceryTemplates(): void {
    if (this.menu) {
      this.menu.groceryMap = this.data.getGroceryMap(this.menu.recipes);
    }
  }

  private showEditingSideMenu(): void {
    this.data.setNavMenuEditMenu();
    this.data.setNavMenuEditShoppingListOptions();
    this.data.setEditMenuNav(this.nav);
  }

  private totalAmount(item: GroceryItem): number {
    return (item.amount ?? 0) * (this.menu?.shoppingList.servings ?? 0);
  }

  private storeTicks(): void {
    const menuId = this.menu?.menuId;
    if (!this.editMode && menuId && this.menu?.shoppingList) {
      this.data.updateShoppingList(menuId, this.menu.shoppingList);
    }
  }

  private listTop(): number | undefined {
    return this.listBlock()?.nativeElement.getBoundingClientRect().top;
  }

  // The first entry records where the list starts; coming back from an item shows it where it was.
  private restoreScrollPosition(): void {
    const top = this.listTop();
    if (top === undefined) {
      return;
    }
    if (!this.data.getShoppingListTop()) {
      this.data.setShoppingListTop(top);
      this.data.resetShoppingListScroll();
    }
    const offset = (this.data.getShoppingListScroll() ?? 0) + (this.data.getShoppingListTop() ?? 0);
    void this.content().scrollToPoint(0, offset, 0);
  }
}
