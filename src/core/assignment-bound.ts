/**
 * The least total cost of giving every place a recipe of its own among those that suit it: the
 * Hungarian method with potentials, for fewer places than recipes. A place whose list is empty
 * makes the total infinite.
 */
export class AssignmentBound {
  static leastTotal(suitable: readonly (readonly number[])[], recipeCount: number, cost: (place: number, recipe: number) => number): number {
    const places = suitable.length;
    if (places === 0) {
      return 0;
    }
    if (places > recipeCount || suitable.some((list) => list.length === 0)) {
      return Infinity;
    }
    // Unsuitable pairs cost more than any week could: a total above FORBIDDEN means no assignment.
    const FORBIDDEN = 1e12;
    const allowed = suitable.map((list) => new Set(list));
    const price = (p: number, r: number) => (allowed[p].has(r) ? cost(p, r) : FORBIDDEN);
    const u = new Float64Array(places + 1);
    const v = new Float64Array(recipeCount + 1);
    const holder = new Int32Array(recipeCount + 1);
    const way = new Int32Array(recipeCount + 1);
    for (let p = 1; p <= places; p++) {
      holder[0] = p;
      let column = 0;
      const least = new Float64Array(recipeCount + 1).fill(Infinity);
      const used = new Uint8Array(recipeCount + 1);
      do {
        used[column] = 1;
        const row = holder[column];
        let delta = Infinity;
        let next = 0;
        for (let r = 1; r <= recipeCount; r++) {
          if (!used[r]) {
            const reduced = price(row - 1, r - 1) - u[row] - v[r];
            if (reduced < least[r]) {
              least[r] = reduced;
              way[r] = column;
            }
            if (least[r] < delta) {
              delta = least[r];
              next = r;
            }
          }
        }
        for (let r = 0; r <= recipeCount; r++) {
          if (used[r]) {
            u[holder[r]] += delta;
            v[r] -= delta;
          } else {
            least[r] -= delta;
          }
        }
        column = next;
      } while (holder[column] !== 0);
      do {
        const previous = way[column];
        holder[column] = holder[previous];
        column = previous;
      } while (column !== 0);
    }
    let total = 0;
    for (let r = 1; r <= recipeCount; r++) {
      if (holder[r] !== 0) {
        total += price(holder[r] - 1, r - 1);
      }
    }
    return total >= FORBIDDEN ? Infinity : total;
  }
}
