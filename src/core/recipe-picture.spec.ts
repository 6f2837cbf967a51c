/*
 * Checks the order in which a picture source is chosen: the record's own text, then the file path,
 * then no address.
 */
import { describe, expect, it } from 'vitest';
import { recipePictureUrl } from './recipe-picture';

describe('recipePictureUrl', () => {
  it.each([
    { case: 'a stored recipe shows its text', recipe: { icon: 'AAAA' }, url: 'data:image/jpg;base64,AAAA' },
    { case: 'a cookbook record shows its file', recipe: { icon: '', picture: 'assets/recipes/0a.jpg' }, url: 'assets/recipes/0a.jpg' },
    { case: 'a filled cookbook record shows its text', recipe: { icon: 'BBBB', picture: 'assets/recipes/0a.jpg' }, url: 'data:image/jpg;base64,BBBB' },
    { case: 'a recipe without any picture shows none', recipe: { icon: '' }, url: '' },
  ])('$case', ({ recipe, url }) => {
    // With both fields set, 'BBBB' is returned before the path is read, so a filled record keeps
    // its text.
    expect(recipePictureUrl(recipe)).toBe(url);
  });
});
