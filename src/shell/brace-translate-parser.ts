import { Injectable } from '@angular/core';
import { TranslateDefaultParser } from '@ngx-translate/core';

/**
 * Fills a translation's placeholders written in single braces ("{nutrient}"). The menu picture
 * puts translated texts into a double-brace template, so a translation never holds double braces,
 * which that template would read as its own.
 */
@Injectable()
export class BraceTranslateParser extends TranslateDefaultParser {
  override templateMatcher = /(?<!\{)\{(\w+)\}(?!\})/g;
}
