import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The daily values a percentage rests on, under the summary charts and the nutrition label. */
@Component({
  selector: 'daily-values-footnote',
  imports: [TranslatePipe],
  templateUrl: 'daily-values-footnote.html',
  styleUrl: 'daily-values-footnote.scss',
})
export class DailyValuesFootnote {}
