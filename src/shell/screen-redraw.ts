import type { ApplicationRef, ViewRef } from '@angular/core';

/**
 * What Angular does not hear, yet what it changes must be drawn: a tap in one view that changes
 * another (the slot chooser sets the editor's slot, the side menu clears the list's ticked items),
 * Ionic's page lifecycle events, which a page handles itself and which do not bubble, and the
 * closing of an overlay, whose button handlers run in Ionic's own click listeners.
 */
const EVENTS_ANGULAR_DOES_NOT_HEAR = ['click', 'ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'willDismiss'];

/**
 * Draws every screen again after work that changed more than the view that started it: an answer
 * of the store, a generator result, a lifecycle event, a dialog's button. Ionic builds each page
 * and each popover as a view of its own beside the root view, and Angular draws only the views
 * marked since the last drawing; so all of them are marked, and drawn in one pass once the work
 * under way has finished.
 */
export class ScreenRedraw {
  private readonly views = new Set<ViewRef>();

  constructor(appRef: ApplicationRef, events: EventTarget) {
    this.keepAttachedViews(appRef);
    // Heard while capturing, so that events that do not bubble reach this listener as well.
    for (const name of EVENTS_ANGULAR_DOES_NOT_HEAR) {
      events.addEventListener(name, () => this.request(), true);
    }
  }

  request(): void {
    this.views.forEach((view) => view.markForCheck());
  }

  private keepAttachedViews(appRef: ApplicationRef): void {
    const attachView = appRef.attachView.bind(appRef);
    appRef.attachView = (view: ViewRef): void => {
      this.views.add(view);
      view.onDestroy(() => this.views.delete(view));
      attachView(view);
    };
    const detachView = appRef.detachView.bind(appRef);
    appRef.detachView = (view: ViewRef): void => {
      this.views.delete(view);
      detachView(view);
    };
  }
}
