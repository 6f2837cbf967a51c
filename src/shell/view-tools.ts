import type { Type } from '@angular/core';
import type {
  ActionSheetController,
  AlertController,
  LoadingController,
  Platform,
  PopoverController,
  ToastController,
  ToastOptions,
} from '@ionic/angular/standalone';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { BlockingLimit } from '../core/blocking-limit';
import type { Data } from '../core/data';
import type { DBTools, WriteFailure } from '../core/db-tools';
import { MealKinds } from '../core/meal-kinds';
import { MenuCopies } from '../core/menu-copies';
import type { MenuNaming } from '../core/menu-naming';
import type { GenerationStart, MenuTools } from '../core/menu-tools';
import type { MenuUtils } from '../core/menu-utils';
import { PropertiesBean } from '../core/properties-bean';
import type { GroceryItem, LanguageCode, MyMenuEntry, Recipe } from '../core/records';
import type { SlotAddress } from '../core/slot-address';
import { WeeklyMenu } from '../core/weekly-menu';
import { blockingLimitNotice, type Notice } from './blocking-limit-notice';
import { CommonPageData } from './common-page-data';
import type { MainTabs, NavMove, NavStack } from './nav-stack';
import { loadScreens, type ScreenName } from './screen-classes';
import type { ScreenRedraw } from './screen-redraw';
import { HOME_TAB, MENU_TAB, MENUS_TAB, SHOPPING_LIST_TAB, SUMMARY_TAB } from './tab-numbers';
import { TabsPage } from './tabs-page';

/** A page whose choice waits for the user's consent: the slot chooser and the recipe list. */
export interface RefreshingPage {
  performRefresh(): void;
}

/** Loads the content a language needs before the core starts for it. */
export interface LanguageContent {
  loadFor(lang: LanguageCode): Promise<void>;
}

/** Shows a stored menu on one of its tabs. */
export type MenuOpener = (menu: WeeklyMenu, myMenu: MyMenuEntry) => void;

/** A page of the shell's own, or a plugged screen by name. */
type Page = Type<unknown> | ScreenName;

type EditScreen = 'EditMenu' | 'EditInfoPage' | 'ShoppingListPage' | 'SummaryPage';

/** A generation of the edited menu under way: the whole menu, or one slot with its repeat group. */
export interface GenerationUnderWay {
  slot?: SlotAddress;
}

/** Why a generation of the edited menu found no week; `blocking` comes from a generator that can tell the figures. */
export type NotFound = (reason: string | null, blocking?: BlockingLimit) => void;

interface RememberedSlot {
  menu: WeeklyMenu;
  address: SlotAddress;
}

interface Popover {
  dismiss(): Promise<boolean>;
}

const TOAST_MS = 2500;
const EDITOR_NOTICE_MS = 8000;
/** The menu editor's refresh button; its notices sit above it. */
const REFRESH_BUTTON_ID = 'refresh-menu-button';
const FORWARD: NavMove = { animated: true, direction: 'forward' };
const BACK: NavMove = { animated: true, direction: 'back' };
const AT_ONCE: NavMove = { animated: false };
// Above Ionic's own handler for the hardware back button of a phone (0), below overlays and menus.
const BACK_BUTTON_PRIORITY = 10;

/**
 * The one way the screens move between screens and speak to the user outside their own page. The
 * edit flow lives on the root stack: each editing screen replaces the root, so that only one of
 * them is in the document; the grocery item page and the slot chooser are pushed over it.
 */
export class ViewTools implements MenuNaming {
  readonly _translate: TranslateService;
  menuText = '';
  shortLocalWeekdays: string[] = [];
  mealsText: Record<string, string> = {};
  fatText = '';
  carbsText = '';
  proteinText = '';
  saturatedFatText = '';
  otherFatsText = '';
  gramText = '';
  averageDailyNutritionsText = '';
  averageDailyFatIntakeText = '';
  dailyCaloriesText = '';

  /**
   * Draws the picture that a saved menu's entry shows, as a JPEG data URL. The renderer and its
   * libraries are loaded the first time a menu is saved, not with the start-up script.
   */
  drawMenuPicture = async (menu: WeeklyMenu): Promise<string> => {
    const { MenuPicture } = await import('./menu-picture');
    return new MenuPicture(new CommonPageData(), this.menuUtils, (key) => this.text(key)).draw(menu);
  };

