/*
 * Copies its two inputs into plain fields once at init, asks the passed `ViewTools` for the
 * translated captions, and hands each choice back to it. Delete and cancel close the popover
 * before they act, while save as is passed on without closing it here.
 */
import { Component, input, signal, type OnInit } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import type { MyMenuEntry } from '../../core/records';
import type { ViewTools } from '../../shell/view-tools';

/** Delete, save as and cancel for the menu being edited, offered by the more button of every editing screen. */
@Component({
  selector: 'edit-menu-popover',
  imports: [IonButton, IonContent],
  templateUrl: 'edit-menu-popover.html',
})
export class EditMenuPopover implements OnInit {
  /** Navigation parameters. */
  readonly viewTools = input<ViewTools>();
  readonly myMenu = input<MyMenuEntry>();

  _viewTools?: ViewTools;
  private entry?: MyMenuEntry;
  // The captions are taken in the language current when the popover opens.
  protected readonly deleteText = signal('');
  protected readonly saveAsText = signal('');
  protected readonly cancelText = signal('');

  ngOnInit(): void {
    this._viewTools = this.viewTools();
    this.entry = this.myMenu();
    this.updateLanguage();
  }

  /**
   * `get` emits once and completes, so nothing needs unsubscribing; without a `ViewTools` the
   * captions stay empty.
   */
  updateLanguage(): void {
    const translate = this._viewTools?._translate;
    translate?.get('delete').subscribe((text: string) => this.deleteText.set(text));
    translate?.get('save_as').subscribe((text: string) => this.saveAsText.set(text));
    translate?.get('cancel').subscribe((text: string) => this.cancelText.set(text));
  }

  /**
   * Both references are taken before the await, so the steps after the dismissal do not read the
   * component's fields again. With no entry the popover merely closes.
   */
  async deleteMenu(): Promise<void> {
    const viewTools = this._viewTools;
    const entry = this.entry;
    await viewTools?.dismissEditMenuPopover();
    if (viewTools && entry) {
      viewTools.deleteMenu(entry, () => viewTools.openMenusAnimate());
    }
  }

  saveAs(): void {
    void this._viewTools?.saveEditedMenuAs();
  }

  async cancelEditMenu(): Promise<void> {
    const viewTools = this._viewTools;
    await viewTools?.dismissEditMenuPopover();
    viewTools?.cancelEditMenu();
  }
}
