// Checks that need the nutrient database release: the committed tables are what the build makes
// of the sources, and every recipe's nutrition is what its foods add up to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NutritionFacts, Recipe } from '../../src/core/records';
import { ContentBuild, type ContentBuildResult } from './content-build';
import { ContentPaths } from './content-paths';
import { Sr24Reader } from './sr24-reader';
import type { Sr24Database } from './sr24-types';

const paths = new ContentPaths();
const committed = (file: string): string => readFileSync(join(paths.root, file), 'utf8');
const recipes: Recipe[] = ['en', 'ru'].flatMap((lang) => JSON.parse(committed(`src/content/data/recipes-${lang}.json`)) as Recipe[]);

describe.skipIf(!paths.hasSr24())(`with the nutrient database (skipped when ${paths.sr24Dir()} is absent)`, () => {
  let build: ContentBuildResult;
  let db: Sr24Database;

  beforeAll(() => {
    build = new ContentBuild(paths.root, paths.sr24Dir()).run();
    db = new Sr24Reader(paths.sr24Dir()).read();
  }, 120_000);

  it('builds the sources without a problem', () => {
    expect(build.problems.all()).toEqual([]);
  });

  it('finds every generated file committed exactly as the build makes it (run `npm run content`)', () => {
    for (const [file, text] of build.files) expect(committed(file) === text, `${file} is out of date`).toBe(true);
  });

  describe.each(recipes.map((recipe) => ({ name: recipe.name, recipe })))('"$name"', ({ recipe }) => {
    it('has the nutrition per 100 g that its foods add up to', () => {
      const expected = sumOfFoods(db, recipe);
      const per100g = recipe.nutritionFacts![1];
      for (const [field, value] of Object.entries(expected) as [keyof NutritionFacts, number][]) {
        expect(Math.abs(per100g[field] - value), field).toBeLessThanOrEqual(1e-9 * Math.max(1, value));
      }
    });

    it('weighs grams and ounces as amount x unit x the edible share', () => {
      const grams: Record<string, number> = { g: 1, 'г': 1, oz: 28.349492544 };
      for (const ingredient of recipe.ingredients.filter((i) => i.unit! in grams)) {
        const food = db.foods.get(String(ingredient.foodId! % 100000).padStart(5, '0'))!;
        const expected = Number(ingredient.amount) * grams[ingredient.unit!] * (1 - food.refuse / 100);
        expect(ingredient.amountGr).toBeCloseTo(expected, 6);
      }
    });
  });
});

/** Nutrients per 100 g of the dish straight from the database: every food by its edible grams. */
function sumOfFoods(db: Sr24Database, recipe: Recipe): Partial<NutritionFacts> {
  const total = { cal: 0, calFat: 0, totalFat: 0, satFat: 0, transFat: 0, chol: 0, sodium: 0, totalCarb: 0, dietaryFiber: 0, sugars: 0, protein: 0, vitARatio: 0, vitCRatio: 0, calciumRatio: 0, ironRatio: 0 };
  let grams = 0;
  for (const ingredient of recipe.ingredients) {
    const ndb = String(ingredient.foodId! % 100000).padStart(5, '0');
    const n = db.nutrients.get(ndb)!;
    const share = ingredient.amountGr! / 100;
    grams += ingredient.amountGr!;
    total.cal += (n.energy ?? 0) * share;
    total.calFat += (n.fat ?? 0) * (db.foods.get(ndb)!.fatFactor ?? 9) * share;
    total.totalFat += (n.fat ?? 0) * share;
    total.satFat += (n.satFat ?? 0) * share;
    total.transFat += (n.transFat ?? 0) * share;
    total.chol += (n.cholesterol ?? 0) * share;
    total.sodium += (n.sodium ?? 0) * share;
    total.totalCarb += (n.carbohydrate ?? 0) * share;
    total.dietaryFiber += (n.fibre ?? 0) * share;
    total.sugars += (n.sugars ?? 0) * share;
    total.protein += (n.protein ?? 0) * share;
    total.vitARatio += (((n.vitaminA ?? 0) * share) / 5000) * 100;
    total.vitCRatio += (((n.vitaminC ?? 0) * share) / 60) * 100;
    total.calciumRatio += (((n.calcium ?? 0) * share) / 1000) * 100;
    total.ironRatio += (((n.iron ?? 0) * share) / 18) * 100;
  }
  return Object.fromEntries(Object.entries(total).map(([field, value]) => [field, (value * 100) / grams]));
}
