/*
 * Builds the provider list the application is started with: framework, HTTP and translation
 * set-up, the core's providers, the shell's services, and tokens bound to browser objects such as
 * `indexedDB` and `navigator`. The services come from factories with explicit `deps`, which
 * Angular resolves by token when an instance is first needed. ScreenRedraw links several of them:
 * ViewTools receives it, and the document store is given a callback that requests a redraw. The
 * two initializers at the end create ScreenRedraw first and then run StartUp, which brings
 * ViewTools and its dependencies into being.
 */
import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationRef,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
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
import { provideTranslateParser, provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import PouchDB from 'pouchdb-browser';
import { Data } from '../core/data';
import { DBTools } from '../core/db-tools';
import { STORE_OPTIONS, type LocalDocumentStore } from '../core/local-document-store';
import { MenuTools } from '../core/menu-tools';
import { MenuUtils } from '../core/menu-utils';
import { PropertiesBean } from '../core/properties-bean';
import { BraceTranslateParser } from './brace-translate-parser';
import { ContentLoader } from './content-loader';
import { DatabaseReserve } from './database-reserve';
import { CORE_PROVIDERS, DEVICE_LANGUAGE, DOCUMENT_STORE, STORAGE_RESERVE } from './core-providers';
import { LaunchScreen } from './launch-screen';
import { RateService } from './rate-service';
import { redrawingDocumentStore } from './redrawing-document-store';
import { ScreenRedraw } from './screen-redraw';
import { StartUp } from './start-up';
import { TranslationTableLoader } from './translation-table-loader';
import { ViewTools } from './view-tools';

/** The name of the browser database that keeps the menus, their shopping lists and the settings. */
const STORE_NAME = 'cookaroo';

/**
 * Angular passes `deps` to a factory by position and their types are not checked against its
 * parameters, so two swapped entries compile and hand over the wrong service. The order of the
 * services themselves does not matter.
 */
const SHELL_SERVICES: Provider[] = [
  {
    provide: ViewTools,
    // A further dependency takes three matching edits: the parameter, the constructor argument and
    // the entry in `deps`.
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
      redraw: ScreenRedraw,
    ) => new ViewTools(data, menuUtils, menuTools, dbTools, popovers, loadings, toasts, alerts, translate, actionSheets, platform, redraw),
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
      ScreenRedraw,
    ],
  },
  {
    provide: RateService,
    // Gets the same ViewTools instance as StartUp, since an injector keeps one instance per
    // provider.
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
    // Created during application start, so a missing provider anywhere in this chain stops the
    // launch instead of showing up later.
    useFactory: (data: Data, viewTools: ViewTools, content: ContentLoader, translate: TranslateService) =>
      new StartUp(data, viewTools, content, translate),
    deps: [Data, ViewTools, ContentLoader, TranslateService],
  },
];

/** Everything the application is started with; the first screen waits for the start tasks. */
export function appProviders(): Array<Provider | EnvironmentProviders> {
  // For a token provided twice the later entry wins, so entries below CORE_PROVIDERS take
  // precedence over it. Initializers are called in list order.
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: (http: HttpClient) => new TranslationTableLoader(http), deps: [HttpClient] },
      parser: provideTranslateParser(BraceTranslateParser),
    }),
    ...CORE_PROVIDERS,
    ...SHELL_SERVICES,
    {
      provide: DOCUMENT_STORE,
      // What gets injected is a function, not a store: each call opens a new PouchDB handle on the
      // same database name, while all of them share one ScreenRedraw.
      useFactory: (redraw: ScreenRedraw) => (): LocalDocumentStore =>
        redrawingDocumentStore(new PouchDB<{ body: unknown }>(STORE_NAME, STORE_OPTIONS), () => redraw.request()),
      deps: [ScreenRedraw],
    },
    { provide: ScreenRedraw, useFactory: (appRef: ApplicationRef) => new ScreenRedraw(appRef, document), deps: [ApplicationRef] },
    { provide: STORAGE_RESERVE, useFactory: () => new DatabaseReserve(globalThis.indexedDB, localStorage) },
    { provide: DEVICE_LANGUAGE, useFactory: () => navigator.language },
    { provide: LaunchScreen, useFactory: () => new LaunchScreen(document) },
    // Before the root view is attached, so that the redraw knows every view.
    provideAppInitializer(() => void inject(ScreenRedraw)),
    provideAppInitializer(() => inject(StartUp).run()),
  ];
}
