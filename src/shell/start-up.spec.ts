/*
 * Runs StartUp over the real ContentLoader and Data, with the files, the translations and the view
 * tools faked. setUp notes in `read` which files were fetched and in `log` the order of
 * translation, text renewal and core start; the tests compare these lists, the settings in memory
 * and those in the store. A test that stores settings beforehand waits for `storing` before it
 * calls run, and one that reads the store afterwards waits for settled, as run does not wait for
 * its own write of the settings or for the first read of the menus.
 */
import { throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { inMemoryStoreOpener } from '../core/in-memory-store';
import type { LocalDocumentStore } from '../core/local-document-store';
import type { AppSettings } from '../core/records';
import { ContentLoader } from './content-loader';
import { borscht, fakeTranslate, makeData, settled, soup } from './shell.fixture';
import { StartUp } from './start-up';
import type { ViewTools } from './view-tools';

// The generated tables by file name; every table not named here is an empty one.
const TABLES: Record<string, unknown> = {
  'recipes-en.json': [soup],
  'recipes-ru.json': [borscht],
  'nutrition-index.json': {},
  'default-menus.json': { defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } },
};

interface SetUp {
  stored?: unknown;
  deviceLanguage?: string;
  missing?: string;
  brokenTable?: string;
  open?: () => LocalDocumentStore;
}

function setUp({ stored, deviceLanguage = 'en-US', missing, brokenTable, open = inMemoryStoreOpener() }: SetUp = {}) {
  const read: string[] = [];
  const log: string[] = [];
  const content = new ContentLoader(async (path) => {
    const file = path.split('/').pop() ?? '';
    if (file === missing) {
      throw new Error('404');
    }
    read.push(file);
    return TABLES[file] ?? [];
  });
  const app = makeData(open, content.tables, deviceLanguage);
  const translate = fakeTranslate(log);
  // The fake's own behaviour is taken first: the wrapper below hands sound languages on to it,
  // while a broken one fails inside the observable and leaves no line in `log`.
  const use = translate.use.getMockImplementation()!;
  translate.use.mockImplementation((lang: string) =>
    lang === brokenTable ? throwError(() => new Error(`${lang}.json is damaged`)) : use(lang),
  );
  const viewTools = { menuText: 'Menu', renewTexts: vi.fn(() => log.push('texts')), injectContent: vi.fn(), showNotice: vi.fn() };
  // Bound before the spy takes the method's place; looked up on `app.data` afterwards, it would be
  // the spy, which would then call itself without end.
  const initData = app.data.initData.bind(app.data);
  vi.spyOn(app.data, 'initData').mockImplementation((lang) => {
    log.push(`initData ${lang}`);
    initData(lang);
  });
  const startUp = new StartUp(app.data, viewTools as unknown as ViewTools, content, translate as never);
  const storing = stored ? app.dbTools.setSettings(stored as AppSettings) : Promise.resolve(true);
  return { ...app, startUp, read, log, viewTools, storing };
}

