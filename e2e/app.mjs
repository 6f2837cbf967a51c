// Shared steps of the browser tests: opening the application and acting as the self-test does.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

/** A translation table of the application, by language code. */
export function translations(lang) {
  return JSON.parse(readFileSync(join(ROOT, 'src', 'content', 'assets', 'i18n', `${lang}.json`), 'utf8'));
}

/**
 * Opens the application at the given window width and waits until the home screen is up: the
 * launch screen is hidden once the saved menus have been read. Collects content-policy
 * violations and script errors on `page.problems`.
 */
export async function openApp(page, url, width = 1000, height = 800) {
  await page.setViewportSize({ width, height });
  const problems = [];
  page.on('pageerror', (error) => problems.push(`script error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`content policy refused ${event.violatedDirective}: ${event.blockedURI}`);
    });
  });
  await page.goto(url);
  await homeShown(page);
  return problems;
}

export async function homeShown(page) {
  await page.locator('#launch-screen[hidden]').waitFor({ state: 'attached' });
  await page.locator('page-home #main-banner').waitFor({ state: 'visible' });
}

/** A click that does not bubble, sent to the first element the selector finds, as the self-test sends it. */
export async function tap(page, selector) {
  await page.locator(selector).first().waitFor({ state: 'attached' });
  await page.evaluate((found) => {
    document.querySelector(found).dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }));
  }, selector);
}

/** The texts of the elements the selector finds that are drawn on screen, in document order. */
export async function shownTexts(page, selector) {
  return page.$$eval(selector, (elements) =>
    elements.filter((element) => element.checkVisibility()).map((element) => element.textContent.trim()),
  );
}

/** The labels of the main tab buttons, first to third. */
export async function tabTitles(page) {
  return page.$$eval('#mainTabs ion-tab-button ion-label', (labels) => labels.map((label) => label.textContent.trim()));
}

/** The longest storing a menu with its picture may take, as the in-app self-test allows it. */
export const SAVE_MS = 13_600;

/** Waits until `read` gives `expected` (compared as JSON), failing with the last value after a few seconds. */
export async function until(read, expected, what, ms = 5000) {
  const end = Date.now() + ms;
  let value;
  while (Date.now() < end) {
    value = await read();
    if (JSON.stringify(value) === JSON.stringify(expected)) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(value)}`);
}

/** Opens the settings screen from the home screen's button. */
export async function openSettings(page) {
  await tap(page, '#settings-button');
  await page.locator('page-settings #reset-settings-button').waitFor({ state: 'visible' });
}

/** What the settings screen shows: language, unit and whether calories are shown. */
export async function shownSettings(page) {
  return page.evaluate(() => {
    const checked = (selector) => document.querySelector(selector)?.checked;
    return {
      lang: document.querySelector('page-settings ion-radio[value="ru"]')?.checked ? 'ru' : 'en',
      unit: checked('#unit-oz') ? 'Oz' : checked('#unit-gram') ? 'Gram' : 'none',
      calories: checked('page-settings ion-toggle'),
    };
  });
}
