import { Component, inject, input, signal, viewChild, type OnDestroy, type OnInit } from '@angular/core';
import { Data } from '../core/data';
import { Home } from './home';
import type { MainTabs, NavStack } from './nav-stack';
import { SCREENS } from './screen-classes';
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
  static readonly HOME_TAB = 0;
  static readonly RECIPES_TAB = 1;
  static readonly MENUS_TAB = 2;

  /** Navigation parameter: the tab shown first. */
  readonly tabIndex = input<number>();

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly tabbedNavs = viewChild.required(TabbedNavs);

  protected readonly homeTab = Home;
  protected readonly recipesTab = SCREENS.Recipes;
  protected readonly menusTab = SCREENS.Menus;
  protected readonly tabs: readonly TabRoot[] = [
    { page: this.homeTab, title: 'home', icon: 'home' },
    { page: this.recipesTab, title: 'recipes', icon: 'list' },
    { page: this.menusTab, title: 'menus', icon: 'restaurant' },
  ];
  protected readonly background = this.data.getBackground();
  protected readonly mySelectedIndex = signal(TabsPage.HOME_TAB);

  constructor() {
    this.data.setRecipeSearch(false);
  }

  ngOnInit(): void {
    this.mySelectedIndex.set(this.tabIndex() || TabsPage.HOME_TAB);
    this.viewTools.attachMainTabs(this);
  }

  ngOnDestroy(): void {
    this.viewTools.detachMainTabs(this);
  }

  isRecipeSearch(): boolean {
    return this.data.getRecipeSearch();
  }

  showTab(index: number): Promise<void> {
    return this.tabbedNavs().showTab(index);
  }

  selectedNav(): NavStack | undefined {
    return this.tabbedNavs().selectedNav();
  }
}
