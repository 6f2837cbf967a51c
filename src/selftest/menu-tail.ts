import type { ScenarioTools } from './scenario';
import { WAITS, type Step } from './scenario-run';

const MENUS_TITLE = 'Menus';

/** The number of saved menus a scenario counted at its start, raised and lowered as it goes. */
export interface MenuCount {
  n: number;
}

/** The saved-menus list shows `count.n` rows and the same number in its title badge. */
export function checkMenus({ run, check }: ScenarioTools, count: MenuCount): void {
  check.checkNumberOfMenus(run.assert, count.n);
  check.checkTitle(run.assert, MENUS_TITLE, count.n);
}

/** Counts the saved menus and adds one: the menu editor opens on a new basic menu. */
export function addMenu(tools: ScenarioTools, count: MenuCount): Step {
  return () => {
    count.n = tools.act.getNumberOfMenus();
    tools.act.clickAddMenuButton();
  };
}

const nothing = (): void => undefined;

/**
 * Deletes the first row, the menu the scenario saved, after `before` in the same step, and checks
 * that the list and its badge are back to the count before the scenario.
 */
export function deleteFirstMenu(tools: ScenarioTools, count: MenuCount, before: () => void = nothing): Step[] {
  return [
    {
      run: () => {
        before();
        tools.act.clickDeleteMenuButton(0);
      },
      then: WAITS.LONG_SLEEP,
    },
    () => tools.act.clickConfirmDeleteMenu(),
    () => {
      count.n--;
      checkMenus(tools, count);
    },
  ];
}

/**
 * Saves the edited menu in the same step as `before`; the saved-menus list then shows one row
 * more, the new menu first, and that menu is deleted again.
 */
export function saveAndDeleteMenu(tools: ScenarioTools, count: MenuCount, before: () => void = nothing): Step[] {
  return [
    {
      run: () => {
        before();
        tools.act.clickSaveMenuButton();
      },
      then: WAITS.SAVE_MENU_SLEEP,
    },
    ...deleteFirstMenu(tools, count, () => {
      count.n++;
      checkMenus(tools, count);
    }),
  ];
}
