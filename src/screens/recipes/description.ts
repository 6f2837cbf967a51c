import { Component, computed, inject, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { recipePictureUrl } from '../../core/recipe-picture';
import type { Recipe } from '../../core/records';
import { RecipeTools } from '../../core/recipe-tools';
import { RoundPipe } from '../../shell/round-pipe';
import { NutritionLabel } from './nutrition-label';
import { DAILY_VALUES_FOOTNOTE, INFO_ROWS, NUTRIENT_ROWS, SAT_FAT_FOOTNOTE_ROW } from './nutrition-label-rows';

/**
 * The read-only page of one recipe with its nutrition facts label. A host opens it by pushing it on
 * its own navigation stack with the recipe: `nav.push(Description, { recipe })` (the cookbook's
 * record, or a menu's own stored copy); the back button pops it.
 */
@Component({
  selector: 'page-description',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, RoundPipe, TranslatePipe],
  templateUrl: 'description.html',
  styleUrl: 'description.scss',
})
export class Description {
  /** Navigation parameter: the recipe shown, as the caller hands it; never changed here. */
  readonly recipe = input.required<Recipe>();

  private readonly _data = inject(Data);
  private readonly _recipeTools = inject(RecipeTools);
  protected readonly background = this._data.getBackground();
  protected readonly infoRows = INFO_ROWS;
  protected readonly nutrientRows = NUTRIENT_ROWS;
  protected readonly dailyValues = DAILY_VALUES_FOOTNOTE;

  protected readonly label = computed(
    () => new NutritionLabel(this.recipe(), this._recipeTools.getServingSize(this.recipe()), this.lang()),
  );
  protected readonly ingredientsHtml = computed(() => this._recipeTools.getIngredientsTextHTML(this.recipe().description ?? ''));
  protected readonly instructionsHtml = computed(() => this._recipeTools.getInstructionsTextHTML(this.recipe().description ?? ''));

  /** The language the page speaks, the first class of the label's title. */
  protected lang(): string {
    return this._data.getLang() ?? 'en';
  }

  protected showCalories(): boolean {
    return this._data.getShowCalories();
  }

  /** "en " or "en alt": the wider heading where the device draws the default one too narrow. */
  protected titleClass(): string {
    return `${this.lang()} ${this._data.altNutritionFacts ? 'alt' : ''}`;
  }

  protected picture(): string {
    return recipePictureUrl(this.recipe());
  }

  /** Nothing for a recipe without a cook time, so no picture is asked for that does not exist. */
  protected cookTimePicture(): string | undefined {
    const cookTime = this.recipe().cookTime;
    return cookTime === undefined || cookTime === null ? undefined : `assets/img/${cookTime}min.png`;
  }

  protected footnoteCellId(row: number, cell: number): string | null {
    return row === SAT_FAT_FOOTNOTE_ROW && cell === 0 ? 'satFat-dv' : null;
  }

  // The saturated-fat label is indented by 6 px, as a part of the fat above it; the table keeps its
  // columns in line.
  protected footnoteCellClass(row: number, cell: number): string {
    if (cell > 0) {
      return 'font-plain9 table-cell';
    }
    return row === SAT_FAT_FOOTNOTE_ROW ? 'shift-left-6 font-plain9 table-cell' : 'font-plain9 table-cell first-cell';
  }
}
