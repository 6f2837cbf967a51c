export class DataTools {
  /** A new list with the same elements; an absent list gives an empty one. */
  static cloneArray<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list] : [];
  }

  /** Stored records may hold a single element where a list is meant, or nothing at all. */
  static ensureThatArray<T>(value: T | T[] | null | undefined): T[] {
    if (Array.isArray(value)) {
      return value;
    }
    return value ? [value] : [];
  }
}
