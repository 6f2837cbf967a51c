import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonInput, IonItem, IonList, IonTextarea } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import type { MyMenuEntry } from '../../core/records';
import { ViewTools } from '../../shell/view-tools';
import { EditTitleBar } from './edit-title-bar';

/** The name and description of the menu being edited, typed straight into its saved-menus entry. */
@Component({
  selector: 'page-edit-info',
  imports: [EditTitleBar, FormsModule, IonContent, IonHeader, IonInput, IonItem, IonList, IonTextarea, TranslatePipe],
  templateUrl: 'edit-info-page.html',
})
export class EditInfoPage {
  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);

  /** The very entry `Data` holds, so Save and the editor's title see what is typed. */
  readonly myMenu: MyMenuEntry;
  readonly background = this.data.getBackground();

  constructor() {
    const myMenu = this.data.getMyMenu();
    if (!myMenu) {
      throw new Error('The info editor needs a menu being edited');
    }
    this.myMenu = myMenu;
  }

  saveEditedMenu(): void {
    const menu = this.data.getEditMenu();
    if (menu) {
      void this.viewTools.saveEditedMenu(menu, this.data.getAddMenu());
    }
  }

  presentPopover(event: Event): void {
    void this.viewTools.showEditMenuPopover(this.myMenu, event);
  }
}
