import type { AppSettings } from './records';

const LANGUAGES: readonly unknown[] = ['en', 'ru'];
const UNITS: readonly unknown[] = ['Gram', 'Oz'];
export const SETTINGS_FIELDS = ['lang', 'defaultUnit', 'showCalories', 'increasedMenu'] as const;

/** A record the screens can read without a check: a known language and unit, two booleans. */
export function isSoundSettings(value: unknown): value is AppSettings {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Partial<Record<keyof AppSettings, unknown>>;
  return (
    LANGUAGES.includes(record.lang) &&
    UNITS.includes(record.defaultUnit) &&
    typeof record.showCalories === 'boolean' &&
    typeof record.increasedMenu === 'boolean'
  );
}

/**
 * The record with every field it holds soundly, the rest from `defaults`; a text, a number or
 * nothing gives the defaults themselves.
 */
export function soundSettings(value: unknown, defaults: AppSettings): AppSettings {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Partial<Record<keyof AppSettings, unknown>>;
  return {
    lang: LANGUAGES.includes(record.lang) ? (record.lang as AppSettings['lang']) : defaults.lang,
    defaultUnit: UNITS.includes(record.defaultUnit) ? (record.defaultUnit as AppSettings['defaultUnit']) : defaults.defaultUnit,
    showCalories: typeof record.showCalories === 'boolean' ? record.showCalories : defaults.showCalories,
    increasedMenu: typeof record.increasedMenu === 'boolean' ? record.increasedMenu : defaults.increasedMenu,
  };
}

/** The fields of `settings` that differ from `known`; every field when nothing is known. */
export function changedSettings(settings: AppSettings, known: AppSettings | undefined): Partial<AppSettings> {
  const changed: Partial<Record<keyof AppSettings, unknown>> = {};
  for (const field of SETTINGS_FIELDS) {
    if (!known || settings[field] !== known[field]) {
      changed[field] = settings[field];
    }
  }
  return changed as Partial<AppSettings>;
}
