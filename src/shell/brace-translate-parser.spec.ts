// The translation library's classes carry partial declarations that need the JIT compiler outside a build.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { BraceTranslateParser } from './brace-translate-parser';

describe('BraceTranslateParser', () => {
  const parser = new BraceTranslateParser();

  it.each([
    { text: '{nutrient} at least {bound} {unit} a day', params: { nutrient: 'Protein', bound: '150', unit: 'g' }, shown: 'Protein at least 150 g a day' },
    { text: 'Please enter at most {max}', params: {}, shown: 'Please enter at most {max}' },
    { text: 'Please enter at most {max}', params: undefined, shown: 'Please enter at most {max}' },
    // A double-brace text is no placeholder of ours: left for nobody to fill.
    { text: 'Cost {{price}}', params: { price: '3' }, shown: 'Cost {{price}}' },
  ])('shows "$text" with $params as "$shown"', ({ text, params, shown }) => {
    expect(parser.interpolate(text, params)).toBe(shown);
  });
});
