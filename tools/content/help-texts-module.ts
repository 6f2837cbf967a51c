// Writes the user's guide of both languages into the constant `HelpTexts` of src/content, from the
// HTML fragments under tools/content/guide/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const GUIDE_LANGS = ['en', 'ru'] as const;

export function helpTextsModule(guides: Record<(typeof GUIDE_LANGS)[number], string>): string {
  const entries = GUIDE_LANGS.map((lang) => `  ${lang}: ${JSON.stringify(guides[lang])},`);
  return [
    '// Generated from tools/content/guide/*.html by the fixed-content build; edit those files.',
    '',
    '/** The user\'s guide of each interface language, as an HTML fragment. */',
    'export const HelpTexts: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

export function helpTextsFromGuides(guideDir: string): string {
  const read = (lang: string) => readFileSync(join(guideDir, `${lang}.html`), 'utf8');
  return helpTextsModule({ en: read('en'), ru: read('ru') });
}
