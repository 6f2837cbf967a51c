import type { ApplicationRef } from '@angular/core';

/**
 * Ionic's page lifecycle events, which a page handles itself and which do not bubble, and the
 * closing of its overlays, whose button handlers run in Ionic's own click listeners: Angular hears
 * neither, yet what the page or the handler changes then must be drawn.
 */
const EVENTS_ANGULAR_DOES_NOT_HEAR = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'willDismiss'];

/**
 * Draws the screens again after work that no template event started: an answer of the store, a
 * generator result, a page lifecycle event, a dialog's button. Every screen is checked whenever the
 * application is drawn, so marking the root view draws them all, open overlays too, in one pass
 * after the work under way has finished.
 */
export class ScreenRedraw {
  constructor(
    private readonly appRef: ApplicationRef,
    events: EventTarget,
  ) {
    // Heard while capturing, so that events that do not bubble reach this listener as well.
    for (const name of EVENTS_ANGULAR_DOES_NOT_HEAR) {
      events.addEventListener(name, () => this.request(), true);
    }
  }

  request(): void {
    this.appRef.components.forEach((component) => component.changeDetectorRef.markForCheck());
  }
}
