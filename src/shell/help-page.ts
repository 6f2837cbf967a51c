import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../core/data';

/** The user's guide of the interface language, as it was when the page was opened. */
@Component({
  selector: 'page-help',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: 'help-page.html',
  styleUrl: 'help-page.scss',
})
export class HelpPage {
  private readonly data = inject(Data);

  protected readonly background = this.data.getBackground();
  /** Shown through the framework's sanitising of untrusted HTML. */
  protected readonly helpHTML = signal<string | null>(null);

  constructor() {
    this.data.setNavTopMenu();
    void this.loadGuide(this.data.getLang());
  }

  // The guides are read only when asked for, so that they stay out of the start-up script.
  private async loadGuide(lang: string | undefined): Promise<void> {
    const { HelpTexts } = await import('../content/help-texts');
    this.helpHTML.set(lang !== undefined && Object.hasOwn(HelpTexts, lang) ? HelpTexts[lang] : null);
  }
}
