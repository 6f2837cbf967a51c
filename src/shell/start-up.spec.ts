import { describe, expect, it, vi } from 'vitest';
import { inMemoryStoreOpener } from '../core/in-memory-store';
import type { AppSettings } from '../core/records';
import { ContentLoader } from './content-loader';
import { borscht, fakeTranslate, makeData, settled, soup } from './shell-fixture';
import { StartUp } from './start-up';
import type { ViewTools } from './view-tools';

// The generated tables by file name; every table not named here is an empty one.
const TABLES: Record<string, unknown> = {
  'recipes-en.json': [soup],
  'recipes-ru.json': [borscht],
  'nutrition-index.json': {},
  'default-menus.json': { defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } },
};

function setUp({ stored, deviceLanguage = 'en-US', missing }: { stored?: object; deviceLanguage?: string; missing?: string } = {}) {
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
  const app = makeData(inMemoryStoreOpener(), content.tables, deviceLanguage);
  const translate = fakeTranslate(log);
  const viewTools = { menuText: 'Menu', renewTexts: vi.fn(() => log.push('texts')), injectContent: vi.fn() };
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

  it.each(['nutrition-index.json', 'recipes-en.json'])('fails with the name of a table that cannot be read (%s) and starts nothing', async (missing) => {
    const app = setUp({ missing });

    await expect(app.startUp.run()).rejects.toThrow(missing);
    expect(app.log.filter((step) => step.startsWith('initData'))).toEqual([]);
  });
});
