// Audits of what a finger and an eye meet on a screen: controls a tap can miss, and text that does
// not stand out from its background.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** What a tap is meant for; the audits run in the page, so they are handed it. */
const CONTROLS = [
  'button', 'a[href]', 'input', 'select', 'textarea', 'ion-button', 'ion-item[button]', 'ion-tab-button',
  'ion-checkbox', 'ion-toggle', 'ion-radio', 'ion-segment-button', 'ion-select', 'ion-back-button',
  'ion-menu-button', 'ion-fab-button', '[role=button]', '[role=checkbox]', '[role=link]',
].join(',');
/** What takes the taps of a cell in a fixed grid: its buttons, a narrower list than a screen's controls. */
const CELL_CONTROLS = 'button, ion-button, [role=button]';

/**
 * The controls drawn inside the scopes whose target is smaller than `size` CSS px square, each
 * described with its size and how many points of a `size` box centred on it a tap would miss.
 * A control's target is what a tap there reaches: its own box with its padding, a larger invisible
 * box drawn around it, or, for a text field, the whole line the field sits in. Controls inside
 * `fixedCells` are left to `uncoveredCells`.
 */
export function smallTargets(page, scopes, fixedCells = [], size = 44) {
  return page.evaluate(
    ([scopeList, cells, side, CONTROLS]) => {
      const FIELDS = 'ion-input, ion-textarea, ion-searchbar, ion-select';

      // An element with a click handler of its own shows a hand pointer; what lies inside a control,
      // or inside another such element, is part of that one's target.
      const pointerOnly = (element) =>
        getComputedStyle(element).cursor === 'pointer' &&
        !element.parentElement?.closest(CONTROLS) &&
        getComputedStyle(element.parentElement ?? element).cursor !== 'pointer';
      // A link in the flow of a sentence takes the sentence's line height, as links in prose do.
      const inSentence = (element) =>
        element.matches('a') &&
        getComputedStyle(element).display === 'inline' &&
        element.parentElement.textContent.trim().length > element.textContent.trim().length;
      const owner = (element) => {
        const field = element.matches('input, textarea, select') ? element.closest(FIELDS) : null;
        return field ? (field.closest('ion-item') ?? field) : element;
      };
      const describe = (element) => {
        const name = element.id ? `#${element.id}` : element.classList.length ? `.${[...element.classList].slice(0, 2).join('.')}` : '';
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
        return `${element.localName}${name}${text ? ` "${text}"` : ''}`;
      };

      const owners = new Set();
      for (const scope of scopeList.flatMap((selector) => [...document.querySelectorAll(selector)])) {
        for (const element of [scope, ...scope.querySelectorAll('*')]) {
          const control = element.matches(CONTROLS) && !element.parentElement?.closest(CONTROLS);
          const inFixedCell = cells.some((cell) => element.closest(cell));
          if ((control || pointerOnly(element)) && !inSentence(element) && !inFixedCell) owners.add(owner(element));
        }
      }
      // What a tap reaches: the points around the control whose hit lands on it, probed every
      // 2 px up to a target's side beyond its drawn box (padding and pseudo-element boxes count).
      const reach = (element) => {
        const box = element.getBoundingClientRect();
        let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
        for (let x = box.left - side; x <= box.right + side; x += 2) {
          for (let y = box.top - side; y <= box.bottom + side; y += 2) {
            const hit = document.elementFromPoint(x, y);
            if (hit && element.contains(hit)) {
              left = Math.min(left, x);
              top = Math.min(top, y);
              right = Math.max(right, x);
              bottom = Math.max(bottom, y);
            }
          }
        }
        return left === Infinity ? undefined : { x: (left + right) / 2, y: (top + bottom) / 2 };
      };
      const half = side / 2 - 1;
      const edges = [[-half, -half], [0, -half], [half, -half], [-half, 0], [half, 0], [-half, half], [0, half], [half, half]];
      const found = [];
      for (const element of owners) {
        const box = element.getBoundingClientRect();
        const drawn = element.checkVisibility({ visibilityProperty: true }) && box.width > 0 && box.height > 0;
        if (!drawn || (box.width >= side && box.height >= side)) continue;
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
        const shown = element.getBoundingClientRect();
        const size = `${Math.round(shown.width)} x ${Math.round(shown.height)}`;
        const centre = reach(element);
        if (!centre) {
          const over = document.elementFromPoint(shown.left + shown.width / 2, shown.top + shown.height / 2);
          found.push(`${describe(element)} ${size}: covered${over ? ` by ${describe(over)}` : ''}`);
          continue;
        }
        const misses = edges
          .map(([dx, dy]) => document.elementFromPoint(centre.x + dx, centre.y + dy))
          .filter((hit) => !hit || !element.contains(hit));
        if (misses.length > 0) {
          const by = misses.find((hit) => hit);
          const into = by ? ` (a tap there meets ${describe(by)})` : '';
          found.push(`${describe(element)} ${size}: ${misses.length} of 8 edges miss${into}`);
        }
      }
      return found;
    },
    [scopes, fixedCells, size, CONTROLS],
  );
}

/**
 * The cells of a grid whose size its layout fixes below a target's (a five-slot meal gives each slot
 * a fifth of its block), where a tap on some part of the cell reaches no control of that cell: such
 * a control must at least take its whole cell. Probed on a 3 x 3 grid of points inside each cell.
 */
export function uncoveredCells(page, cellSelectors) {
  return page.evaluate(([selectors, cellControls]) => {
    const takesTaps = (hit, cell) => {
      for (let node = hit; node && cell.contains(node); node = node.parentElement) {
        if (node.matches(cellControls) || getComputedStyle(node).cursor === 'pointer') return true;
      }
      return false;
    };
    const found = [];
    for (const cell of selectors.flatMap((selector) => [...document.querySelectorAll(selector)])) {
      if (!cell.checkVisibility({ visibilityProperty: true })) continue;
      cell.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = cell.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const misses = [0.1, 0.5, 0.9].flatMap((fx) => [0.1, 0.5, 0.9].map((fy) => [fx, fy])).filter(([fx, fy]) => {
        const hit = document.elementFromPoint(box.left + fx * box.width, box.top + fy * box.height);
        return !hit || !takesTaps(hit, cell);
      });
      if (misses.length > 0) {
        const text = (cell.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
        found.push(`${cell.className} "${text}" ${Math.round(box.width)} x ${Math.round(box.height)}: ${misses.length} of 9 points miss`);
      }
    }
    return found;
  }, [cellSelectors, CELL_CONTROLS]);
}

let axeSource;

/** Texts inside the scopes whose contrast with their background is below what can be read (4.5:1, 3:1 when large). */
export async function lowContrastTexts(page, scopes) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
    await page.evaluate(axeSource);
  }
  return page.evaluate(async (scopeList) => {
    const include = scopeList.flatMap((selector) => [...document.querySelectorAll(selector)]);
    const result = await window.axe.run({ include }, { runOnly: ['color-contrast'], resultTypes: ['violations'] });
    return result.violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`));
  }, scopes);
}
