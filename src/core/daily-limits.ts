import { PropertiesBean } from './properties-bean';
import type { MenuParameter, NutritionFacts } from './records';

/** The nutrients a day is held to, in the order the limits editor lists them. */
export const LIMITED_NUTRIENTS = ['cal', 'protein', 'totalFat', 'satFat', 'totalCarb'] as const satisfies ReadonlyArray<
  keyof NutritionFacts
>;

const LIMIT_NAMES: readonly string[] = [
  PropertiesBean.CALORIES,
  PropertiesBean.PROTEIN,
  PropertiesBean.TOTAL_FAT,
  PropertiesBean.SAT_FAT,
  PropertiesBean.CARBOHYDRATES,
];

/** One side of one daily limit: `nutrient` indexes `LIMITED_NUTRIENTS`. */
export interface DailyBound {
  key: string;
  nutrient: number;
  side: 'min' | 'max';
  value: number;
}

/**
 * The daily limits of a menu as a floor and a ceiling per nutrient; a side that is not set is
 * minus or plus infinity, so every test compares without asking whether the side exists.
 */
export class DailyLimits {
  private constructor(
    readonly floors: readonly number[],
    readonly ceilings: readonly number[],
  ) {}

  /** A record that is not selected, or of another name, sets nothing; below 0 sets no side. */
  static fromParameters(parameters: readonly MenuParameter[] | null | undefined): DailyLimits {
    const floors = LIMIT_NAMES.map(() => -Infinity);
    const ceilings = LIMIT_NAMES.map(() => Infinity);
    for (const parameter of parameters ?? []) {
      const index = LIMIT_NAMES.indexOf(parameter.name);
      if (parameter.selected && index >= 0) {
        floors[index] = parameter.min >= 0 ? parameter.min : -Infinity;
        ceilings[index] = parameter.max >= 0 ? parameter.max : Infinity;
      }
    }
    return new DailyLimits(floors, ceilings);
  }

  /** Every side that is set, minimum before maximum, in the editor's order of nutrients. */
  bounds(): DailyBound[] {
    return LIMIT_NAMES.flatMap((name, nutrient) => [
      ...(Number.isFinite(this.floors[nutrient])
        ? [{ key: `${name}_min`, nutrient, side: 'min' as const, value: this.floors[nutrient] }]
        : []),
      ...(Number.isFinite(this.ceilings[nutrient])
        ? [{ key: `${name}_max`, nutrient, side: 'max' as const, value: this.ceilings[nutrient] }]
        : []),
    ]);
  }

  isEmpty(): boolean {
    return this.bounds().length === 0;
  }

  /** Nutrients with at least one side set: the only ones a search needs to add up. */
  limitedNutrients(): number[] {
    return LIMIT_NAMES.map((_, n) => n).filter((n) => Number.isFinite(this.floors[n]) || Number.isFinite(this.ceilings[n]));
  }

  /** The minimum side of the first limit whose minimum lies above its maximum: no day can meet it. */
  contradiction(): DailyBound | undefined {
    const nutrient = this.floors.findIndex((floor, n) => floor > this.ceilings[n]);
    return this.bounds().find((b) => b.nutrient === nutrient && b.side === 'min');
  }

  /** The same limits with that side at another figure (infinite: not set). */
  withBound(bound: DailyBound, value: number): DailyLimits {
    const floors = [...this.floors];
    const ceilings = [...this.ceilings];
    (bound.side === 'min' ? floors : ceilings)[bound.nutrient] = value;
    return new DailyLimits(floors, ceilings);
  }

  without(bound: DailyBound): DailyLimits {
    return this.withBound(bound, bound.side === 'min' ? -Infinity : Infinity);
  }
}
