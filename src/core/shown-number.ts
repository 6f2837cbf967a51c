// A figure as the reader of the interface language writes it: "0,8" in Russian, "0.8" in English.
// Computed figures keep every digit together ("1850 kcal", "2400"), as the screens always wrote
// them; only the fixed figures of the daily-values footnote are grouped ("2,400" and "2 400"),
// as a printed label writes them. The figure arrives already rounded by the amount rules, so this
// only chooses the decimal mark and the grouping; it never rounds further than two decimals, the
// most any amount format keeps.

/** The most decimals an amount is shown with (ounces under one). */
const MAX_DECIMALS = 2;
const LANGUAGES = ['en', 'ru'] as const;

const formats = new Map<string, Intl.NumberFormat>();

/** A figure for reading: the language's decimal mark, thousands grouped only when `grouped`. */
export function shownNumber(value: number, lang: string | undefined, grouped = false): string {
  return format(lang, grouped).format(value);
}

// Building a number format is slow next to using one; the screens format hundreds of figures per
// drawing, so each language's formats are built once.
function format(lang: string | undefined, grouped: boolean): Intl.NumberFormat {
  const locale = LANGUAGES.find((known) => known === lang) ?? 'en';
  const key = `${locale}:${grouped}`;
  let found = formats.get(key);
  if (!found) {
    found = new Intl.NumberFormat(locale, { maximumFractionDigits: MAX_DECIMALS, useGrouping: grouped });
    formats.set(key, found);
  }
  return found;
}
