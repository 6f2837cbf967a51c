import { InjectionToken, Optional, type Provider } from '@angular/core';
import { Data } from '../core/data';
import { DataTools } from '../core/data-tools';
import { DbFactory } from '../core/db-factory';
import { DBTools, type StorageReserve } from '../core/db-tools';
import type { LocalDocumentStore } from '../core/local-document-store';
import { MenuTools } from '../core/menu-tools';
import { MenuUtils } from '../core/menu-utils';
import { NutritionsTools } from '../core/nutritions-tools';
import { PropertiesBean } from '../core/properties-bean';
import { RecipeTools } from '../core/recipe-tools';
import { CommonPageData } from './common-page-data';
import { ContentLoader } from './content-loader';
import { LaunchScreen } from './launch-screen';

/** Opens the local document store; opened again after the store is erased. */
export const DOCUMENT_STORE = new InjectionToken<() => LocalDocumentStore>('DOCUMENT_STORE');
/** Room held on the device that lets a store past its quota open again; none when not provided. */
export const STORAGE_RESERVE = new InjectionToken<StorageReserve>('STORAGE_RESERVE');
/** The language the device prefers, for the default settings of a first start. */
export const DEVICE_LANGUAGE = new InjectionToken<string>('DEVICE_LANGUAGE');

/**
 * The services of the core and the shell's plain ones, each one shared instance made on first
 * request, after the services it takes. `Data` gets the content record that the content loader
 * fills, and the launch screen as its platform.
 */
export const CORE_PROVIDERS: Provider[] = [
  { provide: DataTools, useFactory: () => new DataTools() },
  {
    provide: DBTools,
    useFactory: (open: () => LocalDocumentStore, language: string, reserve: StorageReserve | null) =>
      new DBTools(open, language, reserve ?? undefined),
    deps: [DOCUMENT_STORE, DEVICE_LANGUAGE, [new Optional(), STORAGE_RESERVE]],
  },
  {
    provide: Data,
    useFactory: (
      platform: LaunchScreen,
      dbFactory: DbFactory,
      dbTools: DBTools,
      recipeTools: RecipeTools,
      menuUtils: MenuUtils,
      menuTools: MenuTools,
      props: PropertiesBean,
      content: ContentLoader,
    ) => new Data(platform, dbFactory, dbTools, recipeTools, menuUtils, menuTools, props, content.tables),
    deps: [LaunchScreen, DbFactory, DBTools, RecipeTools, MenuUtils, MenuTools, PropertiesBean, ContentLoader],
  },
  { provide: RecipeTools, useFactory: () => new RecipeTools() },
  { provide: NutritionsTools, useFactory: () => new NutritionsTools() },
  { provide: PropertiesBean, useFactory: () => new PropertiesBean() },
  { provide: MenuUtils, useFactory: () => new MenuUtils() },
  {
    provide: MenuTools,
    useFactory: (props: PropertiesBean, recipeTools: RecipeTools, menuUtils: MenuUtils) =>
      new MenuTools(props, recipeTools, menuUtils),
    deps: [PropertiesBean, RecipeTools, MenuUtils],
  },
  { provide: DbFactory, useFactory: (recipeTools: RecipeTools) => new DbFactory(recipeTools), deps: [RecipeTools] },
  { provide: CommonPageData, useFactory: () => new CommonPageData() },
  { provide: ContentLoader, useFactory: () => new ContentLoader() },
];
