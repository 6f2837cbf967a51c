const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Weekday keys (also translation keys) and the day order of a menu. */
export class MenuUtils {
  /** The seven weekday keys, Monday (0) first. */
  getWeekdays(): string[] {
    return [...WEEKDAYS];
  }

  /** Weekday indices of the menu's days, in the order the menu shows them. */
  getMenuDays(startFrom: number): number[] {
    return WEEKDAYS.map((_, j) => (startFrom + j) % 7);
  }

  getStartFromByIndex(weekday: number): string {
    return WEEKDAYS[weekday];
  }
}
