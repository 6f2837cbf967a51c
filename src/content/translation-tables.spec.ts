import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  HARVEST_FILE,
  harvestFileText,
  readCommittedHarvest,
  readNotes,
} from '../../tools/content/harvest-files';
import { harvestDocuments, type HarvestedText } from '../../tools/content/text-harvest';
import { TRANSLATION_KEYS } from './translation-keys';
import {
  tableOf,
  tableText,
  type TranslationSource,
} from '../../tools/content/translation-tables';

const I18N = join(__dirname, 'assets/i18n');
const SOURCE = join(__dirname, '../../tools/content/i18n/translations.json');

function readRaw(lang: string): string {
  return readFileSync(join(I18N, `${lang}.json`), 'utf8');
}

const raw = { en: readRaw('en'), ru: readRaw('ru') };
const tables: Record<'en' | 'ru', Record<string, unknown>> = {
  en: JSON.parse(raw.en),
  ru: JSON.parse(raw.ru),
};
const notes = readNotes();
const harvest = notes ? harvestDocuments(notes) : readCommittedHarvest();

// Texts of the notes that this program deliberately words otherwise, with the reason.
const MENDS: Array<HarvestedText & { noted: string; why: string }> = [
  {
    key: 'trans_fat_1',
    lang: 'ru',
    noted: 'Ненасыщенные',
    text: 'Транс',
    why: 'the label row shows trans fat; "Ненасыщенные" would call it unsaturated fat',
  },
  {
    key: 'average_daily_nutritions',
    lang: 'en',
    noted: 'Average daily nutritions*',
    text: 'Average daily nutrients*',
    why: '"nutritions" is no English word',
  },
];

// Texts whose blanks at the ends are part of them: the screens write a value right behind.
const EDGE_BLANKS = new Set(['en:welcome_link', 'ru:welcome_link', 'ru:gr_NF', 'ru:mg_NF']);

function expectedText(t: HarvestedText): string {
  const mend = MENDS.find((m) => m.key === t.key && m.lang === t.lang);
  return mend ? mend.text : t.text;
}

describe('the harvested list', () => {
  it.runIf(notes !== undefined)('is up to date with the design notes', () => {
    expect(readFileSync(HARVEST_FILE, 'utf8')).toBe(harvestFileText(harvest));
  });

  it('names each text of a key and language once', () => {
    const seen = harvest.texts.map((t) => `${t.lang}:${t.key}`);
    expect(seen.filter((id, i) => seen.indexOf(id) !== i)).toEqual([]);
  });
});

// Texts the app shows that the notes have no key for: a failed settings write, damaged recipes of a
// stored menu, a menu another window deleted, a full device or a store that needs a reload, a
// window that cannot store anything, a start that falls back to English, and the menu editor's
// words on its limits: the one that blocked a generation with its figures, a minimum above its
// maximum, a figure that is none or too large, and the shopping list's words on a figure typed
// that is no positive number or too large.
const OWN_KEYS = [
  'blocked_max',
  'blocked_max_reach',
  'blocked_min',
  'blocked_min_reach',
  'cannot_store_settings',
  'damaged_recipes_left_out',
  'damaged_recipes_mended',
  'enter_at_most',
  'enter_positive_number',
  'limit_min_above_max',
  'limit_value_refused',
  'menu_deleted_saved_as_new',
  'menu_gone_ticks_not_kept',
  'min_above_max',
  'not_a_number',
  'storage_full',
  'storage_needs_reload',
  'storage_not_kept',
  'too_large',
  'translation_table_broken',
];

