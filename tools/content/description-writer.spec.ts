/*
 * Writes one small recipe with DescriptionWriter and checks the exact text, then lets RecipeTools
 * split that same text to prove that both parts can be found again.
 */
import { describe, expect, it } from 'vitest';
import { RecipeTools } from '../../src/core/recipe-tools';
import { DescriptionWriter } from './description-writer';

describe('DescriptionWriter', () => {
  const text = new DescriptionWriter().write(
    ['2 cups flour', 'salt & pepper '],
    ['Mix well.', ' Bake for 20 minutes.'],
  );

  it('writes the two headings, indented lines and two-space paragraph separators', () => {
    expect(text).toBe(
      'Ingredients\n  2 cups flour\n  salt &amp; pepper\nInstructions\n  Mix well.\n  \n  Bake for 20 minutes.',
    );
  });

  it('splits back into its two parts by the recipe page’s own rule', () => {
    const tools = new RecipeTools();
    // The heading is gone, each indent space has become an entity, and the ampersand's entity is
    // not escaped a second time.
    expect(tools.getIngredientsText(text)).toBe('&nbsp;&nbsp;2 cups flour\n&nbsp;&nbsp;salt &amp; pepper\n');
    expect(tools.getInstructionsText(text)).toBe('&nbsp;&nbsp;Mix well.\n&nbsp;&nbsp;\n&nbsp;&nbsp;Bake for 20 minutes.\n');
  });
});
