import { Pipe, type PipeTransform } from '@angular/core';

const PICTURE_PREFIX = 'data:image/jpg;base64,';

/**
 * A stored picture (base64 text without its data-URL prefix) as an address an image can show.
 * A menu's picture runs to hundreds of kilobytes: as a pure pipe the address is built once per
 * picture rather than at every redraw of every row, and compared by reference afterwards.
 */
@Pipe({ name: 'pictureUrl' })
export class PictureUrlPipe implements PipeTransform {
  transform(base64: string | null | undefined): string {
    return base64 ? PICTURE_PREFIX + base64 : '';
  }
}
