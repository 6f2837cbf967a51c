import { computed, Directive, effect, ElementRef, inject, input, signal } from '@angular/core';
import { Data } from '../../core/data';
import { ViewTools } from '../../shell/view-tools';
import { PictureUrlPipe } from './picture-url-pipe';

/**
 * The picture of a saved-menus row, read from the store while the row holds it (from when it comes
 * into view until it is far out of view) rather than kept with the whole list, and read again when
 * the row comes back: however many menus are saved and however far the list is scrolled, only the
 * rows near the view hold theirs. Meanwhile the picture box keeps the shape of the picture it last
 * showed, so the row keeps its height. An entry of an older list still carries its picture, and a
 * built-in week drawn on this device is known to `Data`: both show at once. A built-in menu's week
 * is drawn when its row is first shown.
 */
@Directive({
  selector: 'img[menuPicture]',
  host: {
    '[attr.src]': 'address() || null',
    '[class.no-picture]': '!address()',
    '[style.aspect-ratio]': 'shapeStyle()',
    '(load)': 'noteShape()',
  },
})
export class MenuPictureSource {
  readonly menuPicture = input.required<string | null>();
  readonly icon = input<string | null>(null);
  /** Whether the row is near enough to the view to hold its picture (read when it is not known). */
  readonly held = input(false);

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly picture = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly stored = signal<string | null>(null);
  /** Width over height of the picture last shown for this menu, if any was. */
  private readonly shape = signal<number | undefined>(undefined);
  private readonly toAddress = new PictureUrlPipe();
  protected readonly address = computed(
    () => this.toAddress.transform(this.stored() || this.data.getKnownMenuPicture({ menuId: this.menuPicture(), icon: this.icon() })),
  );
  // Shown pictures have a shape of their own; the rest take the one known, else the stylesheet's.
  protected readonly shapeStyle = computed(() => (this.shape() ? `auto ${this.shape()}` : null));
  /** Of reads that overlap (a row whose menu changed meanwhile), only the last one counts. */
  private reading = 0;

  constructor() {
    effect(() => void this.read(this.menuPicture(), this.icon(), this.held()));
  }

  protected noteShape(): void {
    const menuId = this.menuPicture();
    const { naturalWidth, naturalHeight } = this.picture;
    if (menuId && naturalWidth > 0 && naturalHeight > 0) {
      this.data.setMenuPictureShape(menuId, naturalWidth / naturalHeight);
      this.shape.set(naturalWidth / naturalHeight);
    }
  }

  private async read(menuId: string | null, icon: string | null, held: boolean): Promise<void> {
    const reading = ++this.reading;
    this.stored.set(null);
    this.shape.set(menuId ? this.data.getMenuPictureShape(menuId) : undefined);
    if (!held || this.data.getKnownMenuPicture({ menuId, icon })) {
      return;
    }
    const picture = await this.viewTools.getMenuPicture({ menuId, icon });
    if (reading === this.reading) {
      this.stored.set(picture);
    }
  }
}
