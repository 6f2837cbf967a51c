// What a person on a phone would see go wrong: text split or cut, boxes past their column.
import { tap } from './app.mjs';

/** Switches the interface language on the settings screen and comes back to the home screen. */
export async function switchLanguage(page, lang) {
  await tap(page, '#settings-button');
  await page.locator(`page-settings ion-radio[value="${lang}"]`).click();
  await page.locator('page-settings ion-back-button').click();
  await page.locator('page-settings').waitFor({ state: 'detached' });
}

/**
 * What does not fit on the shown screen: elements drawn past the window's left or right edge, and
 * texts wider than their box that are cut without an ellipsis (clipped mid-letter) or spill out
 * of it. Pages kept under the shown one, the side menu, overlays and texts meant only for screen
 * readers are left out.
 */
export function misfits(page, root) {
  return page.evaluate((rootSelector) => {
    const width = document.documentElement.clientWidth;
    const roots = [...document.querySelectorAll(rootSelector)].filter((element) => element.checkVisibility());
    const found = [];
    const name = (element) => `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].join('.')} "${element.textContent.trim().slice(0, 40)}"`;
    const hasText = (element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
    for (const element of roots.flatMap((rootElement) => [rootElement, ...rootElement.querySelectorAll('*')])) {
      if (element.closest('ion-menu, ion-popover, ion-modal, ion-alert, .ion-page-hidden, [hidden], .visually-hidden') || !element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > width + 1) found.push(`past the window (${Math.round(box.left)}..${Math.round(box.right)}): ${name(element)}`);
      if (!hasText(element) || element.scrollWidth <= element.clientWidth + 1) continue;
      const style = getComputedStyle(element);
      const clipped = style.overflowX !== 'visible';
      if (!clipped || style.textOverflow !== 'ellipsis') found.push(`text wider than its box (${element.scrollWidth} > ${element.clientWidth}): ${name(element)}`);
    }
    return found;
  }, root);
}

/** The labels of tab and segment buttons on the shown screen that are cut short, as their texts. */
export function cutLabels(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-tab-button ion-label, ion-segment-button ion-label')]
      .filter((label) => label.checkVisibility() && !label.closest('.ion-page-hidden'))
      .filter((label) => label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
      .map((label) => label.textContent.trim()),
  );
}
