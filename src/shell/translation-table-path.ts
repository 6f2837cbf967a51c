/** Path of a language's translation table, relative to the start page. */
export function translationTablePath(lang: string): string {
  return `assets/i18n/${lang}.json`;
}
