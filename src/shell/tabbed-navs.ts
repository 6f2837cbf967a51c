import { Component, ElementRef, inject, input, model, signal, type Type } from '@angular/core';
import { IonBadge, IonIcon, IonLabel, IonNav, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { NavStack } from './nav-stack';

/** Sent from the tabs, bubbling, when another tab is shown: what lies behind the screen may differ then. */
export const TAB_SHOWN = 'tabShown';

/** One tab: the root page of its stack, its title (a translation key), its icon and its badge. */
export interface TabRoot {
  page: Type<unknown> | undefined;
  title: string;
  icon: string;
  /** The number on the tab button, read on every redraw; no badge while it is 0. */
  badge?: () => number;
}

type NavElement = NavStack & { getActive(): Promise<{ element?: HTMLElement } | undefined> };

/**
 * Tabs that each keep a navigation stack of their own. The tab bar comes first in the document,
 * so its buttons are the first tab buttons of the screen; the stylesheet draws it at the bottom.
 * A tab's stack is built the first time the tab is shown and kept while the tabs live.
 */
@Component({
  selector: 'tabbed-navs',
  imports: [IonBadge, IonIcon, IonLabel, IonNav, IonTabBar, IonTabButton, TranslatePipe],
  templateUrl: 'tabbed-navs.html',
  styleUrl: 'tabbed-navs.scss',
})
export class TabbedNavs {
  readonly tabs = input.required<readonly TabRoot[]>();
  readonly color = input<string>();
  readonly selectedIndex = model(0);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opened = signal<ReadonlySet<number>>(new Set());

  /** The tab button's own handler: another tab is shown as it was left, the shown one goes to its root. */
  protected async tapTab(index: number): Promise<void> {
    if (index === this.selectedIndex()) {
      await this.navOf(index)?.popToRoot({ animated: false });
      return;
    }
    await this.select(index);
  }

  /** Shows that tab at the root page of its stack; a tab shown for the first time is at its root already. */
  async showTab(index: number): Promise<void> {
    const built = this.isBuilt(index);
    await this.select(index);
    if (built) {
      await this.navOf(index)?.popToRoot({ animated: false });
    }
  }

  selectedNav(): NavStack | undefined {
    return this.navOf(this.selectedIndex());
  }

  protected isBuilt(index: number): boolean {
    return this.opened().has(index) || index === this.selectedIndex();
  }

  protected tabName(index: number): string {
    return `tab-${index}`;
  }

  // A tab that is shown again hears so like a page that is entered again: its top page gets the
  // page lifecycle events, which the stack itself sends only when it changes.
  private async select(index: number): Promise<void> {
    const left = this.selectedIndex();
    if (index === left) {
      return;
    }
    const reshown = this.opened().has(index);
    this.opened.update((tabs) => new Set([...tabs, left, index]));
    const [leaving, entering] = await Promise.all([this.topPage(left), reshown ? this.topPage(index) : undefined]);
    leaving?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    entering?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    this.selectedIndex.set(index);
    await nextFrame();
    leaving?.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    entering?.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    this.host.dispatchEvent(new CustomEvent(TAB_SHOWN, { bubbles: true }));
  }

  private async topPage(index: number): Promise<HTMLElement | undefined> {
    return (await this.navOf(index)?.getActive())?.element;
  }

  private navOf(index: number): NavElement | undefined {
    const nav = this.host.querySelector(`:scope > .tab-pane[data-tab="${index}"] > ion-nav`);
    return (nav as NavElement | null) ?? undefined;
  }
}

// The shown tab is laid out by then, so a page that measures itself on entry sees its real size.
function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}
