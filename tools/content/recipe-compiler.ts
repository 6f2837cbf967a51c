import type { Ingredient, NutritionFacts, Recipe } from '../../src/core/records';
import { RecipeTools } from '../../src/core/recipe-tools';
import { isBoughtWeight, MEAL_FLAGS, PLACEHOLDER_FOOD, UNIT_TWINS, type CookbookRules } from './cookbook-rules';
import { DescriptionWriter } from './description-writer';
import type { GroceryTablesBuilder } from './grocery-tables-builder';
import type { NutrientFill } from './nutrient-fill';
import { NutritionCalculator, type WeighedFood } from './nutrition-calculator';
import { PaddingChecker, type CheckedIngredient } from './padding-checker';
import { DishKindChooser } from './picture/dish-kind';
import type { DishPainter, PlateFood } from './picture/dish-painter';
import type { ProblemList } from './problem-list';
import { RecipeIdMaker } from './recipe-id-maker';
import type { IngredientSource, LoadedSource } from './recipe-source';
import type { ServedWeight } from './served-weight';
import type { Sr24Database } from './sr24-types';
import type { UnitWeights } from './unit-weights';

/** What the cookbook-wide checks need to know of one ingredient. */
export interface UnitUse {
  ndb: string;
  unit: string;
  gramsOfOne: number;
  where: string;
}

export interface CompiledRecipe {
  loaded: LoadedSource;
  recipe: Recipe;
  unitUses: UnitUse[];
}

interface CompiledIngredient {
  ingredient: Ingredient;
  weighed: WeighedFood;
  plate: PlateFood;
  unitUse: UnitUse;
  checked: CheckedIngredient;
}

const MAX_MAIN_INGREDIENTS = 55;
/** A serving above this is more than a meal: the servings or the amounts are wrong. */
const MAX_KCAL_PER_SERVING = 900;

/**
 * Turns a checked recipe source into the cookbook's record: the description, each ingredient's
 * edible grams, both nutrition records, the derived fields through the core's own rules, a stable
 * id and the picture. A portion row of the database already weighs the edible part ("1 large"
 * egg is 50 g without its shell); a weight typed in g or oz is as bought, so the food's refuse
 * comes off, unless the line buys it trimmed (boneless, peeled, pitted). The ingredients keep
 * the grams that go in (the shopping list buys them); the nutrition per 100 g and the serving's
 * weight are those of the dish as served.
 */
export class RecipeCompiler {
  private readonly recipeTools = new RecipeTools();
  private readonly description = new DescriptionWriter();
  private readonly kinds = new DishKindChooser();
  private readonly nutrition = new NutritionCalculator();
  private readonly ids: RecipeIdMaker;
  private readonly padding: PaddingChecker;

  constructor(
    private readonly rules: CookbookRules,
    private readonly db: Sr24Database,
    private readonly weights: UnitWeights,
    private readonly groceries: GroceryTablesBuilder,
    private readonly painter: DishPainter,
    private readonly problems: ProblemList,
    private readonly fill: NutrientFill,
    private readonly served: ServedWeight,
  ) {
    this.ids = new RecipeIdMaker(rules.idSuffixDigits);
    this.padding = new PaddingChecker(served, problems);
  }

  async compile(loaded: LoadedSource): Promise<CompiledRecipe | undefined> {
    const { source, file } = loaded;
    const parts = source.ingredients.map((ingredient, i) => this.compileIngredient(ingredient, ingredientPlace(file, i, ingredient)));
    if (parts.some((part) => part === undefined)) return undefined;
    const compiled = parts as CompiledIngredient[];
    const ingredients = compiled.map((part) => part.ingredient);
    const foods = compiled.map((part) => ({ ndb: part.checked.source.food, grams: part.weighed.grams }));
    const servedGrams = this.served.gramsOf({ kind: this.kinds.kindOf(source), instructions: source.instructions }, foods);
    const per100g = this.nutrition.per100g(compiled.map((part) => part.weighed), servedGrams);
    const servedServing = servedGrams / source.serves;
    const recipe = await this.record(loaded, ingredients, per100g, servedServing, compiled.map((part) => part.plate));
    const before = this.problems.count;
    this.padding.check(file, source, compiled.map((part) => part.checked));
    this.checkContentRules(file, recipe, servedServing);
    if (this.problems.count !== before) return undefined;
    return { loaded, recipe, unitUses: compiled.map((part) => part.unitUse) };
  }

  /**
   * Checks the foods and units of a source that cannot be compiled as a whole (a field of the wrong
   * type, or one unreadable ingredient), so that its other faults are reported in the same run.
   */
  checkIngredients(file: string, ingredients: readonly IngredientSource[]): void {
    ingredients.forEach((ingredient, i) => this.compileIngredient(ingredient, ingredientPlace(file, i, ingredient)));
  }

