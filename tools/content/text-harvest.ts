// Collects the translation keys and the texts quoted for them from the design notes, so that the
// translation tables can be checked against every key and text those notes name.
//
// A key is harvested where the notes show it in the key lists, in a table column headed "key",
// or directly followed by its text in parentheses. A text is harvested only where the notes tie
// it to one key unambiguously; everything else stays out rather than being guessed.

export type Lang = 'en' | 'ru';

export interface HarvestedText {
  key: string;
  lang: Lang;
  text: string;
}

export interface Harvest {
  /** Every key of the Russian table; the English table lacks those of `russianOnly`. */
  keys: string[];
  russianOnly: string[];
  texts: HarvestedText[];
}

const KEY = /^[A-Za-z][A-Za-z0-9_-]*$/;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const CYRILLIC = /[\u0400-\u04FF]/;

export function isKey(token: string): boolean {
  return KEY.test(token);
}

export function langOf(text: string): Lang {
  return CYRILLIC.test(text) ? 'ru' : 'en';
}

/** "Repeat1" to "Repeat15", "Monday_short" to "Sunday_short", "Repeat 1" to "Repeat 15". */
export function expandRange(first: string, last: string): string[] {
  const numbered = /^(.*?)(\d+)$/;
  const a = numbered.exec(first);
  const b = numbered.exec(last);
  if (a && b && a[1] === b[1]) {
    const out: string[] = [];
    for (let n = Number(a[2]); n <= Number(b[2]); n++) out.push(a[1] + n);
    return out;
  }
  const from = WEEKDAYS.findIndex((d) => first.includes(d));
  const to = WEEKDAYS.findIndex((d) => last.includes(d));
  if (from >= 0 && to > from && first.replace(WEEKDAYS[from], WEEKDAYS[to]) === last) {
    return WEEKDAYS.slice(from, to + 1).map((d) => first.replace(WEEKDAYS[from], d));
  }
  return [first, last];
}

interface QuotedRun {
  items: string[];
  end: number;
}

/**
 * Reads quoted strings joined by ", ", " and ", " or " or " to " from `start`; a range joined by
 * " to " is expanded. Stops at the first text that is neither.
 */
export function readQuotedRun(line: string, start: number): QuotedRun | undefined {
  const items: string[] = [];
  let pos = start;
  let rangeNext = false;
  for (;;) {
    if (line[pos] !== '"') break;
    const close = line.indexOf('"', pos + 1);
    if (close < 0) break;
    const value = line.slice(pos + 1, close);
    if (rangeNext) {
      items.push(...expandRange(items.pop() as string, value));
    } else {
      items.push(value);
    }
    pos = close + 1;
    const joint = /^(, | and | or | to )/.exec(line.slice(pos));
    if (!joint || line[pos + joint[0].length] !== '"') break;
    rangeNext = joint[0] === ' to ';
    pos += joint[0].length;
  }
  return items.length ? { items, end: pos } : undefined;
}

/** The text inside the parentheses that open at `open`, quotes respected. */
export function readParenthesis(line: string, open: number): string | undefined {
  let depth = 0;
  let quoted = false;
  for (let i = open; i < line.length; i++) {
    const c = line[i];
    if (c === '"') quoted = !quoted;
    if (quoted) continue;
    if (c === '(') depth++;
    if (c === ')' && --depth === 0) return line.slice(open + 1, i);
  }
  return undefined;
}

interface TextsOfKeys {
  en: string[];
  ru: string[];
  shared: string[];
}

/**
 * The texts inside a parenthesis after a group of keys: the leading run of quoted texts (perhaps
 * after the word "English"), then any further clause introduced by "both" ("both "Меню" in
 * Russian"), which holds for every key.
 */
