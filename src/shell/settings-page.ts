import { ChangeDetectorRef, Component, inject, viewChild } from '@angular/core';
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
import type { AppSettings, DisplaySystem, LanguageCode } from '../core/records';
import { startSelfTest } from './self-test-start';
import { ViewTools } from './view-tools';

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
  private readonly changeDetector = inject(ChangeDetectorRef);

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
    this.takeShownValue();
    void this.data.setAppSettings(this.appSettings);
  }

  updateShowCalories(): void {
    void this.data.setAppSettings(this.appSettings);
  }

  resetSettings(): void {
    this.data.resetSettings(this.appSettings);
  }

  runTests(): void {
    void startSelfTest(this.data);
  }

  removeAllData(): void {
    this.data.removeDatabase();
  }

  protected toggleShowCalories(event: ToggleCustomEvent): void {
    this.appSettings.showCalories = event.detail.checked;
    this.takeShownValue();
    this.updateShowCalories();
  }

  // The radios and the toggle change what they show themselves. Drawn at once, the page knows the
  // value shown, so that a reset arriving before the next drawing still sets them back; else the
  // reset's value would look unchanged since the last drawing and the control would keep the tap's.
  private takeShownValue(): void {
    this.changeDetector.detectChanges();
  }
}
