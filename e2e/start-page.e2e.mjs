/*
 * Loads the bare url and, once a title is visible inside ion-app, compares the document title and
 * the header text.
 */
import { equal } from './assert.mjs';

export const tests = {
  async 'the start page renders inside the app with its title'({ page, url }) {
    await page.goto(url);
    await page.locator('ion-app ion-title').first().waitFor({ state: 'visible' });
    equal(await page.title(), 'Cookaroo', 'document title');
    equal((await page.locator('ion-app ion-title').first().innerText()).trim(), 'Cookaroo', 'header');
  },
};
