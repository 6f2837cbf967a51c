import { Directive, input, output, type OnDestroy } from '@angular/core';

/** How long a finger rests on a slot before it counts as a long press. */
const PRESS_MS = 500;
/** A finger that moves further than this scrolls the grid rather than pressing. */
const PRESS_SLOP_PX = 10;

/**
 * A long press on the host: a pointer held down for `PRESS_MS` without moving away. While
 * `longPressEnabled` is false the host behaves as an ordinary element.
 */
@Directive({
  selector: '[longPress]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointermove)': 'moved($event)',
    '(pointerup)': 'cancel()',
    '(pointercancel)': 'cancel()',
    '(pointerleave)': 'cancel()',
    '(contextmenu)': 'suppressMenu($event)',
  },
})
export class LongPress implements OnDestroy {
  readonly longPressEnabled = input(false);
  readonly longPress = output<PointerEvent>();

  private timer?: ReturnType<typeof setTimeout>;
  private origin?: { x: number; y: number };

  ngOnDestroy(): void {
    this.cancel();
  }

  protected start(event: PointerEvent): void {
    if (!this.longPressEnabled()) {
      return;
    }
    this.cancel();
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.cancel();
      this.longPress.emit(event);
    }, PRESS_MS);
  }

  protected moved(event: PointerEvent): void {
    if (this.origin && Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y) > PRESS_SLOP_PX) {
      this.cancel();
    }
  }

  protected cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.origin = undefined;
  }

  // A phone opens its own menu on a held finger; where the press means something, it must not.
  protected suppressMenu(event: Event): void {
    if (this.longPressEnabled()) {
      event.preventDefault();
    }
  }
}
