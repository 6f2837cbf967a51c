/*
 * Checks the English and Russian user's guides, which are HTML strings, for permitted markup, a
 * fixed outline and agreement with the labels on the screens. Small regular-expression helpers
 * take each guide apart into tags, plain text and sections, and one suite then runs over both
 * languages. The helpers are not a full HTML parser: they count on bare tags without attributes,
 * which the first tests of the suite enforce. Sections are addressed by position, so adding or
 * moving a heading shifts the indexes used in several tests. A last suite ties the guides to their
 * source files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { helpTextsModule } from '../../tools/content/help-texts-module';
import { HelpTexts } from './help-texts';

type Lang = 'en' | 'ru';

interface Tag {
  name: string;
  closing: boolean;
  attributes: string;
}

interface Section {
  heading: string;
  level: string;
  paragraphs: number;
  /** Item counts of the section's lists, with the list's element: ["ul", 6]. */
  lists: Array<[string, number]>;
  text: string;
}

const ALLOWED = new Set(['h2', 'h3', 'p', 'ul', 'ol', 'li']);
/**
 * Captures the closing slash, the name and the attributes. The pattern is shared although it is
 * global, because matchAll and replace leave no position behind; calling test or exec on it would
 * carry lastIndex into the next use.
 */
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g;

function tagsOf(html: string): Tag[] {
  return [...html.matchAll(TAG)].map((m) => ({ name: m[2], closing: m[1] === '/', attributes: m[3] }));
}

/**
 * Tags become spaces, not nothing, so that neighbouring elements do not run together:
 * "<li>a</li><li>b</li>" gives "a b".
 */
function textOf(html: string): string {
  return html.replace(TAG, ' ').replace(/\s+/g, ' ').trim();
}

/** Faults of nesting: an element closed out of order or left open, a list item outside a list. */
function nestingFaults(html: string): string[] {
  // A stack of the elements now open. A closing tag pops the top whether or not it matches, so one
  // mistake can give two faults: in "<ul><li></ul></li>" both closing tags meet the wrong element.
  // A closing tag with nothing open is a fault too, as pop() then gives undefined.
  const open: string[] = [];
  const faults: string[] = [];
  for (const tag of tagsOf(html)) {
    if (!tag.closing) {
      // Only the innermost open element counts, so an li directly inside another li is a fault
      // even within a list.
      if (tag.name === 'li' && !['ul', 'ol'].includes(open[open.length - 1])) faults.push('li outside a list');
      open.push(tag.name);
    } else if (open.pop() !== tag.name) {
      faults.push(`</${tag.name}> closes another element`);
    }
  }
  return [...faults, ...open.map((name) => `<${name}> left open`)];
}

function sectionsOf(html: string): Section[] {
  // The lookahead splits before each h2 or h3 without consuming it, so a heading stays with the
  // text that follows. Text ahead of the first heading would become a section of its own with an
  // empty level, and so fail the outline test.
  const parts = html.split(/(?=<h[23]>)/).filter((part) => part.trim() !== '');
  return parts.map((part) => {
    const heading = /^<(h[23])>([\s\S]*?)<\/h[23]>/.exec(part);
    // The backreference ends a list at the first closing tag of its own kind, so the counts hold
    // for flat lists; a ul nested in a ul would be cut short.
    const lists = [...part.matchAll(/<(ul|ol)>([\s\S]*?)<\/\1>/g)].map(
      (m): [string, number] => [m[1], (m[2].match(/<li>/g) ?? []).length],
    );
    return {
      level: heading?.[1] ?? '',
      heading: heading?.[2] ?? '',
      paragraphs: (part.match(/<p>/g) ?? []).length,
      lists,
      text: textOf(part.replace(/^<h[23]>[\s\S]*?<\/h[23]>/, '')),
    };
  });
}

const guides: Record<Lang, string> = { en: HelpTexts['en'], ru: HelpTexts['ru'] };
/**
 * The label tables of the screens; their values are what the guide may quote.
 */
const tables: Record<Lang, Record<string, string>> = {
  en: JSON.parse(readFileSync(join(__dirname, 'assets/i18n/en.json'), 'utf8')),
  ru: JSON.parse(readFileSync(join(__dirname, 'assets/i18n/ru.json'), 'utf8')),
};

