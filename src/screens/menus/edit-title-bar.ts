import { Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { registerMenuEditIcons } from './menu-edit-icons';

/**
 * The title bar the menu editor and the info editor share: the side-menu toggle, the menu's name
 * above the page's title, Save and the more button that opens the menu's actions.
 */
@Component({
  selector: 'edit-title-bar',
  imports: [IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: 'edit-title-bar.html',
  styles: '.small-header { font-size: 12px; font-weight: normal; line-height: 14px; }',
})
export class EditTitleBar {
  /** Translation key of the page's title. */
  readonly titleKey = input.required<string>();
  readonly menuName = input.required<string>();
  readonly color = input<string>();
  readonly save = output<void>();
  readonly more = output<Event>();

  constructor() {
    registerMenuEditIcons();
  }
}
