import { Component, computed, ElementRef, inject, signal, viewChild, type AfterViewInit } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonNav,
  IonSplitPane,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../core/data';
import type { MyMenuEntry } from '../core/records';
import type { WeeklyMenu } from '../core/weekly-menu';
import { BackHistory } from './back-history';
import { LaunchScreen } from './launch-screen';
import type { NavStack } from './nav-stack';
import { ScreenBack } from './screen-back';
import { registerShellIcons } from './shell-icons';
import { TAB_SHOWN } from './tabbed-navs';
import { MENUS_TAB, RECIPES_TAB } from './tab-numbers';
import { TabsPage } from './tabs-page';
import { ViewTools } from './view-tools';
import { whenIdle } from './when-idle';

/**
 * The events after which the depth of the screens may differ: a stack changed (told once its pages
 * are settled, unlike the pages' own lifecycle events, which come while the old page is still
 * there), another tab was shown.
 */
const SCREEN_MOVES = ['ionNavDidChange', TAB_SHOWN];

/** The width from which the side menu stays open; the split pane is given the same query. */
const SPLIT_PANE_QUERY = '(min-width: 919px)';

/** One entry of the side menu: its label (a translation key), its icon, its element id and what it does. */
interface SideMenuEntry {
  label: string;
  icon: string;
  id?: string;
  hidden?: () => boolean;
  run: () => void;
}

interface SideMenuSection {
  name: string;
  header?: string;
  hidden: () => boolean;
  entries: readonly SideMenuEntry[];
}

