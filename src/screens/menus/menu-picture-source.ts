import { computed, Directive, effect, inject, input, signal } from '@angular/core';
import { Data } from '../../core/data';
import { ViewTools } from '../../shell/view-tools';
import { PictureUrlPipe } from './picture-url-pipe';

/**
 * The picture of a saved-menus row, read from the store when the row is drawn rather than kept with
 * the whole list: a list of hundreds of menus then holds no pictures, only the rows shown read theirs.
 * An entry of an older list still carries its picture, which is shown as it is; a built-in menu's
 * week is drawn when its row is first shown.
 */
@Directive({
  selector: 'img[menuPicture]',
  host: { '[attr.src]': 'address() || null', '[class.no-picture]': '!address()' },
})
export class MenuPictureSource {
  readonly menuPicture = input.required<string | null>();
  readonly icon = input<string | null>(null);

  private readonly data = inject(Data);
  private readonly viewTools = inject(ViewTools);
  private readonly stored = signal<string | null>(null);
  private readonly toAddress = new PictureUrlPipe();
  protected readonly address = computed(
    () => this.toAddress.transform(this.stored() || this.data.getKnownMenuPicture({ menuId: this.menuPicture(), icon: this.icon() })),
  );
  /** Of reads that overlap (a row whose menu changed meanwhile), only the last one counts. */
  private reading = 0;

  constructor() {
    effect(() => void this.read(this.menuPicture(), this.icon()));
  }

  private async read(menuId: string | null, icon: string | null): Promise<void> {
    const reading = ++this.reading;
    this.stored.set(null);
    if (this.data.getKnownMenuPicture({ menuId, icon })) {
      return;
    }
    const picture = await this.viewTools.getMenuPicture({ menuId, icon });
    if (reading === this.reading) {
      this.stored.set(picture);
    }
  }
}
