import { afterNextRender, Component, computed, ElementRef, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import {
  IonBadge,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonMenuButton,
  IonNav,
  IonTitle,
  IonToolbar,
  type InfiniteScrollCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import type { MyMenuEntry } from '../../core/records';
import { MENUS_TAB } from '../../shell/tab-numbers';
import { ViewTools } from '../../shell/view-tools';
import { menusScrollTarget, restoreScroll } from './menus-scroll';
import { MenuRow } from './menu-row';
import { RowSight, rowsStayingOut } from './row-sight';
import { readStoredMenu } from './read-stored-menu';

/** The saved menus, newest first: open one, edit it, delete it or start a new one. */
@Component({
  selector: 'page-menus',
  imports: [
    IonBadge,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    MenuRow,
    TranslatePipe,
  ],
  templateUrl: 'menus.html',
  styleUrl: 'menus.scss',
  providers: [RowSight],
})
export class Menus implements OnDestroy {
  /** Rows added per growth of the list; the self-test raises it so that every menu is a row. */
  static STEP = 10;

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly sight = inject(RowSight);
  private readonly content = viewChild.required(IonContent);
  private readonly list = viewChild('menusList', { read: ElementRef<HTMLElement> });
  private stopScrollRestore?: () => void;
  private entered = false;

  /** The list `Data` holds, changed in place: added, changed and removed entries show at once. */
  protected readonly myMenus = this.data.getMyMenus();
  protected readonly background = this.data.getBackground();
  protected readonly n = signal(Menus.STEP);
  /** The heights of the rows at the front left out of the document while far above the view. */
  private readonly leftOut = signal<readonly number[]>([]);
  protected readonly leftOutCount = computed(() => this.leftOut().length);
  protected readonly leftOutHeight = computed(() => this.leftOut().reduce((sum, height) => sum + height, 0));

  constructor() {
    this.data.setSelectedTab(MENUS_TAB);
    this.data.setActiveNav(inject(IonNav));
    this.sight.keepFront({ leave: (heights) => this.leaveRows(heights), takeBack: (room) => this.takeBackRows(room) });
    afterNextRender(() => void this.followRows());
  }

  ionViewDidEnter(): void {
    void this.onEnter();
  }

  ngOnDestroy(): void {
    this.stopScrollRestore?.();
  }

  // The rows shown never drop below a first page: entered while the list is still empty (a first
  // run lists the built-in menus a moment after its first screen), entries arriving then show at once.
  async onEnter(): Promise<void> {
    this.data.setNavMenuMenus();
    this.n.update((n) => Math.max(Math.min(n, this.myMenus.length), Menus.STEP));
    const firstEntry = !this.entered;
    this.entered = true;
    // A list just built is at its top: with nothing further down to come back to, a restore would
    // only take back a scroll the user made while the screen was still coming up.
    if (!firstEntry || this.scrollTarget() > 0) {
      await this.restoreScrollPosition();
    }
  }

  // Entries that join the list while it is shown (a first start's built-in menu arriving late,
  // another window's new menu) show within the first page, rather than pushing rows out of sight.
  // Rows far above the view are left out, in a box as tall as they were.
  protected shownMenus(): MyMenuEntry[] {
    return this.myMenus.slice(this.leftOutCount(), Math.max(this.n(), Menus.STEP));
  }

  protected async openMenu(entry: MyMenuEntry): Promise<void> {
    this.data.setCurrentMyMenu(entry);
    this.saveScrollPosition();
    const menu = await readStoredMenu(this.data, this.viewTools, entry.menuId);
    if (menu) {
      this.data.updateTemplateData(menu);
      this.viewTools.openMenu(menu, entry, true);
    }
  }

  protected async openEditMenu(entry: MyMenuEntry): Promise<void> {
    this.data.setCurrentMyMenu(entry);
    this.saveScrollPosition();
    this.data.setEditMenuSegment('editMenu');
    const menu = await readStoredMenu(this.data, this.viewTools, entry.menuId);
    if (menu) {
      this.data.clearSelectionsInShoppingList(menu.shoppingList);
      this.viewTools.openAddOrEditMenu(menu, entry, false);
    }
  }

  protected addMenu(): void {
    this.viewTools.openNewMenu();
  }

  protected deleteMenu(entry: MyMenuEntry): void {
    this.viewTools.deleteMenu(entry);
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.nextPage();
    void event.target.complete();
  }

  nextPage(): void {
    this.n.update((n) => Math.min(n + Menus.STEP, this.myMenus.length));
  }

  protected getMenuTitleColor(entry: MyMenuEntry): string | undefined {
    return entry === this.data.getCurrentMyMenu() ? this.data.getSecondaryBackground() : undefined;
  }

  protected lang(): string | undefined {
    return this.data.getLang();
  }

  private leaveRows(heights: number[]): void {
    this.leftOut.update((leftOut) => [...leftOut, ...heights]);
  }

  private takeBackRows(room: number): void {
    this.leftOut.update((leftOut) => leftOut.slice(0, rowsStayingOut(leftOut, room)));
  }

  private async followRows(): Promise<void> {
    this.sight.follow(await this.content().getScrollElement());
  }

  private saveScrollPosition(): void {
    const list = this.list()?.nativeElement;
    if (list) {
      this.data.setMenusScroll(-list.getBoundingClientRect().top);
    }
  }

  private scrollTarget(): number {
    return menusScrollTarget(this.data.getMenusScroll(), this.data.getMenusTop());
  }

  private async restoreScrollPosition(): Promise<void> {
    const area = await this.content().getScrollElement();
    this.stopScrollRestore?.();
    this.stopScrollRestore = restoreScroll(() => this.scrollTarget(), {
      scrollTo: (offset) => (area.scrollTop = offset),
      offset: () => area.scrollTop,
      grow: () => this.growForRestore(),
    });
  }

  private growForRestore(): boolean {
    const shown = this.n();
    this.nextPage();
    return this.n() > shown;
  }
}
