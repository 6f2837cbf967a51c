import { Component, inject, viewChild } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToggle,
  IonToolbar,
  type ToggleCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../core/data';
import type { AppSettings, DisplaySystem, LanguageCode, Recipe } from '../core/records';
import { SCREENS } from './screen-classes';
import { ViewTools } from './view-tools';

/** The self-test's entry, a page-level object of its scripts when they are loaded. */
interface SelfTestEntry {
  runTests(recipes: Recipe[]): void;
}

/** The self-test renders the whole saved-menus list rather than its first page. */
const SELF_TEST_MENUS_STEP = 1_000_000;

/** Language, unit system and calorie display; every change is stored at once. */
@Component({
  selector: 'page-settings',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: 'settings-page.html',
  styleUrl: 'settings-page.scss',
})
export class SettingsPage {
  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly languageGroup = viewChild.required<IonRadioGroup>('languageGroup');

  /** The very record `Data` holds (start-up puts it in place before any screen); changed in place. */
  protected readonly appSettings = this.data.getAppSettings() as AppSettings;
  protected readonly background = this.data.getBackground();

  constructor() {
    this.data.setNavTopMenu();
  }

  /** On every tap, also of the language in use. A language whose tables cannot be read is not kept. */
  async updateLanguage(lang: LanguageCode): Promise<void> {
    if (await this.viewTools.setLanguage(lang)) {
      this.appSettings.lang = lang;
      void this.data.setAppSettings(this.appSettings);
    } else {
      this.languageGroup().value = this.appSettings.lang;
    }
  }

  // The unit radios set the value themselves: a click that does not bubble never reaches the group.
  updateDefaultUnit(unit: DisplaySystem): void {
    this.appSettings.defaultUnit = unit;
    void this.data.setAppSettings(this.appSettings);
  }

  updateShowCalories(): void {
    void this.data.setAppSettings(this.appSettings);
  }

  resetSettings(): void {
    this.data.resetSettings(this.appSettings);
  }

  runTests(): void {
    if (SCREENS.Menus) {
      SCREENS.Menus.STEP = SELF_TEST_MENUS_STEP;
    }
    this.data.defaultMenu = null;
    (globalThis as { TESTS?: SelfTestEntry }).TESTS?.runTests(this.data.getRecipes());
  }

  removeAllData(): void {
    this.data.removeDatabase();
  }

  protected toggleShowCalories(event: ToggleCustomEvent): void {
    this.appSettings.showCalories = event.detail.checked;
    this.updateShowCalories();
  }
}
