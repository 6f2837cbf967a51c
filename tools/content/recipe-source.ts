import type { Language } from './cookbook-rules';

/** One ingredient as a recipe source writes it (tools/content/README.md). */
export interface IngredientSource {
  line: string;
  food: string;
  amount: number | string;
  unit: string;
  portion?: string;
  /** A weight in "g" or "oz" of a food bought trimmed (boneless, peeled, pitted): no refuse comes off. */
  trimmed?: boolean;
  grocery: string;
  /** Eaten beside the dish, not cooked into it: the bread with a soup, the rice under a stew. */
  side?: boolean;
  listed?: boolean;
  name?: string;
}

/** One recipe source file. */
export interface RecipeSource {
  name: string;
  rating: number;
  cookTime: number | string;
  type: (string | number)[];
  serves: number;
  meals: string[];
  tags: string[];
  ingredients: IngredientSource[];
  instructions: string[];
}

/** A source with where it came from: the file for messages, the slug for the id and picture. */
export interface LoadedSource {
  lang: Language;
  file: string;
  slug: string;
  source: RecipeSource;
}
