import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../core/data';
import { HOME_TAB } from './tab-numbers';
import { ViewTools } from './view-tools';

/** Below this rendered width of the probe the recipe page draws its alternative nutrition heading. */
const NARROW_HEADING_PX = 220;

/** The first tab: a welcome banner with the guide and the settings one tap away. */
@Component({
  selector: 'page-home',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
})
export class Home {
  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly probe = viewChild.required<ElementRef<HTMLElement>>('probe');

  protected readonly background = this.data.getBackground();
  // Given from here, so that the address is resolved against the start page wherever it is served.
  protected readonly backgroundPicture = 'url(assets/img/background.jpg)';

  constructor() {
    this.data.setNavTopMenu();
    this.data.resetMenusScroll();
    this.data.setSelectedTab(HOME_TAB);
  }

  ionViewDidEnter(): void {
    this.measureNutritionHeading();
  }

  protected openSettings(): void {
    void this.viewTools.openSettings();
  }

  protected openHelp(): void {
    void this.viewTools.openHelp();
  }

  // Fonts differ between devices: where the label's heading would be drawn narrow, the recipe page
  // takes a wider font. A probe that is not laid out (width 0) tells nothing, so it changes nothing.
  private measureNutritionHeading(): void {
    const width = this.probe().nativeElement.offsetWidth;
    if (width > 0) {
      this.data.setAltNutritionFacts(width < NARROW_HEADING_PX);
    }
  }
}
