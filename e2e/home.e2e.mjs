/*
 * Runs the home screen and what is reached from it in a browser: a normal first start, a start
 * whose data cannot be read, a start whose other screens come late, the tab and settings buttons,
 * and the guide in two languages. The screen titles, tab labels and guide headings expected come
 * from the translations and the guide's source. Routes that fail or delay a request are set before
 * the page is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { equal, ok } from './assert.mjs';
import { openApp, shownTexts, tabTitles, tap, translations, until } from './app.mjs';

const en = translations('en');
const ru = translations('ru');

/** The headings of the guide of each language, as the content module holds them. */
function guideHeadings() {
  const source = readFileSync(join(import.meta.dirname, '..', 'src', 'content', 'help-texts.ts'), 'utf8');
  // Cuts the source at the line that starts the Russian text. Only the first two pieces are kept,
  // so a second line starting with ru: would cut the Russian guide short.
  const [english, russian] = source.split(/\n\s*ru: /);
  // A level 2 heading Menus becomes "h2 Menus". The dot matches no line break, so a heading is
  // found only if it stands on one line with no attributes on its tag.
  const headings = (text) => [...text.matchAll(/<(h[23])>(.*?)<\/h[23]>/g)].map(([, level, title]) => `${level} ${title}`);
  return { en: headings(english), ru: headings(russian) };
}

/**
 * Gives the outline in the form guideHeadings uses, level and then title, so the two can be
 * compared directly. Only direct children of the guide's container count.
 */
async function shownGuide(page) {
  return page.$$eval('page-help #help-top > h2, page-help #help-top > h3', (headings) =>
    headings.map((heading) => `${heading.tagName.toLowerCase()} ${heading.textContent}`),
  );
}

export const tests = {
  async 'a first start in English on an empty store shows the home screen, under the content policy'({ page, url }) {
    const problems = await openApp(page, url);

    equal(await page.title(), 'Cookaroo', 'document title');
    equal((await page.locator('page-home ion-title').innerText()).trim(), en.home, 'home title');
    equal((await page.locator('.welcome-title').innerText()).trim(), en.welcome_title, 'welcome');
    equal(JSON.stringify(await tabTitles(page)), JSON.stringify([en.home, en.recipes, en.menus]), 'main tabs');
    equal(await page.locator('#test-label').textContent(), 'Nutrition Facts', 'probe text');
    equal(await page.locator('#test-label').evaluate((probe) => getComputedStyle(probe).visibility), 'hidden', 'probe painted');
    const settings = await page.evaluate(() => document.querySelector('page-settings'));
    equal(settings, null, 'no settings screen yet');
    equal(problems.join('\n'), '', 'content-policy violations and script errors');
  },

  async 'a start whose tables cannot be read says so on the launch screen'({ page, url }) {
    // Set before the page is opened, so that the first read of the table already meets the 503.
    await page.route('**/content/data/nutrition-index.json', (route) => route.fulfill({ status: 503, body: 'busy' }));

    await page.goto(url);

    const message = page.locator('#launch-screen.failed #launch-message');
    await message.waitFor({ state: 'visible' });
    ok((await message.innerText()).includes('Check the connection and reload the page'), 'the message says what to do');
    equal(await page.locator('page-home').count(), 0, 'no screen behind it');
  },

  async 'the home screen answers before the other screens are read, and a tab tapped meanwhile fills once they are'({ page, url }) {
    // The script of the cookbook and saved-menus screens is held back until the tab has been tapped.
    let release;
    const held = new Promise((done) => (release = done));
    let screensAsked = false;
    await page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The script is recognised by its text, since the route's pattern matches all chunks alike;
      // those without this tag pass straight on.
      if (body.includes('page-recipes')) {
        screensAsked = true;
        await held;
      }
      await route.fulfill({ response, body });
    });
    await openApp(page, url, 600);
    ok(await page.locator('#settings-button').isVisible(), 'home answers');

    await tap(page, '#mainTabs ion-tab-button:nth-of-type(2)');
    await until(() => page.locator('#mainTabs .tab-pane[data-tab="1"]').isVisible(), true, 'cookbook tab shown');
    equal(await page.locator('page-recipes').count(), 0, 'no cookbook before its script');
    // Proves that the route did meet the script; had no chunk contained the tag, nothing would
    // have been held back.
    await until(() => screensAsked, true, 'screens asked for');
    release();

    await page.locator('page-recipes .recipesList ion-item').first().waitFor({ state: 'visible' });
    await page.locator('ion-menu #home-button').waitFor({ state: 'attached' });
  },

  async 'the main tab buttons and the settings button act on a click that does not bubble'({ page, url }) {
    await openApp(page, url, 600);

    await tap(page, '#settings-button');
    await page.locator('page-settings #reset-settings-button').waitFor({ state: 'visible' });
    await tap(page, 'ion-tab-button:nth-of-type(3)');
    await until(() => shownTexts(page, '#mainTabs ion-tab-button.tab-selected ion-label'), [en.menus], 'selected tab');
    ok(!(await page.locator('page-settings').isVisible()), 'the settings screen is no longer shown');

    await tap(page, 'ion-tab-button:nth-of-type(1)');
    await until(() => shownTexts(page, '#mainTabs ion-tab-button.tab-selected ion-label'), [en.home], 'selected tab');
    ok(await page.locator('page-settings').isVisible(), 'the home tab is shown as it was left, on its settings screen');
    // This tap finds its tab already selected, so it unwinds the settings screen; the tap before
    // it came from another tab and left that screen in place.
    await tap(page, 'ion-tab-button:nth-of-type(1)');
    await page.locator('page-settings').waitFor({ state: 'detached' });
    ok(await page.locator('page-home #main-banner').isVisible(), 'a second tap on the shown tab goes back to home');
  },

  async "the guide shows its outline in the interface language"({ page, url }) {
    const guide = guideHeadings();
    await openApp(page, url);

    await page.locator('page-home .help-button').click();
    await until(() => shownGuide(page), guide.en, 'English guide');

    await page.locator('page-help ion-back-button').click();
    await page.locator('page-help').waitFor({ state: 'detached' });
    await tap(page, '#settings-button');
    await page.locator('page-settings ion-radio[value="ru"]').click();
    await until(() => shownTexts(page, 'page-settings ion-title'), [ru.settings], 'settings title in Russian');
    await page.locator('page-settings ion-back-button').click();
    await page.locator('page-home .help-button').click();
    await until(() => shownGuide(page), guide.ru, 'Russian guide');
    // Guards the parsing itself: two empty outlines would compare equal and prove nothing.
    ok(guide.ru.length > 3 && guide.en[0].startsWith('h2'), 'the guide has an outline to show');
  },
};
