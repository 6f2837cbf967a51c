import type { HttpClient } from '@angular/common/http';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

/** Path of a language's translation table, relative to the start page. */
export function translationTablePath(lang: string): string {
  return `assets/i18n/${lang}.json`;
}

/** Delivers the translation table of a language code, read from the application's files. */
export class TranslationTableLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(translationTablePath(lang));
  }
}
