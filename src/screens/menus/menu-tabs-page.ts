import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { Data } from '../../core/data';
import { SCREENS } from '../../shell/screen-classes';
import { MENU_TAB, SHOPPING_LIST_TAB, SUMMARY_TAB } from '../../shell/tab-numbers';
import { TabbedNavs, type TabRoot } from '../../shell/tabbed-navs';
import { MenuPage } from './menu-page';

/** One stored menu on three tabs: its weekly grid, its shopping list and its nutrition summary. */
@Component({
  selector: 'page-menu-tabs',
  imports: [TabbedNavs],
  templateUrl: 'menu-tabs-page.html',
  styleUrl: 'menu-tabs-page.scss',
})
export class MenuTabsPage implements OnInit {
  static readonly MENU_TAB = MENU_TAB;
  static readonly SHOPPING_LIST_TAB = SHOPPING_LIST_TAB;
  static readonly SUMMARY_TAB = SUMMARY_TAB;

  /** Navigation parameter: the tab shown first. */
  readonly tabIndex = input<number>();

  private readonly data = inject(Data);

  protected readonly menuTab = MenuPage;
  // Given no parameter `edit`, the two pages take the menu and the view mode from `Data`.
  protected readonly shoppingListTab = SCREENS.ShoppingListPage;
  protected readonly summaryTab = SCREENS.SummaryPage;
  protected readonly tabs: readonly TabRoot[] = [
    { page: this.menuTab, title: 'menu', icon: 'apps' },
    { page: this.shoppingListTab, title: 'shopping_list', icon: 'list' },
    { page: this.summaryTab, title: 'summary', icon: 'pie' },
  ];
  protected readonly background = this.data.getBackground();
  protected readonly mySelectedIndex = signal(MenuTabsPage.MENU_TAB);

  ngOnInit(): void {
    this.mySelectedIndex.set(this.tabIndex() ?? MenuTabsPage.MENU_TAB);
  }
}
