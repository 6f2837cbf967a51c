import { Component, inject, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { contract, expand } from 'ionicons/icons';
import { Data } from '../../core/data';
import type { AppSettings, MyMenuEntry } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';
import { ViewTools } from '../../shell/view-tools';
import { MenuComponent } from './menu-component';
import { readStoredMenu } from './read-stored-menu';

addIcons({ increase: expand, decrease: contract });

/** A stored menu's weekly grid, read only: back to the list, into the editor, or zoomed. */
@Component({
  selector: 'page-menu',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    MenuComponent,
    TranslatePipe,
  ],
  templateUrl: 'menu-page.html',
  styleUrl: 'menu-page.scss',
})
export class MenuPage {
  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly content = viewChild.required(IonContent);

  // The screen flow has set both before it built the tabs.
  protected readonly menu = this.data.getMenu() as WeeklyMenu;
  protected readonly myMenu = this.data.getMyMenu() as MyMenuEntry;
  /** The very record `Data` holds, shared with the grids and the settings screen. */
  protected readonly appSettings: AppSettings;
  protected readonly background: string;
  protected readonly editMode = false;

  constructor() {
    this.data.setStartFrom(this.menu.startFrom);
    this.data.setNavMenuMenu();
    this.appSettings = this.data.getAppSettings() as AppSettings;
    this.background = this.data.getBackground();
    this.data.setEditMode(this.editMode);
  }

  protected back(): void {
    this.viewTools.updateAndGoToMenus();
  }

  /** The editor works on a copy read anew from the store, its ticks cleared, never on the menu shown. */
  protected async openEditMenu(): Promise<void> {
    this.data.setEditMenuSegment('editMenu');
    const menu = await readStoredMenu(this.data, this.viewTools, this.myMenu.menuId);
    if (menu) {
      this.data.clearSelectionsInShoppingList(menu.shoppingList);
      this.viewTools.openEditSelectedMenu(menu, this.myMenu);
    }
  }

  /** Every grid reading the settings follows at once; the choice is stored and survives a restart. */
  protected increaseOrDecreaseScale(): void {
    this.appSettings.increasedMenu = !this.appSettings.increasedMenu;
    void this.data.setAppSettings(this.appSettings);
    void this.content().scrollToTop(0);
  }
}
