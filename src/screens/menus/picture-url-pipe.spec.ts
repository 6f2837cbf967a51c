/*
 * Checks that the pipe puts the data-URL prefix before stored base64 text, and that an entry
 * without a picture gives an empty address, not a bare prefix.
 */
import { describe, expect, it } from 'vitest';
import { PictureUrlPipe } from './picture-url-pipe';

describe('pictureUrl', () => {
  it.each([
    { case: 'a stored picture', base64: 'iVBORw0KGgo=', url: 'data:image/jpg;base64,iVBORw0KGgo=' },
    { case: 'an entry saved without a picture', base64: null, url: '' },
    { case: 'an empty picture', base64: '', url: '' },
  ])('gives "$url" for $case', ({ base64, url }) => {
    expect(new PictureUrlPipe().transform(base64)).toBe(url);
  });
});
