/*
 * Pins down what `slotLook` gives for a slot's code and the recipe it holds, if any: a kind, a
 * picture, a label key and the recipe to show. A left-over code wins over a recipe still in the
 * slot, while a random code gives way to one.
 */
import { describe, expect, it } from 'vitest';
import { makeRecipe } from '../../core/recipe.fixture';
import { slotLook } from './slot-look';

/**
 * The icon is set after the spread so that it replaces whatever the fixture recipe carries. `SOUP`
 * is only a mark to find again behind the data-URL prefix.
 */
const soup = { ...makeRecipe({ id: '1111:10:1', name: 'Bean soup' }), icon: 'SOUP' };
const unpictured = { ...makeRecipe({ id: '1111:10:2', name: 'Plain rice' }), icon: '' };

describe('slotLook', () => {
  // Without a recipe, a random or repeat code shows its own tile and label. A recipe id whose
  // recipe is gone has no tile of its own and falls back to the Random one.
  it.each([
    { case: 'a left-over meal', code: 'left_over', recipe: null, kind: 'left_over', picture: 'assets/img/left_over.svg', labelKey: 'left_over' },
    { case: 'a left-over meal that still holds a recipe', code: 'left_over', recipe: soup, kind: 'left_over', picture: 'assets/img/left_over.svg', labelKey: 'left_over' },
    { case: 'an eaten-out meal', code: 'eat_out', recipe: null, kind: 'eat_out', picture: 'assets/img/no_food.svg', labelKey: 'eat_out' },
    { case: 'a chosen recipe', code: soup.id, recipe: soup, kind: 'recipe', picture: 'data:image/jpg;base64,SOUP', labelKey: undefined },
    { case: 'a generated random slot', code: 'Random', recipe: soup, kind: 'recipe', picture: 'data:image/jpg;base64,SOUP', labelKey: undefined },
    { case: 'a recipe without a picture', code: unpictured.id, recipe: unpictured, kind: 'recipe', picture: '', labelKey: undefined },
    { case: 'a random slot not generated yet', code: 'Random', recipe: null, kind: 'code', picture: 'assets/img/Random.svg', labelKey: 'Random' },
    { case: 'a repeat slot not generated yet', code: 'Repeat7', recipe: null, kind: 'code', picture: 'assets/img/Repeat7.svg', labelKey: 'Repeat7' },
    { case: 'a chosen recipe gone from the cookbook', code: '1111:99:9', recipe: null, kind: 'code', picture: 'assets/img/Random.svg', labelKey: 'Random' },
  ])('shows $case', ({ code, recipe, kind, picture, labelKey }) => {
    const look = slotLook(code, recipe);
    expect({ kind: look.kind, picture: look.picture, labelKey: look.labelKey }).toEqual({ kind, picture, labelKey });
    // Compared by identity, so the look must carry the very recipe passed in. For the left-over
    // slot that still holds the soup, the recipe must be undefined, not merely unused.
    expect(look.recipe).toBe(kind === 'recipe' ? recipe : undefined);
  });
});