  /** Rows shown while their built-in week is being drawn wait for that one drawing. */
  private readonly builtInDrawings = new Map<string, Promise<string | null>>();
  private rootNav?: NavStack;
  private mainTabs?: MainTabs;
  /** The last page asked for: each waits for the one before, so that screens open in the order asked. */
  private lastPage: Promise<unknown> = Promise.resolve();
  private content?: LanguageContent;
  private slot?: RememberedSlot;
  private editMenuPopover?: Popover;
  private groceryItemPopover?: Popover;
  private readonly toastsShown = new Set<string>();
  /** Told as the stored menu shown is left, before the saved-menus list reads the store. */
  private readonly menuLeaving = new Set<() => void>();
  private underWay?: GenerationUnderWay;
  private saving = false;
  /** The notices of the store while a save runs; shown as one when it ends. */
  private noticesOfSave?: string[];
  // Counts the editings begun and ended (and the resets), so that a generator result asked for before is dropped.
  private editSession = 0;
  private languageSwitch: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly data: Data,
    private readonly menuUtils: MenuUtils,
    private readonly menuTools: MenuTools,
    dbTools: DBTools,
    private readonly popoverCtrl: PopoverController,
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
    private readonly alertCtrl: AlertController,
    translate: TranslateService,
    private readonly actionSheetCtrl: ActionSheetController,
    platform: Platform,
    private readonly redraw: ScreenRedraw,
  ) {
    this._translate = translate;
    dbTools.onWriteError((failure) => this.reportWriteFailure(failure));
    data.onMarked(() => redraw.request());
    platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.stepBack());
  }

  // --- Wiring by the shell ----------------------------------------------------------------------

  /** The root navigation element, once the root view is built. */
  attachRootNav(nav: NavStack): void {
    this.rootNav = nav;
  }

  attachMainTabs(tabs: MainTabs): void {
    this.mainTabs = tabs;
  }

  detachMainTabs(tabs: MainTabs): void {
    if (this.mainTabs === tabs) {
      this.mainTabs = undefined;
    }
  }

  injectContent(content: LanguageContent): void {
    this.content = content;
  }

  // --- Top-level screens ------------------------------------------------------------------------

  openHome(): void {
    void this.openMainTab(HOME_TAB);
  }

  goToMenus(): void {
    void this.openMainTab(MENUS_TAB);
  }

  /** The main tabs on that tab. Built anew when another screen is the root, so their pages set the side menu again. */
  async openMainTab(tabIndex: number, move: NavMove = AT_ONCE): Promise<void> {
    if (this.mainTabs) {
      await this.mainTabs.showTab(tabIndex);
      return;
    }
    await this.replaceRoot(TabsPage, { tabIndex }, move);
  }

  // The settings and help screens come with their own script, loaded when first opened.
  async openSettings(): Promise<void> {
    const { SettingsPage } = await import('./settings-page');
    await this.pushOnMainTab(SettingsPage);
  }

  async openHelp(): Promise<void> {
    const { HelpPage } = await import('./help-page');
    await this.pushOnMainTab(HelpPage);
  }

  openMenusAnimate(): void {
    void this.openMainTab(MENUS_TAB, BACK);
  }

  /** Back to the saved-menus list; the pages of the menu left store what they hold first. */
  updateAndGoToMenus(): void {
    this.menuLeaving.forEach((listener) => listener());
    this.openMenusAnimate();
  }

  /** Hears when the stored menu shown is left for the saved-menus list; returns the call that stops listening. */
  onMenuLeaving(listener: () => void): () => void {
    this.menuLeaving.add(listener);
    return () => this.menuLeaving.delete(listener);
  }

  // --- One stored menu --------------------------------------------------------------------------

  openMenu(menu: WeeklyMenu, myMenu: MyMenuEntry, animate = false): void {
    void this.showStoredMenu(menu, myMenu, MENU_TAB, animate ? FORWARD : AT_ONCE);
  }

  openShoppingList(menu: WeeklyMenu, myMenu: MyMenuEntry): void {
    void this.showStoredMenu(menu, myMenu, SHOPPING_LIST_TAB, AT_ONCE);
  }

  openSummary(menu: WeeklyMenu, myMenu: MyMenuEntry): void {
    void this.showStoredMenu(menu, myMenu, SUMMARY_TAB, AT_ONCE);
  }

  // A stored menu's tabs replace the main tabs, so that their tab bar is the first in the document.
  private showStoredMenu(menu: WeeklyMenu, myMenu: MyMenuEntry, tabIndex: number, move: NavMove): Promise<void> {
    this.data.setMenu(menu);
    this.data.setMyMenu(myMenu);
    this.data.setEditMode(false);
    return this.replaceRoot('MenuTabsPage', { tabIndex }, move);
  }

  // --- The edit flow ----------------------------------------------------------------------------

  openAddOrEditMenu(menu: WeeklyMenu, myMenu: MyMenuEntry, isNew: boolean): void {
    this.beginEditing(menu, myMenu, false, isNew);
    void this.replaceRoot('EditMenu', undefined, FORWARD);
  }

  openEditSelectedMenu(menu: WeeklyMenu, myMenu: MyMenuEntry): void {
    this.beginEditing(menu, myMenu, true, false);
    void this.replaceRoot('EditMenu', undefined, FORWARD);
  }

  /** The page takes menu, entry and edit mode from its parameters and hands them to `Data` itself. */
  openEditSelectedShoppingList(menu: WeeklyMenu, myMenu: MyMenuEntry): void {
    this.data.setAddMenu(false);
    void this.replaceRoot('ShoppingListPage', { edit: true, menu, myMenu }, FORWARD);
  }

  openEditSelectedSummary(menu: WeeklyMenu, myMenu: MyMenuEntry): void {
    this.data.setAddMenu(false);
    void this.replaceRoot('SummaryPage', { edit: true, menu, myMenu }, FORWARD);
  }

  /** Another editing screen for the menu being edited, from the side menu; nothing while none is edited. */
  openEditScreen(screen: EditScreen): void {
    if (this.data.getEditMode() && this.data.getEditMenu()) {
      void this.replaceRoot(screen, undefined, AT_ONCE);
    }
  }

  /**
   * Stores the menu with a picture of its week and leaves the editing screens. A picture that
   * cannot be drawn does not stop the save: the entry then shows no picture, the menu is kept. A
   * menu that cannot be stored stays in the editor, so nothing of the edit is lost; the notice of
   * the failed write says why.
   */
  async saveEditedMenu(menu: WeeklyMenu, isNew: boolean): Promise<void> {
    await this.savingOnce(async () => {
      // The menu is stored as it is now: a generation still running must not change it meanwhile.
      this.dropPendingResults();
      const picture = await this.drawPicture(menu);
      const stored = await (isNew ? this.data.addNewMenu(menu, picture) : this.data.updateMenu(menu, picture));
      if (stored) {
        await this.leaveEditing(menu, !isNew && this.data.getEditFromSelectedMenu());
      }
    });
  }

  /** The edited menu becomes a further saved menu of its own; the one it was opened from stays as stored. */
  async saveEditedMenuAs(): Promise<void> {
    const edited = this.data.getEditMenu();
    if (!edited) {
      return;
    }
    await this.savingOnce(async () => {
      this.dropPendingResults();
      const copy = WeeklyMenu.clone(edited);
      copy.menuId = this.data.generateNewMenuId();
      this.data.setMyMenu(this.newEntryLike(this.data.getMyMenu()));
      // The menu it was opened from stays as stored, its texts too.
      this.data.restoreEditedEntry();
      const stored = await this.data.addNewMenu(copy, await this.drawPicture(copy));
      await this.dismissEditMenuPopover();
      if (stored) {
        await this.leaveEditing(copy, false);
      }
    });
  }

  cancelEditMenu(): void {
    if (!this.data.getEditMode()) {
      return;
    }
    void this.confirm('cancel_editing', 'are_you_sure_you_want_to_cancel', 'yes', () => void this.dropEditing());
  }

  // Leaves the editing screens without storing anything: the stored menu keeps its stored state.
  private async dropEditing(): Promise<void> {
    const menu = this.data.getEditMenu();
    this.data.restoreEditedEntry();
    this.data.setShoppingListModified(false);
    await this.leaveEditing(menu, this.data.getEditFromSelectedMenu());
  }

  /** Deleting the menu being edited ends its editing. */
  deleteMenu(myMenu: MyMenuEntry, onDeleted?: () => void): void {
    void this.confirm('delete_menu', 'are_you_sure_delete_menu', 'delete', () => {
      if (this.data.getEditMode() && this.data.getMyMenu() === myMenu) {
        this.dropPendingResults();
        this.data.setEditMode(false);
      }
      this.data.deleteMenu(myMenu);
      onDeleted?.();
    });
  }

  /** Makes the menu being edited the template of new menus, after asking. */
  setMenuAsDefault(): void {
    if (this.data.getEditMode() && this.data.getMenu()) {
      void this.confirm('set_menu_as_default', 'menu_will_be_set_as_default', 'set', () => void this.data.saveMenuAsDefault());
    }
  }

  /**
   * Gives the menu being edited a new menu's content, keeping its id, after asking. The editor is
   * built anew, so its limits form holds the new limits; a generation still running was asked for
   * the content before and its result is dropped.
   */
  resetMenu(): void {
    if (this.data.getEditMode() && this.data.getMenu()) {
      void this.confirm('reset_menu', 'would_you_reset_menu', 'reset', () => {
        this.dropPendingResults();
        this.data.resetMenu();
        void this.replaceRoot('EditMenu', undefined, AT_ONCE);
      });
    }
  }

  /** Rebuilds the edited shopping list from the menu, after asking; the page shows the same list object. */
  resetShoppingList(): void {
    if (this.data.getEditMode() && this.data.getMenu()) {
      void this.confirm('restore_shopping_list', 'would_you_reset_shopping_list', 'restore', () =>
        this.data.resetShoppingList(),
      );
    }
  }

  /** Removes the ticked items of the edited list at once. */
  deleteSelectedGroceryItems(): void {
    if (this.data.getEditMode() && this.data.getMenu()) {
      this.data.deleteSelectedGroceryItems();
    }
  }

  /** Starts a new menu in the editor: a copy of the template of new menus with an entry of its own. */
  openNewMenu(): void {
    const entry: MyMenuEntry = { menuId: null, icon: null, name: this.data.getMenuName(), description: {}, favorite: false };
    this.data.setCurrentMyMenu(entry);
    this.data.setEditMenuSegment('editMenu');
    this.openAddOrEditMenu(this.data.createNewMenu(), entry, true);
  }

  private beginEditing(menu: WeeklyMenu, myMenu: MyMenuEntry, fromSelectedMenu: boolean, isNew: boolean): void {
    this.dropPendingResults();
    // A stored menu's entry is the saved-menus list's own record: what the info page types into it
    // must go again when the editing is cancelled, or the next write of the list would store it.
    this.data.beginEditingEntry(menu, myMenu);
    this.data.setMenu(menu);
    this.data.setEditMenu(menu);
    this.data.setMyMenu(myMenu);
    this.data.setEditMode(true);
    this.data.setEditFromSelectedMenu(fromSelectedMenu);
    this.data.setAddMenu(isNew);
    // A return action left by an earlier edit would lead to the wrong tab.
    this.data.setEditMenuCallback(null);
    this.data.updateTemplateData(menu);
  }

  // An edit that began on a viewed menu returns to it, read again from the store; every other one
  // ends on the saved-menus list.
  private async leaveEditing(menu: WeeklyMenu | undefined, backToViewedMenu: boolean): Promise<void> {
    this.dropPendingResults();
    this.data.setEditMode(false);
    if (!backToViewedMenu || !menu?.menuId) {
      await this.replaceRoot(TabsPage, { tabIndex: MENUS_TAB }, BACK);
      return;
    }
    const returnAction = this.data.getEditMenuCallback();
    if (returnAction) {
      returnAction();
      return;
    }
    await this.showViewedMenu(menu.menuId, this.data.getMyMenu(), (stored, entry) => this.openMenu(stored, entry, true));
  }

  /**
   * Where leaving the editing of a viewed menu leads: that menu, read again from the store, on the
   * tab of the editing screen shown last, which gives its opener. An edit not begun on a viewed
   * menu leaves no way back.
   */
  keepReturnToViewedMenu(myMenu: MyMenuEntry | undefined, open: MenuOpener): void {
    const back = myMenu && this.data.getEditFromSelectedMenu() ? () => this.showViewedMenu(myMenu.menuId, myMenu, open) : null;
    this.data.setEditMenuCallback(back);
  }

  private async showViewedMenu(menuId: string | null, entry: MyMenuEntry | undefined, open: MenuOpener): Promise<void> {
    const stored = menuId ? await this.data.getMenuAndUpdateData(menuId).catch(() => undefined) : undefined;
    if (stored && entry) {
      open(stored, entry);
    } else {
      // The menu is gone from the store (deleted meanwhile, or its write failed): the list remains.
      await this.replaceRoot(TabsPage, { tabIndex: MENUS_TAB }, BACK);
    }
  }

  // A generation asked for before now hands over nothing.
  private dropPendingResults(): void {
    this.editSession++;
  }

  // The copy carries the texts as they are being edited: the user who typed a name before Save As
  // means the copy by it.
  private newEntryLike(entry: MyMenuEntry | undefined): MyMenuEntry {
    const customText = entry?.description.customText ?? null;
    return { menuId: null, icon: null, name: entry?.name ?? this.data.getMenuName(), description: { customText }, favorite: false };
  }

  // The drawing reads the cookbook recipes' pictures from their files.
  private async drawPicture(menu: WeeklyMenu): Promise<string> {
    try {
      return await this.drawMenuPicture(menu);
    } catch {
      return '';
    }
  }

  // A week that cannot be drawn leaves its row without a picture; the next showing tries again.
  /**
   * The picture of a saved menu's row, as base64 text. A built-in menu ships without one: its week
   * is drawn the first time its row is shown, and kept as a saved menu's picture is.
   */
  async getMenuPicture(entry: Pick<MyMenuEntry, 'menuId' | 'icon'>): Promise<string | null> {
    const picture = await this.data.getMenuPicture(entry);
    const menuId = entry.menuId;
    if (picture || !menuId?.startsWith(PropertiesBean.INSTALLED_BY_DEFAULT)) {
      return picture;
    }
    let drawing = this.builtInDrawings.get(menuId);
    if (!drawing) {
      drawing = this.drawBuiltInPicture(menuId).finally(() => this.builtInDrawings.delete(menuId));
      this.builtInDrawings.set(menuId, drawing);
    }
    return drawing;
  }

  private async drawBuiltInPicture(menuId: string): Promise<string | null> {
    const menu = await this.data.getMenuById(menuId);
    const picture = menu ? await this.drawMenuPicture(menu).catch(() => '') : '';
    return picture ? this.data.keepMenuPicture(menuId, picture) : null;
  }

  // --- Popovers ---------------------------------------------------------------------------------

  async showEditMenuPopover(myMenu: MyMenuEntry, event: Event): Promise<void> {
    await this.presentPopover('EditMenuPopover', { viewTools: this, myMenu }, event, (popover) => (this.editMenuPopover = popover));
  }

  async dismissEditMenuPopover(): Promise<void> {
    await this.editMenuPopover?.dismiss();
    this.editMenuPopover = undefined;
  }

  async showGroceryItemPopover(event: Event): Promise<void> {
    await this.presentPopover('GroceryItemPopover', { viewTools: this }, event, (popover) => (this.groceryItemPopover = popover));
  }

  async dismissGroceryItemPopover(): Promise<void> {
    await this.groceryItemPopover?.dismiss();
    this.groceryItemPopover = undefined;
  }

  // The popover is kept before it has finished opening: a button tapped during its opening
  // animation closes it too, rather than leaving it over the screen the button leads to.
  private async presentPopover(
    screen: ScreenName,
    componentProps: Record<string, unknown>,
    event: Event,
    keep: (popover: Popover) => void,
  ): Promise<void> {
    const component = await this.pageInTurn(screen);
    if (!component) {
      return;
    }
    const popover = await this.popoverCtrl.create({ component, componentProps, event });
    keep(popover);
    await popover.present();
  }

  // --- Grocery items of the edited shopping list ------------------------------------------------

  /** A new blank item in the given group, or in the group last chosen on the grocery item page. */
  addGroceryItem(groupId?: number | null): void {
    const menu = this.data.getEditMenu();
    if (!this.data.getEditMode() || !menu) {
      return;
    }
    const item = this.data.createNewGroceryItem();
    item.groupId = groupId ?? this.data.getSelectedGroupId();
    void this.pushOnRoot('GroceryItemPage', { groceryItem: item, serves: menu.shoppingList.servings });
  }

  editGroceryItem(item: GroceryItem, servings: number): void {
    void this.pushOnRoot('GroceryItemPage', { groceryItem: item, serves: servings });
  }

  openEditShoppingListAnimate(): void {
    void this.backTo('ShoppingListPage');
  }

  saveEditedGroceryItem(): void {
    const copy = this.data.getEditedGroceryItem();
    if (copy && this.data.getEditMenu()) {
      this.data.updateGroceryItem(null, copy);
    }
  }

  deleteGroceryItem(): void {
    const item = this.data.getGroceryItem();
    if (item && this.data.getEditMenu()) {
      this.data.updateGroceryItem(item, null);
    }
  }

  // --- Slots of the menu editor -----------------------------------------------------------------

  setPropertiesSelectionData(menu: WeeklyMenu, weekday: number, meal: number, n: number): void {
    this.slot = { menu, address: { weekday, meal, n } };
  }

  /** Puts the recipe into the remembered slot and builds the menu's shopping list anew. */
  selectRecipe(recipe: Recipe): void {
    if (!this.slot) {
      return;
    }
    const { menu, address } = this.slot;
    MenuCopies.fillSlot(menu, address, recipe);
    this.data.refreshShoppingList(menu);
  }

  confirmRefreshShoppingList(page: RefreshingPage): void {
    void this.confirm('shopping_list_modified', 'shopping_list_modified_msg', 'ok', () => page.performRefresh());
  }

  /** A change that rebuilds the shopping list: one edited by hand is rebuilt only with the user's consent. */
  refreshWithConsent(page: RefreshingPage): void {
    if (this.data.isShoppingListModified()) {
      this.confirmRefreshShoppingList(page);
    } else {
      page.performRefresh();
    }
  }

  openEditMenuAnimateBack(): void {
    void this.backTo('EditMenu');
  }

  /** The slot chooser over the editor, for that slot of the edited menu (`n` past the last slot: a new one). */
  openPropertiesSelection(weekday: number, meal: number, n: number): void {
    void this.pushOnRoot('PropertiesSelection', { weekday, meal, n });
  }

  /**
   * Runs the generator on the edited menu, the whole menu or one slot with its repeat group. Only
   * one generation runs at a time in the whole flow ("busy" otherwise), and a result that arrives
   * after the editing ended (saved, cancelled, deleted) is dropped.
   */
  generateEditedMenu(
    menu: WeeklyMenu,
    onFound: (menu: WeeklyMenu) => void,
    onNotFound: NotFound,
    slot?: SlotAddress,
  ): GenerationStart {
    const session = this.editSession;
    const run: GenerationUnderWay = { slot };
    // The generator answers from a timer that no screen hears of: the result and the refresh
    // controls, enabled again, are drawn then, also when the result is dropped.
    const answer =
      <A extends unknown[]>(take: (...result: A) => void) =>
      (...result: A): void => {
        if (this.underWay === run) {
          this.underWay = undefined;
        }
        if (session === this.editSession) {
          take(...result);
        }
        this.redraw.request();
      };
    const start = this.menuTools.generateRandomMenu(
      menu,
      answer(onFound),
      answer(onNotFound),
      slot?.weekday,
      slot?.meal,
      slot?.n,
    );
    if (start === 'started') {
      this.underWay = run;
    }
    return start;
  }

  isGenerating(): boolean {
    return this.menuTools.isGenerating();
  }

  /** The generation of the edited menu that is under way, if any, so that the grids can show the slots it fills. */
  generationUnderWay(): GenerationUnderWay | undefined {
    return this.isGenerating() ? this.underWay : undefined;
  }

  /** The generator was refused: the menu has more places to fill than recipes to fill them. */
  async showNotEnoughRecipes(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.text('not_enough_recipes_title'),
      message: this.text('not_enough_recipes'),
      buttons: [{ text: this.text('ok'), role: 'cancel' }],
    });
    await alert.present();
  }

  /**
   * No week within the menu's limits: the user is told which limit blocked, with its figures,
   * whichever tab of the editor is shown; the parameters tab marks it under its input as well.
   */
  showGenerationFailed(menu: WeeklyMenu, reason: string | null, blocking?: BlockingLimit): void {
    const text = (key: string): string => this.text(key);
    this.showEditorNotice(blockingLimitNotice(reason, blocking, menu.parameters ?? [], text, this.data.getLang() ?? 'en'));
  }

  /**
   * A notice of the menu editor, above its refresh bar so that the bar stays in reach, and kept
   * long enough to read a sentence with figures; the user may close it sooner.
   */
  showEditorNotice(notice: Notice): void {
    void this.showToast(notice.key, notice.params, {
      duration: EDITOR_NOTICE_MS,
      positionAnchor: REFRESH_BUTTON_ID,
      buttons: [{ text: this.text('ok'), role: 'cancel' }],
    });
  }

  /** Actions on one slot of the edited grid: refill it (with its repeat group) at random within the limits, or remove it. */
  async showMenuActionSheet(menu: WeeklyMenu, recipe: Recipe | null, weekday: number, meal: number, n: number): Promise<void> {
    const slot = { weekday, meal, n };
    const sheet = await this.actionSheetCtrl.create({
      header: recipe?.name ?? this.text(menu.getMealCode(weekday, meal, n).getStringValue()),
      buttons: [
        {
          text: this.text('refresh_single'),
          disabled: this.isGenerating(),
          handler: () => this.refreshWithConsent({ performRefresh: () => this.refreshSlot(menu, slot) }),
        },
        {
          text: this.text('remove'),
          role: 'destructive',
          handler: () => this.refreshWithConsent({ performRefresh: () => this.removeSlot(menu, slot) }),
        },
        { text: this.text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  // The run works on a copy, so that the menu shown and saved meanwhile keeps its recipes; the
  // refilled slots are taken over in one step when a recipe was found.
  private refreshSlot(menu: WeeklyMenu, slot: SlotAddress): void {
    const start = this.generateEditedMenu(
      WeeklyMenu.clone(menu),
      (filled) => {
        MenuCopies.takeSlots(menu, filled);
        this.data.refreshShoppingList(menu);
      },
      (reason, blocking) => this.showGenerationFailed(menu, reason, blocking),
      slot,
    );
    if (start === 'refused') {
      void this.showNotEnoughRecipes();
    }
  }

  private removeSlot(menu: WeeklyMenu, { weekday, meal, n }: SlotAddress): void {
    menu.removeMealCode(weekday, meal, n);
    menu.removeMeal(weekday, meal, n);
    this.data.refreshShoppingList(menu);
  }

  // --- Language and texts -----------------------------------------------------------------------

  /**
   * Continues the whole interface in `lang`: its tables, the translations, the texts kept here and
   * the core. When the language's tables cannot be read, nothing changes and the user is told;
   * the result says whether the language was switched. Switches run one after another, so a
   * language still loading never overrides one chosen after it.
   */
  setLanguage(lang: LanguageCode): Promise<boolean> {
    const switched = this.languageSwitch.then(() => this.switchLanguage(lang));
    this.languageSwitch = switched.catch(() => undefined);
    return switched;
  }

  private async switchLanguage(lang: LanguageCode): Promise<boolean> {
    try {
      await this.content?.loadFor(lang);
      await firstValueFrom(this._translate.use(lang));
    } catch {
      await this.showToast('cannot_read_recipes');
      return false;
    }
    this.renewTexts();
    this.data.initData(lang);
    return true;
  }

  /** The texts of the current language for the summary and the naming of new menus. */
  renewTexts(): void {
    this.menuText = this.text('menu');
    this.shortLocalWeekdays = this.menuUtils.getWeekdays().map((day) => this.text(`${day}_short`));
    this.mealsText = Object.fromEntries(MealKinds.MEALS.map((meal) => [meal, this.text(meal)]));
    this.fatText = this.text('fat');
    this.carbsText = this.text('carbs');
    this.proteinText = this.text('protein');
    this.saturatedFatText = this.text('saturated_fat');
    this.otherFatsText = this.text('other_fats');
    this.gramText = this.text('g');
    this.averageDailyNutritionsText = this.text('average_daily_nutritions');
    this.averageDailyFatIntakeText = this.text('average_daily_fat_intake');
    this.dailyCaloriesText = this.text('daily_calories');
  }

  // --- Dialogs and notices ----------------------------------------------------------------------

  // Every confirmation has two buttons: the first declines, the second agrees.
  private async confirm(header: string, message: string, consent: string, onConsent: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.text(header),
      message: this.text(message),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        { text: this.text(consent), handler: () => onConsent() },
      ],
    });
    await alert.present();
  }

  // A second tap on a save button while the first save runs would store the menu twice. A save
  // writes several documents, and a store that refuses one mostly refuses them all: one failed save
  // is one notice, the first failure's.
  private async savingOnce(save: () => Promise<void>): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    this.noticesOfSave = [];
    const loading = await this.loadingCtrl.create({ message: this.text('please_wait') });
    // The save goes on while the indicator fades in, rather than after.
    const shown = loading.present();
    try {
      await save();
    } finally {
      this.saving = false;
      const [notice] = this.noticesOfSave;
      this.noticesOfSave = undefined;
      await shown;
      await loading.dismiss();
      if (notice) {
        void this.showToast(notice);
      }
    }
  }

  /** A short notice at the bottom of the screen, by translation key; one of a kind at a time. */
  showNotice(key: string): void {
    void this.showToast(key);
  }

  private reportWriteFailure(failure: WriteFailure): void {
    if (this.noticesOfSave) {
      this.noticesOfSave.push(failure.messageKey);
    } else {
      void this.showToast(failure.messageKey);
    }
  }

  /**
   * A short notice with the text of a translation key, such as a read that failed. One notice of a
   * text at a time: a store that fails fails every write waiting in its queue.
   */
  async showToast(key: string, params?: Record<string, string>, options?: ToastOptions): Promise<void> {
    const message = this.text(key, params);
    if (this.toastsShown.has(message)) {
      return;
    }
    this.toastsShown.add(message);
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS, position: 'bottom', ...options });
    void toast.onDidDismiss().then(() => this.toastsShown.delete(message));
    await toast.present();
  }

  private text(key: string, params?: Record<string, string>): string {
    const text: unknown = this._translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }

  // --- Stacks -----------------------------------------------------------------------------------

  private async replaceRoot(screen: Page, params: Record<string, unknown> | undefined, move: NavMove): Promise<void> {
    // Cleared at once, so that a main tab asked for next builds the tabs anew rather than showing one gone.
    if (screen !== TabsPage) {
      this.mainTabs = undefined;
    }
    const page = await this.pageInTurn(screen);
    if (page && this.rootNav) {
      await this.rootNav.setRoot(page, params, move);
    }
  }

  private async pushOnRoot(screen: ScreenName, params: Record<string, unknown>): Promise<void> {
    const page = await this.pageInTurn(screen);
    if (page && this.rootNav) {
      await this.rootNav.push(page, params, FORWARD);
    }
  }

  // Pushed on the tab's own stack, so that the tab bar stays and a tap on another tab shows that tab.
  private async pushOnMainTab(page: Type<unknown>): Promise<void> {
    await (this.mainTabs?.selectedNav() ?? this.rootNav)?.push(page, undefined, FORWARD);
  }

  // Back to the screen under the one on top; a stack that has nothing under it gets that screen as root.
  private async backTo(page: ScreenName): Promise<void> {
    if (this.rootNav && (await this.rootNav.canGoBack())) {
      await this.rootNav.pop(BACK);
      return;
    }
    await this.replaceRoot(page, undefined, BACK);
  }

  // A plugged screen may still be loading while a page of the shell is asked for after it.
  private pageInTurn(page: Page): Promise<Type<unknown> | undefined> {
    const inTurn = this.lastPage.then(() => pageOf(page));
    this.lastPage = inTurn;
    return inTurn;
  }

  /**
   * What the back control of the screen shown does: a page pushed over another is popped; the
   * editing screens are left, asking first only when something would be lost; a stored menu's tabs
   * lead to the saved-menus list. The root of the main tabs has nothing behind it.
   */
  async stepBack(): Promise<void> {
    const tabNav = this.mainTabs?.selectedNav();
    for (const nav of [tabNav, this.rootNav]) {
      if (nav && (await nav.canGoBack())) {
        await nav.pop(BACK);
        return;
      }
    }
    if (this.mainTabs) {
      return;
    }
    if (!this.data.getEditMode()) {
      this.updateAndGoToMenus();
    } else if (this.data.isEditedMenuChanged()) {
      this.cancelEditMenu();
    } else {
      await this.dropEditing();
    }
  }

  /**
   * How many back steps lead from the screen shown to the root of the main tabs: the pages pushed
   * on the stacks, over a stored menu's tabs (one) or an editing screen (one more when the edit
   * began on a viewed menu, to which it returns).
   */
  async screenDepth(): Promise<number> {
    const pushed = (await stackLength(this.rootNav)) - 1;
    if (this.mainTabs) {
      return pushed + (await stackLength(this.mainTabs.selectedNav())) - 1;
    }
    const underRoot = this.data.getEditMode() && this.data.getEditFromSelectedMenu() ? 2 : 1;
    return pushed + underRoot;
  }
}

// A stack not built yet holds its root page to come.
async function stackLength(nav: NavStack | undefined): Promise<number> {
  return Math.max(1, (await nav?.getLength()) ?? 1);
}

// A screen whose script cannot be read (offline, before the offline cache holds it) opens nothing;
// the next try reads it again.
async function pageOf(page: Page): Promise<Type<unknown> | undefined> {
  if (typeof page !== 'string') {
    return page;
  }
  try {
    return (await loadScreens())[page];
  } catch {
    return undefined;
  }
}
