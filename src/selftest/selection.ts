/**
 * The scenario numbers a development run asks for, such as "1-3,7"; an empty text asks for all.
 * A malformed part is refused, so a typing error never runs a different set than asked for.
 */
export function parseSelection(text: string, count: number): Set<number> {
  const all = new Set(Array.from({ length: count }, (_, i) => i + 1));
  if (text.trim() === '') {
    return all;
  }
  const chosen = new Set<number>();
  for (const part of text.split(',')) {
    const range = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/.exec(part);
    const from = Number(range?.[1]);
    const to = Number(range?.[2] ?? range?.[1]);
    if (!range || from < 1 || to > count || from > to) {
      throw new Error(`"${part.trim()}" names no scenario: give numbers from 1 to ${count}, such as 1-3,7`);
    }
    for (let n = from; n <= to; n++) {
      chosen.add(n);
    }
  }
  return chosen;
}