/**
 * The root view: the side menu beside the root navigation stack. The sections show by the
 * navigation flags of `Data`, read again on every refresh; hidden entries stay in the document and
 * act when activated, doing nothing when there is nothing for them to act on.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenu,
    IonMenuToggle,
    IonNav,
    IonSplitPane,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: 'root-component.html',
  styleUrl: 'root-component.scss',
})
export class RootComponent implements AfterViewInit {
  private readonly viewTools = inject(ViewTools);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });

  protected readonly _data = inject(Data);
  protected readonly secondaryBackground = this._data.getSecondaryBackground();
  protected rootPage: unknown = TabsPage;
  protected readonly splitPaneQuery = SPLIT_PANE_QUERY;

  protected readonly sections: readonly SideMenuSection[] = [
    {
      name: 'AddMenuSection',
      hidden: () => this.topSectionsHidden(),
      entries: [{ label: 'add_menu', icon: 'add', run: () => this.addMenu() }],
    },
    {
      name: 'EditExitSection',
      hidden: () => !this._data.isNavMenuEditMenu(),
      entries: [
        { label: 'all_menus', icon: 'arrow-back', hidden: () => this.editsViewedMenu(), run: () => this.openMenusFromEditMenu() },
        { label: 'exit_edit', icon: 'arrow-back', hidden: () => !this.editsViewedMenu(), run: () => this.openMenuFromEditMenu() },
      ],
    },
    {
      name: 'EditSection',
      header: 'edit_full',
      hidden: () => !this._data.isNavMenuEditMenu(),
      entries: [
        { label: 'edit_menu', icon: 'apps', id: 'edit-menu-button', run: () => this.openEditMenu() },
        { label: 'edit_shopping_list', icon: 'list', id: 'edit-shopping-list-button', run: () => this.openEditShoppingList() },
        { label: 'edit_info', icon: 'information-circle', id: 'edit-info-button', run: () => this.openEditInfo() },
        { label: 'summary', icon: 'pie', id: 'edit-summary-button', run: () => this.openEditSummary() },
      ],
    },
    {
      name: 'MenuOptionsSection',
      header: 'menu',
      hidden: () => !this._data.isNavMenuEditMenuOptions(),
      entries: [
        { label: 'set_as_default', icon: 'bookmark', run: () => this.setMenuAsDefault() },
        { label: 'reset', icon: 'redo', run: () => this.resetMenu() },
      ],
    },
    {
      name: 'ShoppingListOptionsSection',
      header: 'shopping_list',
      hidden: () => !this._data.isNavMenuEditShoppingListOptions(),
      entries: [
        { label: 'add', icon: 'add', id: 'add-grocery-item', run: () => this.addGroceryItem() },
        { label: 'delete_selected', icon: 'remove', id: 'delete-selected-grocery-items', run: () => this.deleteSelectedGroceryItems() },
        { label: 'reset', icon: 'redo', id: 'reset-shopping-list', run: () => this.resetShoppingList() },
      ],
    },
    {
      name: 'MenuBackSection',
      hidden: () => !this._data.isNavMenuMenu(),
      entries: [{ label: 'all_menus', icon: 'arrow-back', run: () => this.openMenusAnimate() }],
    },
    {
      name: 'MenuNavigateSection',
      header: 'navigate',
      hidden: () => !this._data.isNavMenuMenu(),
      entries: [
        { label: 'menu', icon: 'apps', run: () => this.openMenu() },
        { label: 'shopping_list', icon: 'list', run: () => this.openShoppingList() },
        { label: 'summary', icon: 'pie', run: () => this.openSummary() },
      ],
    },
    {
      name: 'TopNavigateSection',
      header: 'navigate',
      hidden: () => this.topSectionsHidden(),
      entries: [
        { label: 'home', icon: 'home', id: 'home-button', run: () => this.openHome() },
        { label: 'recipes', icon: 'list', run: () => this.openTab(RECIPES_TAB) },
        { label: 'menus', icon: 'restaurant', run: () => this.openTab(MENUS_TAB) },
      ],
    },
  ];

  /**
   * The side menu's entries are most of what the start would draw, and a phone shows them only once
   * the menu slides in: they are drawn after the first screen, a section at each idle moment so that
   * no drawing holds a tap up for long, unless the menu stays open beside the first screen.
   */
  private readonly drawnSections = signal(matchMedia(SPLIT_PANE_QUERY).matches ? this.sections.length : 0);
  protected readonly shownSections = computed(() => this.sections.slice(0, this.drawnSections()));

  constructor() {
    registerShellIcons();
    inject(LaunchScreen).afterFirstScreen(() => this.drawNextSection());
  }

  private drawNextSection(): void {
    if (this.drawnSections() < this.sections.length) {
      this.drawnSections.update((drawn) => drawn + 1);
      whenIdle(() => this.drawNextSection());
    }
  }

  ngAfterViewInit(): void {
    this.viewTools.attachRootNav(this.navElement().nativeElement as NavStack);
    this.followBackGestures();
  }

  // The stacks' events do not bubble, so they are heard on their way down.
  private followBackGestures(): void {
    const history = new BackHistory(window.history, new ScreenBack(document, this.viewTools));
    window.addEventListener('popstate', (event) => void history.popped(event.state));
    for (const move of SCREEN_MOVES) {
      document.addEventListener(move, () => void history.follow(), { capture: true });
    }
    void history.follow();
  }

  addMenu(): void {
    this.viewTools.openNewMenu();
  }

  // Both ways out of the editor ask first, since they drop what has not been saved.
  openMenusFromEditMenu(): void {
    this.viewTools.cancelEditMenu();
  }

  openMenuFromEditMenu(): void {
    this.viewTools.cancelEditMenu();
  }

  openEditMenu(): void {
    this.viewTools.openEditScreen('EditMenu');
  }

  openEditShoppingList(): void {
    this.viewTools.openEditScreen('ShoppingListPage');
  }

  openEditInfo(): void {
    this.viewTools.openEditScreen('EditInfoPage');
  }

  openEditSummary(): void {
    this.viewTools.openEditScreen('SummaryPage');
  }

  setMenuAsDefault(): void {
    this.viewTools.setMenuAsDefault();
  }

  resetMenu(): void {
    this.viewTools.resetMenu();
  }

  addGroceryItem(): void {
    this.viewTools.addGroceryItem(null);
  }

  deleteSelectedGroceryItems(): void {
    this.viewTools.deleteSelectedGroceryItems();
  }

  resetShoppingList(): void {
    this.viewTools.resetShoppingList();
  }

  // Only a viewed menu's ticks are stored on the way out; the menu held otherwise may never have been saved.
  openMenusAnimate(): void {
    this.viewTools.updateAndGoToMenus();
  }

  openMenu(): void {
    this.withViewedMenu((menu, entry) => this.viewTools.openMenu(menu, entry));
  }

  openShoppingList(): void {
    this.withViewedMenu((menu, entry) => this.viewTools.openShoppingList(menu, entry));
  }

  openSummary(): void {
    this.withViewedMenu((menu, entry) => this.viewTools.openSummary(menu, entry));
  }

  openHome(): void {
    this.viewTools.openHome();
  }

  openTab(tabIndex: number): void {
    void this.viewTools.openMainTab(tabIndex);
  }

  private topSectionsHidden(): boolean {
    return this._data.isNavMenuMenu() || this._data.isNavMenuEditMenu();
  }

  // Read from the field itself: never set counts as false.
  private editsViewedMenu(): boolean {
    return this._data.editFromSelectedMenu === true;
  }

  // The tabs of a stored menu are offered only while one is viewed; the menu held otherwise may be an unsaved one.
  private withViewedMenu(open: (menu: WeeklyMenu, entry: MyMenuEntry) => void): void {
    const menu = this._data.getMenu();
    const entry = this._data.getMyMenu();
    if (this._data.isNavMenuMenu() && menu && entry) {
      open(menu, entry);
    }
  }
}