  /** The record's fields in the order every record of the content carries them. */
  private async record(loaded: LoadedSource, ingredients: Ingredient[], per100g: NutritionFacts, servedServing: number, plate: PlateFood[]): Promise<Recipe> {
    const { source, slug, lang } = loaded;
    const flags = Object.fromEntries(MEAL_FLAGS.map((meal) => [meal, source.meals.includes(meal)]));
    return {
      id: this.ids.idOf(lang, slug),
      name: source.name,
      icon: await this.painter.paint(`${lang}/${slug}`, plate, this.kinds.kindOf(source)),
      rating: source.rating,
      description: this.description.write(this.listedLines(source.ingredients), source.instructions),
      cookTime: source.cookTime as Recipe['cookTime'],
      type: source.type,
      serves: source.serves,
      ...(flags as Pick<Recipe, (typeof MEAL_FLAGS)[number]>),
      tags: source.tags,
      mainIng: this.recipeTools.getMainIngredientsAsString(ingredients) ?? null,
      nutritionFacts: [this.nutrition.perServing(per100g, servedServing), per100g],
      calories: per100g.cal,
      ingredients,
    };
  }

  private listedLines(ingredients: readonly IngredientSource[]): string[] {
    return ingredients.filter((i) => i.listed !== false).map((i) => i.line);
  }

  private compileIngredient(source: IngredientSource, where: string): CompiledIngredient | undefined {
    const food = this.db.foods.get(source.food);
    const nutrients = this.fill.nutrientsOf(source.food, where);
    if (food === undefined || nutrients === undefined || source.food === PLACEHOLDER_FOOD) {
      const hint =
        source.food === PLACEHOLDER_FOOD
          ? 'it is the ground beef calculator, which has no values; use 23572 or another ground beef'
          : 'look the food up with node tools/content/food-lookup.mjs';
      this.problems.add(where, `food ${source.food} has no nutrient values in the database; ${hint}`);
      return undefined;
    }
    const weight = this.weights.gramsOfOne(source.food, source.unit, source.portion);
    if ('problem' in weight) {
      this.problems.add(where, `food ${source.food} (${food.description}) ${weight.problem}`);
      return undefined;
    }
    const edibleShare = isBoughtWeight(source.unit) && source.trimmed !== true ? 1 - food.refuse / 100 : 1;
    const amountGr = amountValue(source.amount) * weight.grams * edibleShare;
    this.groceries.addUse({ ndb: source.food, name: source.grocery, where });
    return {
      ingredient: {
        foodId: this.rules.languageDigit * 100000 + Number(source.food),
        name: source.name ?? (source.listed === false ? source.grocery : this.description.ingredientLine(source.line)),
        amount: source.amount,
        unit: source.unit,
        amountGr,
        keywords: source.grocery,
      },
      weighed: { nutrients, fatFactor: food.fatFactor, grams: amountGr },
      plate: { name: source.grocery, groupId: food.groupId, grams: amountGr },
      unitUse: { ndb: source.food, unit: UNIT_TWINS[source.unit] ?? source.unit, gramsOfOne: weight.grams, where },
      checked: { source, food, kcal: ((nutrients.energy ?? 0) * amountGr) / 100, where },
    };
  }

  /** `servingSize`: one serving as it comes to the table. */
  private checkContentRules(file: string, recipe: Recipe, servingSize: number): void {
    const kcal = recipe.calories ?? 0;
    const { servingSize: sizeRange, kcalPer100g } = this.rules;
    if (servingSize < sizeRange.min || servingSize > sizeRange.max) {
      this.problems.add(file, `a serving weighs ${servingSize.toFixed(1)} g as served; keep it from ${sizeRange.min} to ${sizeRange.max} g by changing "serves" or the amounts`);
    }
    if (kcal < kcalPer100g.min || kcal > kcalPer100g.max) {
      this.problems.add(file, `the dish has ${kcal.toFixed(1)} kcal per 100 g; it must lie from ${kcalPer100g.min} to ${kcalPer100g.max}: check the foods and amounts`);
    }
    const perServing = recipe.nutritionFacts![0].cal;
    if (perServing > MAX_KCAL_PER_SERVING) {
      this.problems.add(file, `a serving has ${perServing.toFixed(0)} kcal; keep it at ${MAX_KCAL_PER_SERVING} or below by changing "serves" or the amounts`);
    }
    if (!recipe.mainIng || recipe.mainIng.length > MAX_MAIN_INGREDIENTS) {
      this.problems.add(file, 'has no main ingredients to list (every grocery name is a stop word such as "water" or "salt", or the heaviest is longer than 55 characters)');
    }
  }
}

function ingredientPlace(file: string, index: number, ingredient: IngredientSource): string {
  return `${file}, ingredient ${index + 1} (${JSON.stringify(ingredient.line)})`;
}

/** The Russian cookbook stores some amounts as fraction texts: "1/2", "1 1/2". */
export function amountValue(amount: number | string): number {
  if (typeof amount === 'number') return amount;
  const [whole, fraction] = amount.includes(' ') ? amount.split(' ') : ['0', amount];
  const [numerator, denominator] = fraction.split('/').map(Number);
  return Number(whole) + numerator / denominator;
}
