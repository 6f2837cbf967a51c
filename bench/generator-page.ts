// The bundle the bench loads into Chromium: one run of the generator, called from the bench.
import type { Recipe } from '../src/core/records';
import { generateOnce, type Range } from './generator-cases';

Object.assign(globalThis, {
  generateOnce: (recipes: Recipe[], kinds: number[], ranges: Range[], seed: number) => generateOnce(recipes, kinds, ranges, seed),
});
