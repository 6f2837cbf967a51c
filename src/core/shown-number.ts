// A figure as the reader of the interface language writes it: "0,8" and "2 400" in Russian,
// "0.8" and "2,400" in English. The figure arrives already rounded by the amount rules, so this
// only chooses the decimal mark and the grouping; it never rounds further than two decimals,
// the most any amount format keeps.

/** The most decimals an amount is shown with (ounces under one). */
const MAX_DECIMALS = 2;
const LANGUAGES = ['en', 'ru'] as const;

const formats = new Map<string, Intl.NumberFormat>();

/** A figure for reading: grouped thousands, the language's decimal mark. */
export function shownNumber(value: number, lang: string | undefined): string {
  return format(lang).format(value);
}

// Building a number format is slow next to using one; the screens format hundreds of figures per
// drawing, so each language's format is built once.
function format(lang: string | undefined): Intl.NumberFormat {
  const locale = LANGUAGES.find((known) => known === lang) ?? 'en';
  let found = formats.get(locale);
  if (!found) {
    found = new Intl.NumberFormat(locale, { maximumFractionDigits: MAX_DECIMALS });
    formats.set(locale, found);
  }
  return found;
}
