import { CONTENT_DATA_DIR, CONTENT_FILES } from '../content/content-files';
import type { LanguageCode } from '../core/records';
import { translationTablePath } from './translation-table-path';

/**
 * The files the start reads before its first screen: the tables of both languages, and the
 * cookbook and translations of the language the start page named (that of the device, which a
 * first start and most later ones show). The application's own requests take what these fetch.
 */
export function startTablePaths(lang: LanguageCode | undefined): string[] {
  const shared = [CONTENT_FILES.nutritionIndex, ...Object.values(CONTENT_FILES.groceryUnits), ...Object.values(CONTENT_FILES.groceryNames)];
  const tables = lang ? [...shared, CONTENT_FILES.recipes[lang]] : shared;
  return [...tables.map((file) => `${CONTENT_DATA_DIR}/${file}`), ...(lang ? [translationTablePath(lang)] : [])];
}

/** Starts the downloads of the start's tables, so that they arrive while the application's script loads. */
export function preloadStartTables(doc: Document): void {
  const lang = doc.documentElement.dataset['startLang'] as LanguageCode | undefined;
  for (const href of startTablePaths(lang)) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.append(link);
  }
}
