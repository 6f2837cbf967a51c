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
 * Reads the self-test's scripts, which no other start needs, and hands them the cookbook. Every
 * saved menu is to be a row, and every menu the scenarios add starts from the basic menu rather
 * than from the stored template.
 */
export async function startSelfTest(data: Data): Promise<void> {
  const [{ Menus }] = await Promise.all([loadScreens(), import('../selftest/self-test')]);
  if (Menus) {
    Menus.STEP = SELF_TEST_MENUS_STEP;
  }
  data.defaultMenu = null;
  (globalThis as { TESTS?: SelfTestEntry }).TESTS?.runTests(data.getRecipes());
}

/** The address flag "selftest" starts a run once the application has started; no control of the screens offers it. */
export async function runSelfTestIfAsked(injector: Injector, search: string): Promise<void> {
  if (new URLSearchParams(search).has('selftest')) {
    await startSelfTest(injector.get(Data));
  }
}
