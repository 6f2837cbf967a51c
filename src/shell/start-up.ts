import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Data } from '../core/data';
import type { AppSettings, LanguageCode } from '../core/records';
import type { ContentLoader } from './content-loader';
import type { ViewTools } from './view-tools';

/**
 * What must hold before the first screen is shown, in this order: the settings record in place,
 * the interface language set with the texts `ViewTools` keeps, the core started for that language,
 * and `ViewTools` handed to `Data`. The tables every language needs load meanwhile.
 */
export class StartUp {
  constructor(
    private readonly data: Data,
    private readonly viewTools: ViewTools,
    private readonly content: ContentLoader,
    private readonly translate: TranslateService,
  ) {}

  async run(): Promise<void> {
    const sharedTables = this.content.loadSharedTables();
    const defaults = await this.data.getDefaultSettings();
    // A first start, and most later ones, show the device's language: its cookbook loads while the
    // settings are read. Should they name the other language, that one is read then.
    this.content.loadRecipes(defaults.lang).catch(() => undefined);
    const { lang } = await this.settingsInPlace(defaults);
    await Promise.all([sharedTables, this.content.loadRecipes(lang), firstValueFrom(this.translate.use(lang))]);
    this.viewTools.renewTexts();
    this.viewTools.injectContent(this.content);
    this.data.initData(lang);
    this.data.injectViewTools(this.viewTools);
  }

  // The screens read the settings without a check, so a start without any gets the defaults, stored.
  private async settingsInPlace(defaults: AppSettings): Promise<AppSettings> {
    const stored = await this.data.initAppSettings();
    if (stored && isLanguage(stored.lang)) {
      return stored;
    }
    const settings = stored ? withLanguage(stored, defaults.lang) : defaults;
    void this.data.setAppSettings(settings);
    return settings;
  }
}

function isLanguage(lang: unknown): lang is LanguageCode {
  return lang === 'en' || lang === 'ru';
}

// A stored record whose language no table exists for keeps its other choices.
function withLanguage(settings: AppSettings, lang: LanguageCode): AppSettings {
  settings.lang = lang;
  return settings;
}
