import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import {
  inject,
  NgZone,
  provideAppInitializer,
  provideZoneChangeDetection,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  Platform,
  PopoverController,
  provideIonicAngular,
  ToastController,
} from '@ionic/angular/standalone';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import PouchDB from 'pouchdb-browser';
import { Data } from '../core/data';
import { DBTools } from '../core/db-tools';
import type { LocalDocumentStore } from '../core/local-document-store';
import { MenuTools } from '../core/menu-tools';
import { MenuUtils } from '../core/menu-utils';
import { PropertiesBean } from '../core/properties-bean';
import { ContentLoader } from './content-loader';
import { CORE_PROVIDERS, DEVICE_LANGUAGE, DOCUMENT_STORE } from './core-providers';
import { LaunchScreen } from './launch-screen';
import { RateService } from './rate-service';
import { StartUp } from './start-up';
import { TranslationTableLoader } from './translation-table-loader';
import { ViewTools } from './view-tools';
import { zonedDocumentStore } from './zoned-document-store';

/** The name of the browser database that keeps the menus, their shopping lists and the settings. */
const STORE_NAME = 'cookaroo';

const SHELL_SERVICES: Provider[] = [
  {
    provide: ViewTools,
    useFactory: (
      data: Data,
      menuUtils: MenuUtils,
      menuTools: MenuTools,
      dbTools: DBTools,
      popovers: PopoverController,
      loadings: LoadingController,
      toasts: ToastController,
      alerts: AlertController,
      translate: TranslateService,
      actionSheets: ActionSheetController,
      platform: Platform,
    ) => new ViewTools(data, menuUtils, menuTools, dbTools, popovers, loadings, toasts, alerts, translate, actionSheets, platform),
    deps: [
      Data,
      MenuUtils,
      MenuTools,
      DBTools,
      PopoverController,
      LoadingController,
      ToastController,
      AlertController,
      TranslateService,
      ActionSheetController,
      Platform,
    ],
  },
  {
    provide: RateService,
    useFactory: (
      viewTools: ViewTools,
      dbTools: DBTools,
      props: PropertiesBean,
      toasts: ToastController,
      translate: TranslateService,
    ) => new RateService(viewTools, dbTools, props, toasts, translate),
    deps: [ViewTools, DBTools, PropertiesBean, ToastController, TranslateService],
  },
  {
    provide: StartUp,
    useFactory: (data: Data, viewTools: ViewTools, content: ContentLoader, translate: TranslateService) =>
      new StartUp(data, viewTools, content, translate),
    deps: [Data, ViewTools, ContentLoader, TranslateService],
  },
];

/** Everything the application is started with; the first screen waits for the start tasks. */
export function appProviders(): Array<Provider | EnvironmentProviders> {
  return [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: (http: HttpClient) => new TranslationTableLoader(http), deps: [HttpClient] },
    }),
    ...CORE_PROVIDERS,
    ...SHELL_SERVICES,
    {
      provide: DOCUMENT_STORE,
      useFactory: (zone: NgZone) => (): LocalDocumentStore => zonedDocumentStore(new PouchDB<{ body: unknown }>(STORE_NAME), zone),
      deps: [NgZone],
    },
    { provide: DEVICE_LANGUAGE, useFactory: () => navigator.language },
    { provide: LaunchScreen, useFactory: () => new LaunchScreen(document) },
    provideAppInitializer(() => inject(StartUp).run()),
  ];
}
