import type { HttpClient } from '@angular/common/http';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { map, type Observable } from 'rxjs';
import { TRANSLATION_KEYS } from '../content/translation-keys';
import { translationTablePath } from './translation-table-path';

/**
 * Delivers the translation table of a language code, read from the application's files. A table
 * that is no flat record of texts, or lacks a key of the build's table (truncated, `{}`, an old
 * copy), is refused like one that cannot be read, so the start can fall back to another language.
 */
export class TranslationTableLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(translationTablePath(lang)).pipe(map((table) => checkedTable(lang, table)));
  }
}

export function checkedTable(lang: string, table: unknown): TranslationObject {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The translation table ${translationTablePath(lang)} is not a table of texts`);
  }
  const texts = table as Record<string, unknown>;
  const missing = (TRANSLATION_KEYS[lang] ?? TRANSLATION_KEYS['en']).filter((key) => typeof texts[key] !== 'string');
  if (missing.length > 0) {
    throw new Error(`The translation table ${translationTablePath(lang)} lacks ${missing.length} texts, such as "${missing[0]}"`);
  }
  return texts as TranslationObject;
}