export function readTexts(inner: string): TextsOfKeys {
  const found: TextsOfKeys = { en: [], ru: [], shared: [] };
  const clauses = inner.split(/; |, (?=both ")/);
  clauses.forEach((clause, index) => {
    const both = clause.startsWith('both ');
    if (index > 0 && !both) return;
    const lead = /^(?:both |English )?/.exec(clause)?.[0].length ?? 0;
    const run = readQuotedRun(clause, lead);
    if (!run) return;
    for (const text of run.items) {
      if (both) found.shared.push(text);
      else found[langOf(text)].push(text);
    }
  });
  return found;
}

function assign(keys: string[], texts: string[], lang: Lang, listed: boolean): HarvestedText[] {
  if (texts.length === keys.length) {
    return keys.map((key, i) => ({ key, lang, text: texts[i] }));
  }
  // In a list such as "a", "b", "c" ("C") the parenthesis speaks of the last key only.
  if (texts.length === 1 && listed) return [{ key: keys[keys.length - 1], lang, text: texts[0] }];
  return [];
}

function textsForKeys(keys: string[], found: TextsOfKeys, listed: boolean): HarvestedText[] {
  const shared = found.shared.flatMap((text) =>
    keys.map((key) => ({ key, lang: langOf(text), text })),
  );
  return [
    ...assign(keys, found.en, 'en', listed),
    ...assign(keys, found.ru, 'ru', listed),
    ...shared,
  ];
}

/** Every run of quoted strings in a line, with where it starts. */
function* quotedRuns(line: string): Generator<QuotedRun & { start: number }> {
  let pos = 0;
  while ((pos = line.indexOf('"', pos)) >= 0) {
    const run = readQuotedRun(line, pos);
    if (!run) return;
    yield { ...run, start: pos };
    pos = run.end + 1;
  }
}

/** `"key" ("Text")`, `"a" and "b" ("A", "B")`, `"Repeat1" to "Repeat15" ("Repeat 1" to ...)`. */
export function harvestParenthesised(line: string): HarvestedText[] {
  const out: HarvestedText[] = [];
  for (const run of quotedRuns(line)) {
    if (!run.items.every(isKey) || !line.startsWith(' (', run.end)) continue;
    const inner = readParenthesis(line, run.end + 1);
    if (inner === undefined) continue;
    const listed = /^"[^"]*", "/.test(line.slice(run.start));
    out.push(...textsForKeys(run.items, readTexts(inner), listed));
  }
  return out;
}

/** `"all_menus" (All Menus)`: an English text in brackets without quotes. */
export function harvestBracketed(line: string): HarvestedText[] {
  const out: HarvestedText[] = [];
  for (const m of line.matchAll(/"([A-Za-z][A-Za-z0-9_-]*)" \(([A-Z][A-Za-z .,'%*:!?-]*)\)/g)) {
    // Bracketed words that begin with "Part " are a cross-reference of the notes, not a text.
    if (!m[2].startsWith('Part ')) out.push({ key: m[1], lang: 'en', text: m[2] });
  }
  return out;
}

/**
 * Sections (from one "# " heading to the next) that say their English texts stand in brackets
 * ("English text in brackets"); there a key followed by bracketed words gives its English text.
 */
function bracketedSections(lines: string[]): boolean[] {
  const starts = lines.map((line, i) => (line.startsWith('# ') ? i : -1)).filter((i) => i >= 0);
  const flags = new Array<boolean>(lines.length).fill(false);
  [...starts, lines.length].forEach((end, n) => {
    const start = n === 0 ? 0 : starts[n - 1];
    const section = lines.slice(start, end);
    if (section.some((line) => /English (?:text )?in brackets/.test(line))) flags.fill(true, start, end);
  });
  return flags;
}

// Unit words hold neither digits nor slashes, which keeps pairs such as "src" "assets/..." out.
const PAIR = '"[A-Za-z][A-Za-z0-9_-]*" "[^"\\d/]+"';
const PAIR_RUN = new RegExp(`${PAIR}(?:, ${PAIR})+`, 'g');

/** Unit words written as a run of pairs: `"gr" "g", "ml" "ml", "kpl" "pcs"`. */
export function harvestPairs(line: string): HarvestedText[] {
  const out: HarvestedText[] = [];
  for (const run of line.matchAll(PAIR_RUN)) {
    for (const m of run[0].matchAll(/"([^"]+)" "([^"]+)"/g)) {
      out.push({ key: m[1], lang: langOf(m[2]), text: m[2] });
    }
  }
  return out;
}

/** `"gr_NF" is "g" in English and " г" in Russian`, `"g" is "g" and "г"`. */
export function harvestIsForms(line: string): HarvestedText[] {
  const out: HarvestedText[] = [];
  const form = /"([A-Za-z][A-Za-z0-9_-]*)" is "([^"]*)"(?: in English)? and "([^"]*)"/g;
  for (const m of line.matchAll(form)) {
    out.push({ key: m[1], lang: langOf(m[2]), text: m[2] });
    out.push({ key: m[1], lang: langOf(m[3]), text: m[3] });
  }
  return out;
}

export function splitRow(line: string): string[] {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());
}

/** A cell that is only quoted (or backticked) texts; `"a" and "b" on a second line` joins them. */
export function cellTexts(cell: string): string[] | undefined {
  const normal = cell.replace(/^`([^`]*)`$/, '"$1"');
  const twoLines = /^"([^"]*)" and "([^"]*)" on a second line$/.exec(normal);
  if (twoLines) return [`${twoLines[1]}\n${twoLines[2]}`];
  const run = readQuotedRun(normal, 0);
  return run && run.end === normal.length ? run.items : undefined;
}

/** The keys of a key cell: the leading run of quoted keys, whatever words follow. */
export function cellKeys(cell: string): string[] | undefined {
  const normal = cell.replace(/^`([^`]*)`/, '"$1"');
  const run = readQuotedRun(normal, 0);
  return run && run.items.every(isKey) ? run.items : undefined;
}

/** An unquoted English text in a key cell headed "(English)": `"Lunch" (Lunch)`. */
function plainEnglish(cell: string): string | undefined {
  return /^"[A-Za-z][A-Za-z0-9_-]*" \(([A-Za-z][A-Za-z .]*)\)$/.exec(cell)?.[1];
}

interface Columns {
  key: number;
  en: number;
  ru: number;
  englishInKey: boolean;
}

export function tableColumns(header: string[]): Columns | undefined {
  const find = (test: (h: string) => boolean) => header.findIndex((h) => test(h.toLowerCase()));
  const key = find((h) => /\bkey\b/.test(h) && !h.includes('icon'));
  if (key < 0) return undefined;
  return {
    key,
    en: find((h) => h.startsWith('english')),
    ru: find((h) => h.startsWith('russian')),
    englishInKey: /english/i.test(header[key]),
  };
}

function harvestRow(columns: Columns, cells: string[]): { keys: string[]; texts: HarvestedText[] } {
  const keys = cellKeys(cells[columns.key] ?? '') ?? [];
  const texts: HarvestedText[] = [];
  const take = (column: number, lang: Lang) => {
    const found = column >= 0 ? cellTexts(cells[column] ?? '') : undefined;
    if (found && found.length === keys.length) {
      keys.forEach((key, i) => texts.push({ key, lang, text: found[i] }));
    }
  };
  take(columns.en, 'en');
  take(columns.ru, 'ru');
  const plain = columns.englishInKey ? plainEnglish(cells[columns.key] ?? '') : undefined;
  if (plain && keys.length === 1) texts.push({ key: keys[0], lang: 'en', text: plain });
  return { keys, texts };
}

/** Keys and texts of the tables whose header names a key column. */
export function harvestTables(lines: string[]): { keys: string[]; texts: HarvestedText[] } {
  const keys: string[] = [];
  const texts: HarvestedText[] = [];
  for (let i = 0; i + 1 < lines.length; i++) {
    if (!lines[i].startsWith('|') || !/^\|[-| ]+\|$/.test(lines[i + 1].trim())) continue;
    const columns = tableColumns(splitRow(lines[i]));
    if (!columns) continue;
    for (let r = i + 2; r < lines.length && lines[r].startsWith('|'); r++) {
      const row = harvestRow(columns, splitRow(lines[r]));
      keys.push(...row.keys);
      texts.push(...row.texts);
    }
  }
  return { keys, texts };
}

/** Every quoted key of a line; ranges expanded. */
export function quotedKeys(line: string): string[] {
  return [...quotedRuns(line)].flatMap((run) => run.items.filter(isKey));
}

/** A line with its parenthesised remarks removed, so that texts quoted in them are not keys. */
export function withoutRemarks(line: string): string {
  let out = '';
  let pos = 0;
  for (let open = line.indexOf(' (', pos); open >= 0; open = line.indexOf(' (', pos)) {
    const inner = readParenthesis(line, open + 1);
    if (inner === undefined) break;
    out += line.slice(pos, open);
    pos = open + inner.length + 3;
  }
  return out + line.slice(pos);
}

function indentOf(line: string): number {
  return line.length - line.trimStart().length;
}

/**
 * Lines that enumerate keys: a line whose words before the first quote speak of keys, and the
 * list items under such a line when it ends with a colon.
 */
export function keyListLines(lines: string[]): boolean[] {
  let openedAt = -1;
  let items = 0;
  return lines.map((line) => {
    const lead = line.split('"')[0];
    if (openedAt >= 0) {
      const item = /^\s*- /.test(line) && indentOf(line) >= openedAt;
      if (item) {
        items++;
        return true;
      }
      if (line.trim() === '' && items === 0) return false;
      openedAt = -1;
    }
    if (!/\bkeys?\b/i.test(lead)) return false;
    if (line.trimEnd().endsWith(':')) {
      openedAt = indentOf(line) + (/^\s*- /.test(line) ? 2 : 0);
      items = 0;
    }
    return true;
  });
}

/** The quoted texts that pair forms and "is" forms give as texts, which are not keys. */
function withoutTextForms(line: string): string {
  return line
    .replace(/"([^"]*)" is "[^"]*"(?: in English)? and "[^"]*"/g, '"$1"')
    .replace(PAIR_RUN, (run) => run.replace(/"([^"]+)" "[^"]+"/g, '"$1"'));
}

const REFERENCE = /(?:translation of|translated|text of|(?:title|caption|label|header) key|the key|the keys) (?="[A-Za-z])/g;

/** Keys named where a text is shown: `the translation of "food_group"`, `title key "settings"`. */
export function referencedKeys(line: string): string[] {
  const out: string[] = [];
  for (const m of line.matchAll(REFERENCE)) {
    const run = readQuotedRun(line, (m.index ?? 0) + m[0].length);
    if (!run) continue;
    const named = m[0].startsWith('the keys') ? run.items : run.items.slice(0, 1);
    out.push(...named.filter(isKey));
  }
  return out;
}

/** The sections that enumerate the keys of the translation tables. */
function tableNoteSections(lines: string[]): boolean[] {
  let inside = false;
  return lines.map((line) => {
    if (line.startsWith('# ')) inside = /Translation tables|Services of Built-in content/.test(line);
    return inside;
  });
}

function unique(texts: HarvestedText[]): HarvestedText[] {
  const seen = new Map<string, HarvestedText>();
  for (const t of texts) seen.set(`${t.key}\u0000${t.lang}\u0000${t.text}`, t);
  return [...seen.values()].sort(
    (a, b) => cmp(a.key, b.key) || cmp(a.lang, b.lang) || cmp(a.text, b.text),
  );
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** `the Russian table has the same 345 keys and one more, "quick_check"`. */
export function russianOnlyKeys(line: string): string[] {
  const m = /Russian table has the same .*? and one more, "([^"]+)"/.exec(line);
  return m ? [m[1]] : [];
}

export function harvestDocuments(documents: string[]): Harvest {
  const keys = new Set<string>();
  const russianOnly = new Set<string>();
  const texts: HarvestedText[] = [];
  for (const document of documents) {
    const lines = document.split('\n');
    const notes = tableNoteSections(lines);
    const listed = keyListLines(lines).map((isList, i) => isList && notes[i]);
    const bracketed = bracketedSections(lines);
    const tables = harvestTables(lines);
    tables.keys.forEach((k) => keys.add(k));
    texts.push(...tables.texts);
    lines.forEach((line, i) => {
      const found = [
        ...harvestParenthesised(line),
        ...harvestPairs(line),
        ...harvestIsForms(line),
        ...(bracketed[i] ? harvestBracketed(line) : []),
      ];
      texts.push(...found);
      found.forEach((t) => keys.add(t.key));
      if (listed[i]) quotedKeys(withoutTextForms(withoutRemarks(line))).forEach((k) => keys.add(k));
      referencedKeys(line).forEach((k) => keys.add(k));
      russianOnlyKeys(line).forEach((k) => russianOnly.add(k));
    });
  }
  return { keys: [...keys].sort(cmp), russianOnly: [...russianOnly].sort(cmp), texts: unique(texts) };
}
