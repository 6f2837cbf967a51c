/*
 * Measures the side menu on both sides of the 918/919 px boundary and checks what its entries do
 * at 600 px. Each test opens the application itself at the width it needs. Positions and
 * visibility are read from the rendered page, the expected labels from the English table.
 */
import { equal, ok } from './assert.mjs';
import { openApp, shownTexts, tap, translations, until } from './app.mjs';

const en = translations('en');

/**
 * Takes the first match. Playwright gives null for an element that is not visible, so callers read
 * x and width with ?. and a missing box ends as [null,null] in the failed comparison, not as a
 * TypeError.
 */
async function box(page, selector) {
  return page.locator(selector).first().boundingBox();
}

export const tests = {
  async 'from 919 px the side menu stays open at the left, 305 px wide, and no tab bar or menu button shows'({ page, url }) {
    await openApp(page, url, 919);

    const menu = await box(page, 'ion-menu');
    const content = await box(page, 'ion-nav#nav');
    equal(JSON.stringify([menu?.x, menu?.width]), JSON.stringify([0, 305]), 'side menu at the left');
    // The content gets what the menu leaves: it starts at 305 and is 919 - 305 = 614 px wide.
    equal(JSON.stringify([content?.x, content?.width]), JSON.stringify([305, 919 - 305]), 'content beside it');
    ok(!(await page.locator('#mainTabs > ion-tab-bar').isVisible()), 'main tab bar hidden');
    ok(!(await page.locator('page-home ion-menu-button').isVisible()), 'menu button hidden');
    equal(
      JSON.stringify(await shownTexts(page, 'ion-menu ion-item ion-label')),
      JSON.stringify([en.add_menu, en.home, en.recipes, en.menus]),
      'entries shown at start',
    );
    // count() includes hidden elements, so entries absent from the labels above must still exist,
    // each exactly once.
    for (const id of ['edit-shopping-list-button', 'delete-selected-grocery-items', 'reset-shopping-list', 'home-button']) {
      equal(await page.locator(`#${id}`).count(), 1, `${id} in the document`);
    }
  },

  async 'up to 918 px the side menu slides in from the menu button and closes after an entry'({ page, url }) {
    await openApp(page, url, 918);

    ok(!(await page.locator('ion-menu').isVisible()), 'side menu closed');
    ok(await page.locator('#mainTabs > ion-tab-bar').isVisible(), 'main tab bar shown');
    const content = await box(page, 'ion-nav#nav');
    equal(JSON.stringify([content?.x, content?.width]), JSON.stringify([0, 918]), 'content over the whole width');

    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu #home-button').waitFor({ state: 'visible' });
    await page.locator('ion-menu ion-item').filter({ has: page.getByText(en.menus, { exact: true }) }).click();
    await page.locator('ion-menu').waitFor({ state: 'hidden' });
    await until(() => shownTexts(page, '#mainTabs ion-tab-button.tab-selected ion-label'), [en.menus], 'selected tab');
  },

  async 'the hidden entries of the editing sections do nothing while no menu is edited'({ page, url }) {
    const problems = await openApp(page, url, 600);

    for (const id of ['edit-menu-button', 'edit-shopping-list-button', 'edit-info-button', 'edit-summary-button']) {
      await tap(page, `#${id}`);
    }
    for (const id of ['add-grocery-item', 'delete-selected-grocery-items', 'reset-shopping-list']) {
      await tap(page, `#${id}`);
    }
    // The checks below look for things that must not appear and do not wait for them, so a late
    // dialog gets 300 ms to show up first.
    await page.waitForTimeout(300);

    ok(await page.locator('page-home #main-banner').isVisible(), 'home still shown');
    equal(await page.locator('ion-alert, ion-popover, ion-toast').count(), 0, 'no dialog, popover or notice');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'the home entry shows home from the settings screen, also without being tapped on screen'({ page, url }) {
    await openApp(page, url, 600);
    await tap(page, '#settings-button');
    await page.locator('page-settings').waitFor({ state: 'visible' });

    // The side menu is not opened first, so the entry has to work while it is off screen.
    await tap(page, '#home-button');

    await page.locator('page-settings').waitFor({ state: 'detached' });
    ok(await page.locator('page-home #main-banner').isVisible(), 'home shown');
  },
};
