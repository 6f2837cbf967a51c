import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Data } from '../core/data';
import type { AppSettings, LanguageCode } from '../core/records';
import type { ContentLoader } from './content-loader';
import type { ViewTools } from './view-tools';

const FALLBACK_LANGUAGE: LanguageCode = 'en';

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
    const settings = await this.settingsInPlace(defaults);
    const wanted = settings.lang;
    const [lang] = await Promise.all([this.interfaceLanguage(wanted), sharedTables, this.content.loadRecipes(wanted)]);
    if (lang !== wanted) {
      settings.lang = lang;
      await this.content.loadRecipes(lang);
    }
    this.viewTools.renewTexts();
    this.viewTools.injectContent(this.content);
    this.data.initData(lang);
    this.data.injectViewTools(this.viewTools);
    this.tellWhatIsMissing(lang !== wanted);
  }

  // The screens read the settings without a check, so a start without any gets the defaults, stored.
  private async settingsInPlace(defaults: AppSettings): Promise<AppSettings> {
    const stored = await this.data.initAppSettings();
    if (stored) {
      return stored;
    }
    void this.data.setAppSettings(defaults);
    return defaults;
  }

  // A table that cannot be read, or is damaged, must not stop the start while English works: the
  // application then runs in English for now, and the stored choice is tried again next time.
  private async interfaceLanguage(lang: LanguageCode): Promise<LanguageCode> {
    try {
      await firstValueFrom(this.translate.use(lang));
      return lang;
    } catch (error) {
      if (lang === FALLBACK_LANGUAGE) {
        throw error;
      }
      await firstValueFrom(this.translate.use(FALLBACK_LANGUAGE));
      return FALLBACK_LANGUAGE;
    }
  }

  private tellWhatIsMissing(fellBack: boolean): void {
    if (fellBack) {
      this.viewTools.showNotice('translation_table_broken');
    }
    void this.data._dbTools.isVolatile().then((volatile) => volatile && this.viewTools.showNotice('storage_not_kept'));
  }
}