describe('start-up', () => {
  it('puts and stores the default settings on a first start, then sets the language, then starts the core', async () => {
    const app = setUp({ deviceLanguage: 'ru-RU' });

    await app.startUp.run();
    await settled(app);

    expect(app.data.getAppSettings()).toEqual({ lang: 'ru', defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
    expect(await app.dbTools.getSettings()).toEqual(app.data.getAppSettings());
    // The texts come after the translation they are taken from, and the core starts last, with
    // both in place.
    expect(app.log).toEqual(['translate ru', 'texts', 'initData ru']);
    expect(app.data.getRecipes()).toEqual([borscht]);
    expect(app.data._viewTools).toBe(app.viewTools);
    expect(app.viewTools.injectContent).toHaveBeenCalledWith(expect.any(ContentLoader));
  });

  it.each([
    { device: 'en-US', stored: 'en', read: ['recipes-en.json'] },
    { device: 'ru-RU', stored: 'ru', read: ['recipes-ru.json'] },
    { device: 'ru-RU', stored: 'en', read: ['recipes-ru.json', 'recipes-en.json'] },
  ] as const)('on a $device device set to $stored it reads the cookbooks $read', async ({ device, stored, read }) => {
    const app = setUp({ deviceLanguage: device, stored: { lang: stored, defaultUnit: 'Oz', showCalories: false, increasedMenu: true } });
    await app.storing;

    await app.startUp.run();

    // The device's cookbook is fetched as a guess before the settings are known. When the guess is
    // right, run asks for the same language twice, yet one fetch is expected; when it is wrong, ru
    // and then en appear in that order.
    expect(app.read.filter((file) => file.startsWith('recipes'))).toEqual(read);
    expect(app.data.getLang()).toBe(stored);
    expect(app.data.getAppSettings()).toMatchObject({ defaultUnit: 'Oz', showCalories: false });
  });

  it('keeps the other choices of a stored record whose language has no tables, and stores it with the default language', async () => {
    const app = setUp({ stored: { lang: 'de', defaultUnit: 'Oz', showCalories: false, increasedMenu: true } });
    await app.storing;

    await app.startUp.run();
    await settled(app);

    const expected = { lang: 'en', defaultUnit: 'Oz', showCalories: false, increasedMenu: true };
    expect(app.data.getAppSettings()).toEqual(expected);
    expect(await app.dbTools.getSettings()).toEqual(expected);
    expect(app.log).toContain('initData en');
  });

  it('starts in English with a notice when the Russian table is refused, keeping the stored choice', async () => {
    const app = setUp({ brokenTable: 'ru', stored: { lang: 'ru', defaultUnit: 'Oz', showCalories: true, increasedMenu: false } });
    await app.storing;

    await app.startUp.run();
    await settled(app);

    // No `translate ru` is logged, since the refused language does not reach the fake. The change
    // to English stays in memory: the stored record below still says ru, for the next start to
    // try.
    expect(app.log).toEqual(['translate en', 'texts', 'initData en']);
    expect(app.data.getRecipes()).toEqual([soup]);
    expect(app.data.getAppSettings()).toMatchObject({ lang: 'en', defaultUnit: 'Oz' });
    expect(await app.dbTools.getSettings()).toMatchObject({ lang: 'ru' });
    expect(app.viewTools.showNotice).toHaveBeenCalledWith('translation_table_broken');
  });

  it('fails when the English table is refused, as no language is left to show', async () => {
    const app = setUp({ brokenTable: 'en' });
    await expect(app.startUp.run()).rejects.toThrow('en.json is damaged');
  });

  it.each([
    { stored: 'Gram', found: 'a text' },
    { stored: 7, found: 'a number' },
    { stored: { lang: 'ru', defaultUnit: 'pounds', showCalories: 'no' }, found: 'a record of unknown values' },
  ])('starts on settings stored as $found and stores sound ones back', async ({ stored }) => {
    const app = setUp({ stored, deviceLanguage: 'ru-RU' });
    await app.storing;

    await app.startUp.run();
    await settled(app);

    // In the third row pounds gives way to Gram, the text 'no' to true, and the absent
    // increasedMenu is filled in as false.
    expect(app.data.getAppSettings()).toEqual({ lang: 'ru', defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
    expect(await app.dbTools.getSettings()).toEqual(app.data.getAppSettings());
  });

  it('says that nothing will be kept when the store cannot be opened, and starts', async () => {
    const app = setUp({
      open: () => {
        throw new Error('No valid adapter found');
      },
    });

    await app.startUp.run();
    await settled(app);

    expect(app.data.getAppSettings()?.lang).toBe('en');
    // run does not wait for the answer on whether the store is volatile, so the notice may come
    // after run has returned and is polled for.
    await vi.waitFor(() => expect(app.viewTools.showNotice).toHaveBeenCalledWith('storage_not_kept'));
  });

  it.each(['nutrition-index.json', 'recipes-en.json'])('fails with the name of a table that cannot be read (%s) and starts nothing', async (missing) => {
    const app = setUp({ missing });

    // The reader's own error says just 404, so the file name has to be added on the way up. Both
    // tables are awaited before the texts and the core.
    await expect(app.startUp.run()).rejects.toThrow(missing);
    expect(app.log.filter((step) => step.startsWith('initData'))).toEqual([]);
  });
});
