import { describe, expect, it } from 'vitest';
import { PlaceMatching } from './place-matching';

describe('PlaceMatching', () => {
  it.each([
    { case: 'every place a recipe of its own', suitable: [[0, 1], [0], [1, 2]], recipes: 3, covers: true },
    // Enough recipes in all, but three places can only draw on two of them.
    { case: 'three places sharing two recipes', suitable: [[0, 1], [0, 1], [1, 0], [2, 3]], recipes: 4, covers: false },
    { case: 'a place nothing suits', suitable: [[0], []], recipes: 2, covers: false },
    { case: 'more places than recipes', suitable: [[0], [0], [0]], recipes: 2, covers: false },
    { case: 'no places', suitable: [], recipes: 0, covers: true },
    // The first place must give up its first choice so the second gets the only recipe it can take.
    { case: 'a choice moved aside for a place with one recipe', suitable: [[0, 1], [0]], recipes: 2, covers: true },
  ])('$case', ({ suitable, recipes, covers }) => {
    expect(PlaceMatching.coversEveryPlace(suitable, recipes)).toBe(covers);
  });

  it('gives each place a distinct recipe from its own list', () => {
    const suitable = [[0, 1], [0], [1, 2], [2, 3]];
    const holder = PlaceMatching.assign(suitable, 4)!;
    const byPlace = suitable.map((_, p) => holder.indexOf(p));
    byPlace.forEach((recipe, p) => expect(suitable[p]).toContain(recipe));
    expect(new Set(byPlace).size).toBe(suitable.length);
  });
});
