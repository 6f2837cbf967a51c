/**
 * Whether every place can get a recipe of its own among those that suit it (a bipartite matching
 * that covers all places). Counting places against the whole cookbook misses a meal kind that few
 * recipes suit; without such a matching no week exists, whatever the limits.
 */
export class PlaceMatching {
  private readonly holder: number[];

  private constructor(
    private readonly suitable: readonly (readonly number[])[],
    candidateCount: number,
  ) {
    this.holder = new Array<number>(candidateCount).fill(-1);
  }

  static coversEveryPlace(suitable: readonly (readonly number[])[], candidateCount: number): boolean {
    return PlaceMatching.assign(suitable, candidateCount) !== undefined;
  }

  /** Per candidate, the place it fills (-1: none), in the order the lists offer them; nothing when a place is left out. */
  static assign(suitable: readonly (readonly number[])[], candidateCount: number): number[] | undefined {
    if (suitable.length > candidateCount) {
      return undefined;
    }
    const matching = new PlaceMatching(suitable, candidateCount);
    const covered = suitable.every((_, place) => matching.augment(place, new Uint8Array(candidateCount)));
    return covered ? matching.holder : undefined;
  }

  // Kuhn's augmenting path: a few dozen places against a hundred recipes needs nothing faster.
  private augment(place: number, seen: Uint8Array): boolean {
    for (const candidate of this.suitable[place]) {
      if (seen[candidate]) {
        continue;
      }
      seen[candidate] = 1;
      if (this.holder[candidate] < 0 || this.augment(this.holder[candidate], seen)) {
        this.holder[candidate] = place;
        return true;
      }
    }
    return false;
  }
}
