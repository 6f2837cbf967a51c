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

/** Each table's text by its language, and the module listing each table's keys. */
export function translationTableTexts(sourceFile: string): Record<TableLang, string> & { keysModule: string } {
  const source = JSON.parse(readFileSync(sourceFile, 'utf8')) as TranslationSource;
  checkSource(source);
  const en = tableOf(source, 'en');
  const ru = tableOf(source, 'ru');
  return { en: tableText(en), ru: tableText(ru), keysModule: keysModule({ en, ru }) };
}

/** The keys every table must hold, so that the app refuses a table that lost some. */
export function keysModule(tables: Record<TableLang, TranslationTable>): string {
  const list = (table: TranslationTable) => Object.keys(table).map((key) => `    ${JSON.stringify(key)},`);
  return [
    '// Generated from tools/content/i18n/translations.json by the fixed-content build; edit that file.',
    '',
    '/** The keys of each translation table. */',
    'export const TRANSLATION_KEYS: Readonly<Record<string, readonly string[]>> = {',
    '  en: [',
    ...list(tables.en),
    '  ],',
    '  ru: [',
    ...list(tables.ru),
    '  ],',
    '};',
    '',
  ].join('\n');
}
