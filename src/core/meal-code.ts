const RANDOM_TEXT = 'Random';
const EAT_OUT_TEXT = 'eat_out';
const LEFT_OVER_TEXT = 'left_over';
const REPEAT_PREFIX = 'Repeat';
const REPEAT_PATTERN = /^Repeat([1-9]\d*)$/;

/**
 * What one meal slot asks for. A code is an immutable value that compares by its text.
 * A chosen recipe's code is written as the recipe id itself: ids read "1111:…", so the text never
 * begins with "Repeat" nor equals one of the three fixed words, and a stored grid keeps the same
 * text in its codes as in its recipe ids.
 */
export class MealCode {
  static readonly RANDOM = new MealCode(RANDOM_TEXT);
  static readonly EAT_OUT = new MealCode(EAT_OUT_TEXT);
  static readonly LEFT_OVER = new MealCode(LEFT_OVER_TEXT);

  // Declared, not initialised: a code that is no repeat (or no chosen recipe) has no such member at all.
  declare readonly repeat?: number;
  declare readonly id?: string;

  private constructor(
    readonly value: string,
    member?: { repeat: number } | { id: string },
  ) {
    Object.assign(this, member);
    Object.freeze(this);
  }

  static getCode(text: string | null | undefined): MealCode {
    if (!text || text === EAT_OUT_TEXT) {
      return MealCode.EAT_OUT;
    }
    if (text === RANDOM_TEXT) {
      return MealCode.RANDOM;
    }
    if (text === LEFT_OVER_TEXT) {
      return MealCode.LEFT_OVER;
    }
    if (text.startsWith(REPEAT_PREFIX)) {
      return MealCode.getRepeatCode(text);
    }
    return MealCode.getCodeById(text);
  }

  static getCodeById(recipeId: string): MealCode {
    return new MealCode(recipeId, { id: recipeId });
  }

  static getRepeatString(repeat: number): string {
    return REPEAT_PREFIX + repeat;
  }

  static cloneMealCodes(codes: readonly MealCode[]): MealCode[] {
    return codes.map((code) => MealCode.getCode(code?.getStringValue()));
  }

  // A stored grid never holds a malformed repeat text; should one appear, the slot asks for a
  // random recipe rather than for a recipe whose id starts with "Repeat".
  private static getRepeatCode(text: string): MealCode {
    const match = REPEAT_PATTERN.exec(text);
    return match ? new MealCode(text, { repeat: Number(match[1]) }) : MealCode.RANDOM;
  }

  getStringValue(): string {
    return this.value;
  }

  equals(other: MealCode | null | undefined): boolean {
    return other?.value === this.value;
  }
}
