import { describe, expect, it } from 'vitest';
import type { KeyValueStorage } from './key-value-storage';
import { PropertiesBean } from './properties-bean';
import type { AppSettings } from './records';

/**
 * A key without an entry gives null, as the web storage interface does; the bean takes null as
 * nothing stored.
 */
function storageOf(entries: Record<string, string>): KeyValueStorage {
  return { getItem: (key) => entries[key] ?? null };
}

describe('getPropertyFromLocalStorage', () => {
  const settings: AppSettings = { lang: 'ru', defaultUnit: 'Oz', showCalories: false, increasedMenu: true };

  it('reads back a settings record stored by an older version', () => {
    const bean = new PropertiesBean(storageOf({ [PropertiesBean.APP_SETTINGS]: JSON.stringify(settings) }));
    expect(bean.getPropertyFromLocalStorage(PropertiesBean.APP_SETTINGS, null)).toEqual(settings);
  });

  it.each([
    { case: 'an empty storage', storage: storageOf({}) },
    { case: 'no storage at all', storage: undefined },
    { case: 'a value that is not JSON', storage: storageOf({ [PropertiesBean.APP_SETTINGS]: '{lang: ru' }) },
    {
      case: 'a storage the web view refuses to read',
      storage: {
        // Throws on the read itself, before there is any text to parse, so this case exercises the
        // catch around the storage access and the broken JSON above exercises the one around
        // parsing.
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
    },
  ])('gives the default for $case', ({ storage }) => {
    // An undefined storage makes the bean fall back to the global localStorage, so that case needs
    // an environment where it is absent, unreadable or without this key.
    const bean = new PropertiesBean(storage);
    expect(bean.getPropertyFromLocalStorage(PropertiesBean.APP_SETTINGS, null)).toBeNull();
  });
});

describe('limit defaults', () => {
  it.each([
    { name: PropertiesBean.CALORIES, min: PropertiesBean.DEFAULT_CALORIES_MIN, max: PropertiesBean.DEFAULT_CALORIES_MAX, selected: PropertiesBean.DEFAULT_CALORIES_SELECTED },
    { name: PropertiesBean.PROTEIN, min: PropertiesBean.DEFAULT_PROTEIN_MIN, max: PropertiesBean.DEFAULT_PROTEIN_MAX, selected: PropertiesBean.DEFAULT_PROTEIN_SELECTED },
    { name: PropertiesBean.TOTAL_FAT, min: PropertiesBean.DEFAULT_FAT_MIN, max: PropertiesBean.DEFAULT_FAT_MAX, selected: PropertiesBean.DEFAULT_FAT_SELECTED },
    { name: PropertiesBean.SAT_FAT, min: PropertiesBean.DEFAULT_SAT_FAT_MIN, max: PropertiesBean.DEFAULT_SAT_FAT_MAX, selected: PropertiesBean.DEFAULT_SAT_FAT_SELECTED },
    { name: PropertiesBean.CARBOHYDRATES, min: PropertiesBean.DEFAULT_CARBOHYDRATES_MIN, max: PropertiesBean.DEFAULT_CARBOHYDRATES_MAX, selected: PropertiesBean.DEFAULT_CARBOHYDRATES_SELECTED },
  ])('$name starts unselected with a range a generated day can meet', ({ min, max, selected }) => {
    expect(selected).toBe(false);
    // Zero is allowed because the saturated fat range starts there.
    expect(min).toBeGreaterThanOrEqual(0);
    expect(max).toBeGreaterThan(min);
  });
});
