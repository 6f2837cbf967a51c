// The daily values under a recipe's label and under the summary charts on a tablet and a desktop,
// in both languages: each column's text keeps a gap to the next ("2,400mg2,400mg" was the fault).
import { equal } from './assert.mjs';
import { openApp } from './app.mjs';
import { openCookbook, openRecipe } from './cookbook.mjs';
import { switchLanguage } from './phone.mjs';
import { openStoredMenu, openSummaryTab } from './shopping.mjs';

const MIN_GAP = 4;

/**
 * The pairs of neighbouring cells in the footnote's rows whose texts, as drawn, come closer than
 * `MIN_GAP` px: the text's own extent is measured, not the cell, since a cell may be wide enough
 * while its text overflows into the next.
 */
function touchingCells(page, table) {
  return page.evaluate(
    ([selector, gap]) => {
      const textBox = (cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const box = range.getBoundingClientRect();
        return cell.textContent.trim() && box.width > 0 ? box : undefined;
      };
      const tables = [...document.querySelectorAll(selector)].filter((found) => found.checkVisibility());
      if (tables.length === 0) return ['no footnote shown'];
      return tables.flatMap((found) =>
        [...found.querySelectorAll('tr')].flatMap((row) => {
          const cells = [...row.cells].map((cell) => ({ text: cell.textContent.trim(), box: textBox(cell) })).filter((cell) => cell.box);
          return cells.slice(1).flatMap((cell, i) => {
            const before = cells[i];
            const apart = cell.box.left - before.box.right;
            return apart < gap ? [`"${before.text}" and "${cell.text}" ${Math.round(apart)} px apart`] : [];
          });
        }),
      );
    },
    [table, MIN_GAP],
  );
}

const tests = {};

for (const width of [1024, 1440]) {
  for (const lang of ['en', 'ru']) {
    tests[`the daily values keep a gap between their columns at ${width} px (${lang})`] = async ({ page, url }) => {
      await openApp(page, url, width, 900);
      if (lang !== 'en') await switchLanguage(page, lang);
      await openCookbook(page);
      await openRecipe(page, 0);
      equal(JSON.stringify(await touchingCells(page, 'page-description table.daily-values')), '[]', 'under the label');

      await openStoredMenu(page, `installed_by_default_${lang}`);
      await openSummaryTab(page);
      equal(JSON.stringify(await touchingCells(page, 'page-summary daily-values-footnote table')), '[]', 'under the charts');
    };
  }
}

export { tests };
