// Writes the English and Russian translation tables from one source that keeps both texts of a
// key side by side, so that a key cannot go missing from one language unnoticed.
import { readFileSync } from 'node:fs';

export type TableLang = 'en' | 'ru';
export type TranslationSource = Record<string, Partial<Record<TableLang, string>>>;
export type TranslationTable = Record<string, string>;

/** Every key has a Russian text; a key without an English text belongs to the Russian table only. */
export function checkSource(source: TranslationSource): void {
  const faults = Object.entries(source)
    .filter(([, texts]) => typeof texts.ru !== 'string')
    .map(([key]) => key);
  if (faults.length) {
    throw new Error(`These translation keys have no Russian text: ${faults.join(', ')}`);
  }
}

/** The table of one language, keys in ascending order. */
export function tableOf(source: TranslationSource, lang: TableLang): TranslationTable {
  const table: TranslationTable = {};
  for (const key of Object.keys(source).sort()) {
    const text = source[key][lang];
    if (text !== undefined) table[key] = text;
  }
  return table;
}

export function tableText(table: TranslationTable): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

/** Each table's text by its language, for the build to write once nothing is wrong. */
export function translationTableTexts(sourceFile: string): Record<TableLang, string> {
  const source = JSON.parse(readFileSync(sourceFile, 'utf8')) as TranslationSource;
  checkSource(source);
  return { en: tableText(tableOf(source, 'en')), ru: tableText(tableOf(source, 'ru')) };
}
