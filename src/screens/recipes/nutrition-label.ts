import type { NutritionFacts, Recipe } from '../../core/records';
import { RoundPipe } from '../../shell/round-pipe';

/** Index of the per-100 g record among a recipe's two nutrition records. */
const PER_100G = 1;
const round = new RoundPipe();

/**
 * The nutrition numbers of a recipe page as shown: the per-100 g record rounded to whole numbers,
 * halves upwards and written as the reader of the language writes them ("2400", with the decimal mark of the language),
 * percentages with their "%". A recipe without that record, or without servings,
 * shows blanks where its numbers would stand, never "NaN" or "undefined".
 */
export class NutritionLabel {
  private readonly facts?: NutritionFacts;
  private readonly serves?: number;

  /** `servingGrams`: the grams of one serving of the recipe, unrounded; `lang`: the interface language. */
  constructor(
    recipe: Recipe,
    private readonly servingGrams: number,
    private readonly lang: string | undefined,
  ) {
    this.facts = recipe.nutritionFacts?.[PER_100G] ?? undefined;
    this.serves = recipe.serves ?? undefined;
  }

  amount(field: keyof NutritionFacts): string {
    return this.shown(this.facts?.[field]);
  }

  percent(field: keyof NutritionFacts): string {
    const amount = this.amount(field);
    return amount === '' ? '' : `${amount}%`;
  }

  /** The grams of one serving; blank while the recipe does not say how many it serves. */
  servingSize(): string {
    return this.serves !== undefined && this.serves > 0 ? this.shown(this.servingGrams) : '';
  }

  private shown(value: number | undefined): string {
    return round.transform(value, this.lang) ?? '';
  }
}
