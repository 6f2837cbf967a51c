import type { CookbookLookup } from './cookbook-lookup';
import type { Recipe } from './records';
import type { IngredientDocument, MenuDocument, RecipeDocument } from './stored-documents';

/** No recipe of either cookbook comes near: a stored figure past these is damage, not cooking. */
const MAX_INGREDIENT_GRAMS = 100_000;
const MAX_SERVES = 1000;

/** A menu document with its recipes made safe to count, and how many of them needed it. */
export interface MendedMenu {
  document: MenuDocument;
  /** Damaged recipes replaced by the cookbook's record of the same id. */
  mended: number;
  /** Damaged recipes the cookbook lacks: kept in their slots, counted nowhere. */
  leftOut: number;
}

/**
 * Checks the recipes a stored menu carries. A copy saved by an older version, or written over by
 * hand, may hold a missing ingredient, grams or servings that are no positive finite number; the
 * shopping list would then throw or show negative and empty amounts. Where the cookbook still has
 * the recipe, its record takes the damaged copy's place; otherwise the copy stays in its slots but
 * loses its servings and nutrition, so the list sets it apart and the figures count nothing for it.
 */
export class RecipeMender {
  constructor(
    private readonly cookbook: Pick<CookbookLookup, 'getRecipeById'>,
    private readonly toDocument: (recipe: Recipe) => RecipeDocument,
  ) {}

  mendMenu(document: MenuDocument): MendedMenu {
    let mended = 0;
    let leftOut = 0;
    const recipes: RecipeDocument[] = [];
    for (const recipe of storedList(document.recipes)) {
      if (!isRecipeRecord(recipe)) {
        // Nothing to mend it from: its slots find no recipe and stay empty.
        leftOut++;
      } else if (isSoundRecipe(recipe)) {
        recipes.push(recipe);
      } else {
        const fromCookbook = this.cookbook.getRecipeById(recipe.id);
        recipes.push(fromCookbook ? this.cookbookCopy(recipe, fromCookbook) : uncounted(recipe));
        mended += fromCookbook ? 1 : 0;
        leftOut += fromCookbook ? 0 : 1;
      }
    }
    return { document: { ...document, recipes }, mended, leftOut };
  }

  // The damaged copy's picture text is the same recipe's picture; the cookbook's record holds a file.
  private cookbookCopy(damaged: RecipeDocument, recipe: Recipe): RecipeDocument {
    const copy = this.toDocument(recipe);
    return damaged.icon && typeof damaged.icon === 'string' ? { ...copy, icon: damaged.icon } : copy;
  }
}

/**
 * Servings and the grams of every ingredient of a food must be positive, finite and of a kitchen's
 * size; an ingredient of no food (water, say) is never counted, so its grams do not matter. A store
 * keeps NaN as null, so a missing figure is damage too: no cookbook recipe lacks one.
 */
function isSoundRecipe(recipe: RecipeDocument): boolean {
  return isInRange(recipe.serves, MAX_SERVES) && storedIngredients(recipe).every(isSoundIngredient);
}

function isSoundIngredient(ingredient: unknown): boolean {
  return isRecord(ingredient) && hasSoundGrams(ingredient);
}

function hasSoundGrams({ foodId, amountGr }: IngredientDocument): boolean {
  return !foodId || isInRange(amountGr, MAX_INGREDIENT_GRAMS);
}

function isRecord(ingredient: unknown): ingredient is IngredientDocument {
  return typeof ingredient === 'object' && ingredient !== null;
}

function isInRange(value: unknown, max: number): boolean {
  return typeof value === 'number' && value > 0 && value <= max;
}

function uncounted(recipe: RecipeDocument): RecipeDocument {
  const ingredients = storedIngredients(recipe)
    .filter(isRecord)
    .map((ingredient) => (hasSoundGrams(ingredient) ? ingredient : { ...ingredient, amountGr: null }));
  return { ...recipe, serves: null, nutritionFacts: null, ingredients };
}

// Stored lists may hold a single record where a list is meant, or nothing at all.
function storedIngredients(recipe: RecipeDocument): unknown[] {
  const ingredients: unknown = recipe.ingredients;
  if (Array.isArray(ingredients)) {
    return ingredients;
  }
  return ingredients === null || ingredients === undefined ? [] : [ingredients];
}

function storedList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function isRecipeRecord(recipe: unknown): recipe is RecipeDocument {
  return typeof recipe === 'object' && recipe !== null && typeof (recipe as RecipeDocument).id === 'string';
}
