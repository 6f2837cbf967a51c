import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { RoundPipe } from '../../shell/round-pipe';
import { DAILY_VALUES_FOOTNOTE, SAT_FAT_FOOTNOTE_ROW } from '../recipes/nutrition-label-rows';

/** The daily values a percentage rests on, under the summary charts: the same table as under a recipe's label. */
@Component({
  selector: 'daily-values-footnote',
  imports: [RoundPipe, TranslatePipe],
  templateUrl: 'daily-values-footnote.html',
  styleUrl: 'daily-values-footnote.scss',
})
export class DailyValuesFootnote {
  protected readonly rows = DAILY_VALUES_FOOTNOTE;
  protected readonly satFatRow = SAT_FAT_FOOTNOTE_ROW;
  private readonly data = inject(Data);

  /** The interface language, in which the figures are written. */
  protected lang(): string | undefined {
    return this.data.getLang();
  }
}
