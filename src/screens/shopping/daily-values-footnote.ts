import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DAILY_VALUES_FOOTNOTE, SAT_FAT_FOOTNOTE_ROW } from '../recipes/nutrition-label-rows';

/** The daily values a percentage rests on, under the summary charts: the same table as under a recipe's label. */
@Component({
  selector: 'daily-values-footnote',
  imports: [TranslatePipe],
  templateUrl: 'daily-values-footnote.html',
  styleUrl: 'daily-values-footnote.scss',
})
export class DailyValuesFootnote {
  protected readonly rows = DAILY_VALUES_FOOTNOTE;
  protected readonly satFatRow = SAT_FAT_FOOTNOTE_ROW;
}