describe.each(['en', 'ru'] as const)('the %s user\'s guide', (lang) => {
  const html = guides[lang];
  const sections = sectionsOf(html);

  it('uses only headings, paragraphs and lists, without attributes', () => {
    // Names are compared as written, so an upper-case tag such as <P> counts as foreign.
    const foreign = tagsOf(html).filter((t) => !ALLOWED.has(t.name) || t.attributes.trim() !== '');
    expect(foreign).toEqual([]);
  });

  it('is well nested, with no text outside its elements', () => {
    expect(nestingFaults(html)).toEqual([]);
    // Removes whole blocks with their content; whatever is left stood outside a heading, paragraph
    // or list.
    const outside = html.replace(/<(h2|h3|p|ul|ol)>[\s\S]*?<\/\1>/g, '');
    expect(outside.trim()).toBe('');
  });

  it('holds no links, scripts, pictures, styles or character entities', () => {
    expect(html).not.toMatch(/<\s*(a|script|img|style|iframe|html|head|body)\b/i);
    expect(html).not.toMatch(/href|src=|javascript:|\bon[a-z]+\s*=|https?:\/\//i);
    expect(html).not.toMatch(/&/);
    // With well-formed tags stripped, a remaining angle bracket is a stray character or a broken
    // tag.
    expect(textOf(html)).not.toMatch(/[<>]/);
  });

  it('has the twelve headings of the outline in order', () => {
    expect(sections.map((s) => s.level)).toEqual([
      'h2', 'h3', 'h3', 'h2', 'h2', 'h3', 'h3', 'h3', 'h2', 'h2', 'h2', 'h2',
    ]);
    expect(sections.every((s) => s.heading.trim() !== '')).toBe(true);
  });

  it('gives each section the paragraphs and lists of its role', () => {
    // The Russian guide has one more paragraph in two sections and one more item in the feature
    // list; the rest of the outline is the same in both languages.
    const recipeParagraphs = lang === 'en' ? 2 : 3;
    const shoppingParagraphs = lang === 'en' ? 1 : 2;
    const features = lang === 'en' ? 9 : 10;
    // Rows follow the order of the headings. The third, for example, is two paragraphs and one
    // bulleted list of 9 items in English or 10 in Russian.
    expect(sections.map((s) => [s.paragraphs, s.lists])).toEqual([
      [1, []],
      [1, [['ul', 6]]],
      [2, [['ul', features]]],
      [recipeParagraphs, []],
      [0, []],
      [4, []],
      [3, [['ol', 5]]],
      [1, []],
      [shoppingParagraphs, []],
      [1, []],
      [1, []],
      [1, []],
    ]);
  });

  it('names the cookbook of the first feature and where its nutrition comes from', () => {
    // The piece after the second <h3> is the features section; from its first <ul> on, the first
    // <li> is the feature wanted.
    const firstFeature = /<li>([\s\S]*?)<\/li>/.exec(html.split('<h3>')[2].split('<ul>')[1])?.[1];
    expect(firstFeature).toMatch(lang === 'en' ? /\b100 recipes\b/ : /100 русских и 100 английских/);
    expect(firstFeature).toContain('USDA SR24');
  });

  it('writes the disclaimer in capital letters', () => {
    const disclaimer = sections[11].text;
    expect(disclaimer).toBe(disclaimer.toUpperCase());
    // Text without letters also equals its upper-case form, so a run of four capitals is required
    // as well.
    expect(disclaimer).toMatch(/[A-ZА-Я]{4}/);
  });

  it('names the product where the outline places it, and nowhere else', () => {
    const count = (text: string) => (text.match(/Cookaroo/g) ?? []).length;
    // Takes the first and third sections and skips the second.
    const [intro, , features] = sections;
    expect(count(intro.heading)).toBe(lang === 'en' ? 1 : 0);
    expect(count(intro.text)).toBe(1);
    expect(count(features.heading)).toBe(1);
    expect(count(features.text)).toBe(2);
    // The total equals the sum of the places above, 1 + 1 + 1 + 2 in English and 0 + 1 + 1 + 2 in
    // Russian, which leaves no room for a mention elsewhere.
    expect(count(html)).toBe(lang === 'en' ? 5 : 4);
  });

  it('quotes controls by the labels the screens show in this language, in its own quotation marks', () => {
    const quotes = lang === 'ru' ? /«([^«»]+)»/g : /"([^"]+)"/g;
    const quoted = [...textOf(html).matchAll(quotes)].map((m) => m[1]);
    // Keeps each language to its own typography: no straight quotes or spaced hyphens in Russian,
    // no angle quotes in English.
    expect(textOf(html)).not.toMatch(lang === 'ru' ? /"| - / : /[«»]/);
    const labels = new Set(Object.values(tables[lang]));
    // Without a minimum, a guide that quoted nothing would pass the label check below.
    expect(quoted.length).toBeGreaterThan(5);
    // The plus sign is quoted as a control but is not looked up among the labels; its presence is
    // required separately.
    expect(quoted.filter((q) => q !== '+' && !labels.has(q))).toEqual([]);
    expect(quoted).toContain('+');
  });
});

describe('HelpTexts', () => {
  it('is generated from the guide sources', () => {
    const source = (lang: Lang) =>
      readFileSync(join(__dirname, `../../tools/content/guide/${lang}.html`), 'utf8');
    const generated = readFileSync(join(__dirname, 'help-texts.ts'), 'utf8');
    // Compares the module's whole text, so a change to a guide source fails here until the module
    // is generated again.
    expect(generated).toBe(helpTextsModule({ en: source('en'), ru: source('ru') }));
  });

  it('holds exactly the English and the Russian guide', () => {
    expect(Object.keys(HelpTexts).sort()).toEqual(['en', 'ru']);
  });
});
