import { Component, input, output } from '@angular/core';
import type { SearchOption } from '../../core/records';

/** A list of options as running words, each in the font size its option gives; a tap flips one. */
@Component({
  selector: 'search-word-cloud',
  templateUrl: 'search-word-cloud.html',
  styleUrl: 'search-word-cloud.scss',
})
export class SearchWordCloud {
  readonly cloudId = input.required<string>();
  /** The class of each word's element: `search-ing` or `search-tag`. */
  readonly wordClass = input.required<string>();
  readonly options = input.required<readonly SearchOption[]>();
  readonly toggle = output<SearchOption>();

  // An option without a size keeps the page's font size rather than vanishing at 0 px.
  protected fontSize(option: SearchOption): string | null {
    return option.count ? `${option.count}px` : null;
  }
}