describe('translation tables', () => {
  it.each(['en', 'ru'] as const)('%s.json is flat: every value is a text', (lang) => {
    const notText = Object.entries(tables[lang]).filter(([, v]) => typeof v !== 'string');
    expect(notText).toEqual([]);
  });

  it.each(['en', 'ru'] as const)('%s.json lists its keys in ascending order', (lang) => {
    const keys = [...raw[lang].matchAll(/^ {2}"([^"]+)":/gm)].map((m) => m[1]);
    expect(keys).toEqual(Object.keys(tables[lang]));
    expect(keys).toEqual([...keys].sort());
  });

  it('the Russian table holds every harvested key and the app\'s own', () => {
    expect(Object.keys(tables.ru).sort()).toEqual([...harvest.keys, ...OWN_KEYS].sort());
  });

  it('the English table holds the same keys less the Russian-only ones', () => {
    const expected = [...harvest.keys, ...OWN_KEYS].sort().filter((k) => !harvest.russianOnly.includes(k));
    expect(Object.keys(tables.en).sort()).toEqual(expected);
    expect(harvest.russianOnly).toEqual(['quick_check']);
  });

  it('every quoted text stands in its table exactly', () => {
    const wrong = harvest.texts
      .map((t) => ({ key: t.key, lang: t.lang, want: expectedText(t), got: tables[t.lang][t.key] }))
      .filter((t) => t.got !== t.want);
    expect(wrong).toEqual([]);
  });

  it.each(MENDS)('$lang:$key is mended because $why', (mend) => {
    const noted = harvest.texts.find((t) => t.key === mend.key && t.lang === mend.lang);
    expect(noted?.text).toBe(mend.noted);
    expect(tables[mend.lang][mend.key]).toBe(mend.text);
  });

  // Screen texts that the notes give in prose, without naming their key beside them.
  it.each([
    { lang: 'ru' as const, key: 'nutrition_info', text: 'Пит. ценность' },
    { lang: 'ru' as const, key: 'per_100g', text: 'в 100 г' },
  ])('$lang:$key reads "$text"', ({ lang, key, text }) => {
    expect(tables[lang][key]).toBe(text);
  });

  it('the Russian trans-fat label reads "Транс жиры"', () => {
    expect(`${tables.ru['trans_fat_1']} ${tables.ru['trans_fat_2']}`).toBe('Транс жиры');
  });

  it.each(['en', 'ru'] as const)('%s texts are plain: no placeholders, markup or entities', (lang) => {
    const marked = Object.entries(tables[lang]).filter(([, v]) =>
      /\{\{|\}\}|<[a-z/!]|&[#a-z0-9]+;/i.test(v as string),
    );
    expect(marked).toEqual([]);
  });

  it.each(['en', 'ru'] as const)('%s: only "shopping_list_modified_msg" breaks its line, once', (lang) => {
    const broken = Object.entries(tables[lang]).filter(([, v]) => (v as string).includes('\n'));
    expect(broken.map(([k]) => k)).toEqual(['shopping_list_modified_msg']);
    expect((broken[0][1] as string).split('\n')).toHaveLength(2);
  });

  it.each(['en', 'ru'] as const)('%s: no text is empty or padded unless a value follows it', (lang) => {
    const padded = Object.entries(tables[lang])
      .filter(([, v]) => v === '' || (v as string).trim() !== v)
      .map(([k]) => `${lang}:${k}`)
      .sort();
    expect(padded).toEqual([...EDGE_BLANKS].filter((id) => id.startsWith(`${lang}:`)).sort());
  });

  it('every Russian text is written in Russian where the English one is a word', () => {
    const untranslated = Object.keys(tables.en).filter((key) => {
      const ru = tables.ru[key] as string;
      return /[A-Za-z]{2}/.test(tables.en[key] as string) && !/[А-Яа-яЁё]/.test(ru);
    });
    // The language switch names English in English; an address is the same in any language.
    expect(untranslated).toEqual(['en-lang', 'home_page_link']);
  });

  it('no English text holds Cyrillic letters except the name of the Russian language', () => {
    const cyrillic = Object.keys(tables.en).filter((k) => /[А-Яа-яЁё]/.test(tables.en[k] as string));
    expect(cyrillic).toEqual(['ru-lang']);
  });

  it.each(['en', 'ru'] as const)('%s names the product in Latin letters where it is greeted', (lang) => {
    for (const key of ['welcome_title', 'welcome_text', 'rate_do_you_like']) {
      expect(tables[lang][key]).toContain('Cookaroo');
    }
  });

  it.each(['en', 'ru'] as const)('%s home page link is a web address', (lang) => {
    expect(new URL(tables[lang]['home_page_link'] as string).protocol).toBe('https:');
  });
});

describe('the tables are built from their source', () => {
  const source = JSON.parse(readFileSync(SOURCE, 'utf8')) as TranslationSource;

  it.each(['en', 'ru'] as const)('%s.json is what the source gives', (lang) => {
    expect(raw[lang]).toBe(tableText(tableOf(source, lang)));
  });

  it.each(['en', 'ru'] as const)('the app knows every key of %s.json, and no other', (lang) => {
    expect(TRANSLATION_KEYS[lang]).toEqual(Object.keys(tables[lang]));
  });
});
