import { computed, Directive, effect, ElementRef, inject, input, signal, type OnDestroy } from '@angular/core';
import { Data } from '../../core/data';
import { ViewTools } from '../../shell/view-tools';
import { PictureUrlPipe } from './picture-url-pipe';

/**
 * The picture of a saved-menus row, read from the store once the row comes into view rather than
 * kept with the whole list: however many menus are saved, only the rows seen read theirs, and a
 * list grown by scrolling does not read the pictures of the rows below the screen all at once.
 * An entry of an older list still carries its picture, and a picture read before is known to
 * `Data`: both show at once, so a list drawn again has its rows' heights before its scroll
 * position comes back. A built-in menu's week is drawn when its row is first shown.
 */
@Directive({
  selector: 'img[menuPicture]',
  host: { '[attr.src]': 'address() || null', '[class.no-picture]': '!address()' },
})
export class MenuPictureSource implements OnDestroy {
  readonly menuPicture = input.required<string | null>();
  readonly icon = input<string | null>(null);

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly stored = signal<string | null>(null);
  private readonly seen = signal(false);
  private readonly toAddress = new PictureUrlPipe();
  protected readonly address = computed(
    () => this.toAddress.transform(this.stored() || this.data.getKnownMenuPicture({ menuId: this.menuPicture(), icon: this.icon() })),
  );
  /** Of reads that overlap (a row whose menu changed meanwhile), only the last one counts. */
  private reading = 0;
  private readonly observer = new IntersectionObserver((entries) => this.noteSeen(entries));

  constructor() {
    this.observer.observe(inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement);
    effect(() => void this.read(this.menuPicture(), this.icon(), this.seen()));
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }

  // Once seen, a row keeps its picture: a row scrolled out of view and back shows it at once.
  private noteSeen(entries: readonly IntersectionObserverEntry[]): void {
    if (entries.some((entry) => entry.isIntersecting)) {
      this.observer.disconnect();
      this.seen.set(true);
    }
  }

  private async read(menuId: string | null, icon: string | null, seen: boolean): Promise<void> {
    const reading = ++this.reading;
    this.stored.set(null);
    if (!seen || this.data.getKnownMenuPicture({ menuId, icon })) {
      return;
    }
    const picture = await this.viewTools.getMenuPicture({ menuId, icon });
    if (reading === this.reading) {
      this.stored.set(picture);
    }
  }
}
