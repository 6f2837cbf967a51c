/*
 * Compares the launch screen with the home screen that replaces it, in place and in wording. Each
 * test opens the start page with the main script held, reads boxes or texts off the launch screen,
 * then calls release, waits for homeShown and reads the same from the home screen. The first
 * reading has to come before the release, since the launch screen is hidden afterwards.
 */
import { equal, ok } from './assert.mjs';
import { homeShown, shownTexts, translations } from './app.mjs';

/**
 * Opens the start page with the application's script held back, so that only the launch screen is
 * up; gives the function that lets the script through.
 */
async function launchScreenOnly(page, url, width) {
  await page.setViewportSize({ width, height: 823 });
  let release;
  const asked = new Promise((done) => (release = done));
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    await asked;
    await route.continue();
  });
  // Waits only for the response to begin: the load event may not come while the script is held,
  // and the caller gets release only after this call.
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('#launch-screen .launch-picture').waitFor({ state: 'visible' });
  return release;
}

async function boxes(page, selectors) {
  return page.evaluate(
    (wanted) =>
      Object.fromEntries(
        Object.entries(wanted).map(([name, selector]) => {
          // Copies the four figures into a plain object. A selector that matches nothing makes
          // this throw, so a renamed element fails the test.
          const { x, y, width, height } = document.querySelector(selector).getBoundingClientRect();
          return [name, { x, y, width, height }];
        }),
      ),
    selectors,
  );
}

const LAUNCH = {
  bar: '#launch-screen .launch-page .launch-bar',
  picture: '#launch-screen .launch-picture',
  tabs: '#launch-screen .launch-tabs',
  side: '#launch-screen .launch-side .launch-bar',
};
/**
 * Has the same keys as LAUNCH, because the layout test looks up a part in both by one name.
 */
const HOME = {
  bar: 'page-home ion-toolbar',
  picture: 'page-home ion-content',
  tabs: '#mainTabs ion-tab-bar',
  side: 'ion-menu ion-toolbar',
};

function sameBox(launch, home, what) {
  for (const side of ['x', 'y', 'width', 'height']) {
    // A difference of up to 2 px passes: 56 against 58 is accepted, 56 against 59 is not.
    ok(Math.abs(launch[side] - home[side]) <= 2, `${what} ${side}: launch screen ${launch[side]}, home ${home[side]}`);
  }
}

const LAYOUTS = [
  { width: 412, parts: ['bar', 'picture', 'tabs'], hidden: 'side' },
  { width: 1024, parts: ['bar', 'picture', 'side'], hidden: 'tabs' },
];

const LANGUAGES = [
  { device: 'en-US', lang: 'en' },
  { device: 'ru-RU', lang: 'ru' },
];

export const tests = Object.fromEntries([
  ...LAYOUTS.map(({ width, parts, hidden }) => [
    `the launch screen draws the home screen's title bar, picture and ${hidden === 'side' ? 'tab bar' : 'side menu bar'} where it has them at ${width} px, and gives way to it`,
    async ({ page, url }) => {
      const release = await launchScreenOnly(page, url, width);
      const launch = await boxes(page, Object.fromEntries(parts.map((part) => [part, LAUNCH[part]])));
      equal(await page.locator(LAUNCH[hidden]).isVisible(), false, `no ${hidden} at this width`);
      equal(await page.locator('page-home').count(), 0, 'the home screen is not there yet');

      release();
      await homeShown(page);
      const home = await boxes(page, Object.fromEntries(parts.map((part) => [part, HOME[part]])));
      for (const part of parts) sameBox(launch[part], home[part], part);
      equal(await page.locator('#launch-screen').isVisible(), false, 'the launch screen has given way');
    },
  ]),
  ...LANGUAGES.map(({ device, lang }) => [
    `on a device in ${device} the launch screen is worded as the home screen then starts`,
    async ({ page, url }) => {
      const words = translations(lang);
      // Replaces the browser's language before the page's own scripts run, so it has to come
      // before the page is opened.
      await page.addInitScript((language) => Object.defineProperty(navigator, 'language', { get: () => language }), device);
      const release = await launchScreenOnly(page, url, 412);
      // The texts are read only once the root element names a start language; sooner, the words
      // shown might not yet be those of the device's language.
      await page.waitForFunction(() => document.documentElement.dataset.startLang !== undefined);
      const title = await shownTexts(page, '#launch-screen .launch-page .launch-bar [lang]');
      const tabs = await shownTexts(page, '#launch-screen .launch-tabs [lang]');
      equal(JSON.stringify(tabs), JSON.stringify([words.home, words.recipes, words.menus]), 'launch tabs');

      release();
      await homeShown(page);
      equal(JSON.stringify(title), JSON.stringify([(await page.locator('page-home ion-title').innerText()).trim()]), 'title');
      equal(title[0], words.home, 'the title of that language');
    },
  ]),
]);
