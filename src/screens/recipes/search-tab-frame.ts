import { Component, input, output } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What the three tabs of the advanced search have in common: the header with a way back and Clear All, the padded
 * content that holds the tab's options, and the footer with Find. Its parts lay out as the page's
 * own header, content and footer.
 */
@Component({
  selector: 'search-tab-frame',
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: 'search-tab-frame.html',
  styles: ':host { display: contents; }',
})
export class SearchTabFrame {
  /** The tab's title, a translation key. */
  readonly title = input.required<string>();
  /** The tab's own class of the content area. */
  readonly contentClass = input.required<string>();
  readonly background = input.required<string>();
  readonly clearAll = output();
  readonly find = output();
  readonly back = output();
}
