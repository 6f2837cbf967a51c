// A recipe that asks for N pieces of a grocery counted in pieces puts N pieces on its own shopping
// list at its own servings: the piece of the grocery tables is one piece as bought, refuse included.
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DATA_DIR, loadDataTables, loadDefaultMenus } from '../../src/content/content-files';
import type { LanguageCode, Recipe } from '../../src/core/records';
import { contentTables, startAppState } from './content-app-state';
import { ContentPaths } from './content-paths';
import type { ListedGrocery } from './grocery-tables-builder';
import { amountValue } from './recipe-compiler';
import type { IngredientSource, RecipeSource } from './recipe-source';

const root = new ContentPaths().root;
const readTable = (name: string) => readFile(join(root, 'src', CONTENT_DATA_DIR, name), 'utf8');
const tables = await loadDataTables(readTable);
const content = contentTables(tables, await loadDefaultMenus(readTable));
const PIECE_UNITS = ['pcs', 'kpl', 'small', 'medium', 'large'];

function sources(lang: LanguageCode): Map<string, RecipeSource> {
  const dir = join(root, 'tools/content/recipes', lang);
  const all = readdirSync(dir).map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as RecipeSource);
  return new Map(all.map((source) => [source.name, source]));
}

function pieceGroceries(lang: LanguageCode): Map<string, string> {
  const listed = JSON.parse(readFileSync(join(root, `tools/content/groceries/${lang}.json`), 'utf8')) as Record<string, ListedGrocery>;
  return new Map(Object.entries(listed).filter(([, g]) => g.unit === 'kpl').map(([name, g]) => [name, g.piece!]));
}

/** A line counts its food in the grocery's own piece: the same portion row, or a size word naming it. */
function isPiece(line: IngredientSource, piece: string): boolean {
  if (!PIECE_UNITS.includes(line.unit)) return false;
  if (line.portion !== undefined) return line.portion === piece;
  return piece === line.unit || new RegExp(`^${line.unit}[ ,(]`).test(piece);
}

interface PieceCase {
  lang: LanguageCode;
  recipe: Recipe;
  grocery: string;
  pieces: number;
}

/** Every grocery of a recipe that all its lines count in the grocery's piece, with their sum. */
function pieceCases(lang: LanguageCode): PieceCase[] {
  const bySource = sources(lang);
  const pieces = pieceGroceries(lang);
  return tables.recipes[lang].flatMap((recipe) => {
    const lines = bySource.get(recipe.name)!.ingredients;
    return [...new Set(lines.map((line) => line.grocery))]
      .filter((grocery) => pieces.has(grocery))
      .map((grocery) => lines.filter((line) => line.grocery === grocery))
      .filter((own) => own.every((line) => isPiece(line, pieces.get(line.grocery)!)))
      .map((own) => ({ lang, recipe, grocery: own[0].grocery, pieces: own.reduce((sum, line) => sum + amountValue(line.amount), 0) }));
  });
}

describe.each(['en', 'ru'] as const)('the %s shopping list of one recipe', (lang) => {
  const { data } = startAppState(content, lang);
  const cases = pieceCases(lang);

  it('has recipes that count groceries in pieces', () => {
    expect(cases.length).toBeGreaterThan(20);
  });

  it.each(cases.map((c) => ({ ...c, name: c.recipe.name })))('"$name" buys $pieces $grocery', ({ recipe, grocery, pieces }) => {
    const menu = data.createNewBasicMenu();
    menu.setRecipe(0, recipe, 0, 0);
    const items = [...data._menuTools.getShoppingList(menu).groceries.values()].flat();
    const item = items.find((i) => i.name === grocery)!;
    expect(item.unit).toBe('kpl');
    expect(Math.abs(item.amount! * recipe.serves! - pieces)).toBeLessThan(0.05);
  });
});
