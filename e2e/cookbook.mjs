// Steps on the cookbook tab and the advanced search, acting as the self-test does: taps that do not
// bubble, typed text with an input event, the list's scroll area set to its end.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tap, until } from './app.mjs';

const ROOT = join(import.meta.dirname, '..');

/** The built-in cookbook of a language, in its stored order. */
export function cookbook(lang) {
  return JSON.parse(readFileSync(join(ROOT, 'src', 'content', 'data', `recipes-${lang}.json`), 'utf8'));
}

/** The second tab button of the document: the cookbook tab. */
export async function openCookbook(page) {
  await page.evaluate(() => {
    document.querySelectorAll('ion-tab-button')[1].dispatchEvent(new MouseEvent('click', { bubbles: false }));
  });
  await page.locator('page-recipes .recipesList ion-item').first().waitFor({ state: 'visible' });
}

export function rowCount(page) {
  return page.locator('.recipesList ion-item').count();
}

export function shownNames(page) {
  return page.$$eval('.recipe-name', (names) => names.map((name) => name.textContent.trim()));
}

/** The cookbook title's markup, less the classes and colour attribute the screen kit adds to its badge. */
export function cookbookTitle(page) {
  return page.$eval('page-recipes ion-title', (title) => {
    const copy = title.cloneNode(true);
    copy.querySelectorAll('ion-badge').forEach((badge) => badge.removeAttribute('class'));
    return copy.innerHTML.trim();
  });
}

export function titleWithCount(text, count) {
  return `${text} <ion-badge color="secondary">${count}</ion-badge>`;
}

export async function typeToQuickSearch(page, text) {
  await page.evaluate((typed) => {
    const input = document.querySelector('ion-searchbar input');
    input.value = typed;
    input.dispatchEvent(new Event('input'));
  }, text);
}

export async function scrollRecipes(page) {
  await page.evaluate(async () => {
    const area = await document.querySelector('.recipesTab').getScrollElement();
    area.scrollTop = area.scrollHeight;
  });
}

/** Taps row n of the list and waits for the description page of that row's recipe. */
export async function openRecipe(page, n) {
  const name = (await page.locator('.recipesList .recipe-name').nth(n).textContent()).trim();
  await page.evaluate((row) => {
    document.querySelectorAll('.recipesList ion-item')[row].dispatchEvent(new MouseEvent('click', { bubbles: false }));
  }, n);
  await until(() => page.$eval('page-description:last-of-type #recipe-description h1', (h1) => h1.textContent), name, 'recipe page');
  await pageEntered(page, 'page-recipes');
}

/** Waits until a page pushed over the one given has finished coming in: the page under it is hidden. */
export async function pageEntered(page, under) {
  await page.locator(`${under}.ion-page-hidden`).waitFor({ state: 'attached' });
}

export async function openAdvancedSearch(page) {
  await tap(page, '#advanced-search-button');
  await page.locator('page-recipe-search #find-button').first().waitFor({ state: 'visible' });
}

/** Taps option link n of a list's class (search-types, search-ing, ...), counted in document order. */
export async function tapOption(page, listClass, n) {
  await page.locator(`.${listClass} a`).nth(n).waitFor({ state: 'attached' });
  await page.evaluate(
    ({ found, index }) => {
      document.querySelectorAll(found)[index].dispatchEvent(new MouseEvent('click', { bubbles: false }));
    },
    { found: `.${listClass} a`, index: n },
  );
}

export async function tapSearchTab(page, n) {
  await page.evaluate((index) => {
    document.querySelectorAll('.recipe-search-tabs ion-tab-button')[index].dispatchEvent(new MouseEvent('click', { bubbles: false }));
  }, n);
}

/** Find, and wait until the search page has left the document. */
export async function find(page) {
  await tap(page, '#find-button');
  await page.locator('page-recipe-search').waitFor({ state: 'detached' });
}
