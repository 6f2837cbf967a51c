/*
 * Checks how the core services are wired, using a bare injector with no application around it. The
 * tests compare by identity, since two equal but separate instances would each keep their own
 * state.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { Data } from '../core/data';
import { DbFactory } from '../core/db-factory';
import { DBTools } from '../core/db-tools';
import { inMemoryStoreOpener } from '../core/in-memory-store';
import { MenuTools } from '../core/menu-tools';
import { MenuUtils } from '../core/menu-utils';
import { PropertiesBean } from '../core/properties-bean';
import { RecipeTools } from '../core/recipe-tools';
import { ContentLoader } from './content-loader';
import { CORE_PROVIDERS, DEVICE_LANGUAGE, DOCUMENT_STORE } from './core-providers';
import { LaunchScreen } from './launch-screen';

/**
 * Makes a new injector per call, so tests share no instances. The three providers added here are
 * ones that `CORE_PROVIDERS` depends on but does not supply; the storage reserve is optional and
 * stays out.
 */
function injector(): Injector {
  return Injector.create({
    providers: [
      ...CORE_PROVIDERS,
      { provide: DOCUMENT_STORE, useValue: inMemoryStoreOpener() },
      { provide: DEVICE_LANGUAGE, useValue: 'en-US' },
      { provide: LaunchScreen, useValue: { hideLaunchScreen: () => undefined } },
    ],
  });
}

describe('the core services', () => {
  it('are one shared instance each, and Data holds the very instances the screens get', () => {
    const services = injector();

    const data = services.get(Data);

    expect(services.get(Data)).toBe(data);
    expect(data._dbTools).toBe(services.get(DBTools));
    expect(data._dbFactory).toBe(services.get(DbFactory));
    expect(data._recipeTools).toBe(services.get(RecipeTools));
    expect(data._menuUtils).toBe(services.get(MenuUtils));
    expect(data._menuTools).toBe(services.get(MenuTools));
    expect(data._props).toBe(services.get(PropertiesBean));
    // `MenuTools` gets its properties through its own factory, apart from `Data`, so this link
    // needs its own check.
    expect(data._menuTools.props).toBe(data._props);
  });

  it('give Data the content record that the content loader fills', () => {
    const services = injector();
    const content = services.get(ContentLoader);

    // Nothing has been loaded, so the recipe list is still empty. Only `toBe` can tell the
    // loader's own list from another empty one.
    services.get(Data).initData('en');

    expect(services.get(Data).getRecipes()).toBe(content.tables.recipes.en);
  });
});
