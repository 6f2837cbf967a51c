import type { Injector } from '@angular/core';
import { Data } from '../core/data';
import type { Recipe } from '../core/records';
import { loadScreens } from './screen-classes';

/** The self-test's entry, a page-level object of its scripts once they are loaded. */
interface SelfTestEntry {
  runTests(recipes: Recipe[]): void;
}

/** The self-test renders the whole saved-menus list rather than its first page. */
const SELF_TEST_MENUS_STEP = 1_000_000;

/**
 * Hands the cookbook to the self-test. Every saved menu is to be a row, and every menu the
 * scenarios add starts from the basic menu rather than from the stored template.
 */
export async function startSelfTest(data: Data): Promise<void> {
  const { Menus } = await loadScreens();
  if (Menus) {
    Menus.STEP = SELF_TEST_MENUS_STEP;
  }
  data.defaultMenu = null;
  (globalThis as { TESTS?: SelfTestEntry }).TESTS?.runTests(data.getRecipes());
}

/**
 * Loads the self-test's scripts once the application has started; they only register
 * themselves. The address flag "selftest" starts a run, which no control of the screens offers.
 */
export async function loadSelfTest(injector: Injector, search: string): Promise<void> {
  await import('../selftest/self-test');
  if (new URLSearchParams(search).has('selftest')) {
    await startSelfTest(injector.get(Data));
  }
}
