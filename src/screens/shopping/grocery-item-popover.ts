/*
 * Offers three ways to leave an edited grocery item and passes each on to the screen-flow service
 * received as an input. The service is copied to a field at init and supplies both the translated
 * captions and the actions. Every action ends in the same closing step, which leads to the
 * shopping list in edit mode.
 */
import { Component, input, signal, type OnInit } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import type { ViewTools } from '../../shell/view-tools';

/** The grocery item page's further actions: delete the item, add the edited copy beside it, or drop the changes. */
@Component({
  selector: 'grocery-item-popover',
  imports: [IonButton, IonContent],
  templateUrl: 'grocery-item-popover.html',
})
export class GroceryItemPopover implements OnInit {
  /** Navigation parameter: the screen-flow service that opened the popover. */
  readonly viewTools = input<ViewTools>();

  protected _viewTools?: ViewTools;
  protected readonly deleteText = signal('');
  protected readonly saveAsText = signal('');
  protected readonly cancelText = signal('');

  /**
   * Inputs are not yet bound in the constructor, so the service is picked up here, before the
   * captions that depend on it.
   */
  ngOnInit(): void {
    this._viewTools = this.viewTools();
    this.updateLanguage();
  }

  updateLanguage(): void {
    const translate = this._viewTools?._translate;
    translate?.get('delete').subscribe((text: string) => this.deleteText.set(text));
    translate?.get('save_as').subscribe((text: string) => this.saveAsText.set(text));
    translate?.get('cancel').subscribe((text: string) => this.cancelText.set(text));
  }

  deleteItem(): void {
    this._viewTools?.deleteGroceryItem();
    void this.done();
  }

  saveAs(): void {
    this._viewTools?.saveEditedGroceryItem();
    void this.done();
  }

  cancel(): void {
    void this.done();
  }

  /**
   * The dismissal is awaited first; if it rejects, the list is not opened.
   */
  async done(): Promise<void> {
    await this._viewTools?.dismissGroceryItemPopover();
    this._viewTools?.openEditShoppingListAnimate();
  }
}
