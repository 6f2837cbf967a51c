import { Component, effect, inject, input, signal, viewChild, type OnDestroy, type OnInit } from '@angular/core';
import { Data } from '../core/data';
import { Home } from './home';
import type { MainTabs, NavStack } from './nav-stack';
import { loadScreens, SCREENS_READ, type PluggedScreens } from './screen-classes';
import { HOME_TAB, MENUS_TAB, RECIPES_TAB } from './tab-numbers';
import { TabbedNavs, type TabRoot } from './tabbed-navs';
import { ViewTools } from './view-tools';

/** The three top-level screens: home, cookbook and saved menus. */
@Component({
  selector: 'page-tabs',
  imports: [TabbedNavs],
  templateUrl: 'tabs-page.html',
  styleUrl: 'tabs-page.scss',
})
export class TabsPage implements MainTabs, OnInit, OnDestroy {
  static readonly HOME_TAB = HOME_TAB;
  static readonly RECIPES_TAB = RECIPES_TAB;
  static readonly MENUS_TAB = MENUS_TAB;

  /** Navigation parameter: the tab shown first. */
  readonly tabIndex = input<number>();

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly tabbedNavs = viewChild.required(TabbedNavs);

  // The cookbook and saved-menus roots come with the screens' script; their tabs fill once it is read.
  protected readonly tabs = signal<readonly TabRoot[]>(tabsWith({}));
  protected readonly background = this.data.getBackground();
  protected readonly mySelectedIndex = signal(TabsPage.HOME_TAB);

  constructor() {
    this.data.setRecipeSearch(false);
    void SCREENS_READ.then((screens) => this.tabs.set(tabsWith(screens)));
    // The start reads them once the first screen is idle; a tab that needs them sooner asks itself.
    effect(() => {
      if (this.mySelectedIndex() !== TabsPage.HOME_TAB) {
        loadScreens().catch(() => undefined);
      }
    });
  }

  ngOnInit(): void {
    this.mySelectedIndex.set(this.tabIndex() || TabsPage.HOME_TAB);
    this.viewTools.attachMainTabs(this);
  }

  ngOnDestroy(): void {
    this.viewTools.detachMainTabs(this);
  }

  // The search is opened over the main tabs only from the cookbook, so the flag counts only while
  // the cookbook's tab is the one shown: a page of the search that reports itself shown late, as
  // a busy phone may after the user has already switched tabs, cannot hide the bar on another tab.
  isRecipeSearch(): boolean {
    return this.data.getRecipeSearch() && this.mySelectedIndex() === TabsPage.RECIPES_TAB;
  }

  showTab(index: number): Promise<void> {
    return this.tabbedNavs().showTab(index);
  }

  selectedNav(): NavStack | undefined {
    return this.tabbedNavs().selectedNav();
  }
}

function tabsWith(screens: PluggedScreens): readonly TabRoot[] {
  return [
    { page: Home, title: 'home', icon: 'home' },
    { page: screens.Recipes, title: 'recipes', icon: 'list' },
    { page: screens.Menus, title: 'menus', icon: 'restaurant' },
  ];
}
