/*
 * Walks through the cookbook list, the quick search and the advanced search, and compares title,
 * row count and names with the expected values in selftest-data.json. A step usually checks what
 * the step before it brought up and then makes the next move, so steps can't be reordered or
 * merged freely. Recipe pages are compared with the recipes handed in by the tools.
 */
import selftestData from './selftest-data.json';
import type { Scenario, ScenarioTools } from './scenario';
import type { Step } from './scenario-run';

const RECIPES_TITLE = 'Recipes';
const ALL = selftestData.recipeCount;
const FIRST_PAGE = 20;

/** The recipes each Find of the advanced-search scenario must show, by the step that ran the Find. */
function foundBy(step: number): string[] {
  // The number is the step's place in the advanced-search list, counted from 1: the first Find is
  // in the fourth step, and the fifth checks it with foundBy(4). Adding or removing a step shifts
  // the later numbers, both in the calls and in the data. The look-up runs inside the checking
  // step, so a missing entry fails there and not while the list is built.
  const found = selftestData.advancedSearch.find((search) => search.step === step);
  if (!found) {
    throw new Error(`the expected values hold no search of step ${step}`);
  }
  return found.names;
}

/** The cookbook's title, count and rows after a Find: "n / 100", n rows, the names in cookbook order. */
function checkFound({ run, check }: ScenarioTools, names: readonly string[]): void {
  check.checkTitle(run.assert, RECIPES_TITLE, `${names.length} / ${ALL}`);
  check.checkNumberOfRecipes(run.assert, names.length);
  check.checkRecipeNames(run.assert, names);
}

/**
 * With no search in force the title holds the plain total, not "n / total", and the list is back
 * to its first page of rows.
 */
function checkAllShown({ run, check }: ScenarioTools): void {
  check.checkTitle(run.assert, RECIPES_TITLE, ALL);
  check.checkNumberOfRecipes(run.assert, FIRST_PAGE);
}

const testRecipes: Scenario = {
  name: 'Test recipes',
  registeredWith: 'testSmoke',
  steps(tools) {
    const { run, act, check, recipes } = tools;
    const steps: Step[] = [
      () => act.selectHome(),
      () => act.selectRecipesTab(),
      () => check.checkTitle(run.assert, RECIPES_TITLE, ALL),
      () => check.checkNumberOfRecipes(run.assert, FIRST_PAGE),
    ];
    // Rows 0, 10, ..., 90; a scroll before every second one loads the page that holds it.
    let scrolled = 0;
    for (let n = 0; n < ALL; n += 10) {
      // Settled while the list is built and captured per pass; the steps run later, when scrolled
      // already has its final value. It is true for rows 0, 20, 40 and so on: at 0 the total rises
      // to 20, so 10 needs no scroll and 20 does.
      const scroll = scrolled <= n;
      if (scroll) {
        scrolled += FIRST_PAGE;
      }
      steps.push(
        () => {
          if (scroll) {
            act.scrollRecipes();
          }
          // The click doesn't wait for the scroll, so row n must already be in the document or the
          // look-up throws. The scroll made at row 0 is thus what prepares row 20.
          act.clickRecipe(n);
        },
        () => {
          // Holds only if recipes is in the same order as the rows of the list.
          check.checkRecipe(run.assert, recipes[n]);
          check.checkNutritionFacts(run.assert, recipes[n]);
          act.clickBack();
        },
      );
    }
    return steps;
  },
};

const quickSearch: Scenario = {
  name: 'Quick search',
  registeredWith: 'testFull',
  steps(tools) {
    const { run, act, check } = tools;
    const { text, names } = selftestData.quickSearch;
    return [
      () => act.selectHome(),
      () => act.selectRecipesTab(),
      () => {
        check.checkTitle(run.assert, RECIPES_TITLE, ALL);
        act.typeToQuickSearch(text);
      },
      () => {
        checkFound(tools, names);
        // Empties the box so that the filter doesn't stay on; the advanced-search scenario begins
        // by expecting the plain total.
        act.typeToQuickSearch('');
      },
    ];
  },
};

const advancedSearch: Scenario = {
  name: 'Advanced search',
  registeredWith: 'testFull',
  steps(tools) {
    const { run, act, check } = tools;
    const open = () => act.clickAdvancedSearch();
    return [
      () => act.selectHome(),
      () => act.selectRecipesTab(),
      () => {
        check.checkTitle(run.assert, RECIPES_TITLE, ALL);
        open();
      },
      () => {
        act.clickClearAllButton();
        act.selectAdvancedSearchType(11);
        act.clickFind();
      },
      () => {
        checkFound(tools, foundBy(4));
        open();
      },
      () => {
        // No Clear all comes first here or in step 8, so the clicks since step 4 form one sequence
        // and the expected names belong to it as a whole.
        act.selectAdvancedSearchType(6);
        act.clickFind();
      },
      () => {
        checkFound(tools, foundBy(6));
        open();
      },
      () => {
        act.selectAdvancedSearchType(11);
        act.clickFind();
      },
      () => {
        checkFound(tools, foundBy(8));
        act.clickCancelAdvancedSearch();
      },
      () => {
        checkAllShown(tools);
        open();
      },
      () => {
        act.selectAdvancedSearchType(11);
        act.selectAdvancedSearchCalories(0);
        act.clickFind();
      },
      () => {
        checkFound(tools, foundBy(11));
        act.clickCancelAdvancedSearch();
      },
      () => {
        checkAllShown(tools);
        open();
      },
      () => {
        act.clickClearAllButton();
        act.selectAdvancedSearchType(6);
        act.selectAdvancedSearchCalories(0);
        act.selectAdvancedSearchCalories(1);
        act.selectAdvancedSearchCooktime(0);
        act.selectAdvancedSearchCooktime(1);
        act.selectAdvancedSearchRating(2);
        act.selectAdvancedSearchSuitableFor(0);
        act.selectAdvancedSearchName(22);
        act.clickFind();
      },
      () => {
        checkFound(tools, foundBy(14));
        open();
      },
      () => {
        act.clickClearAllButton();
        act.clickIngredientsTab();
      },
      () => {
        // Picked one step after the tab was opened, since the look-up is immediate and throws if
        // the tab's entries aren't there yet.
        act.selectAdvancedSearchIngredient(1);
        act.clickFind();
      },
      () => {
        checkFound(tools, foundBy(17));
        open();
      },
      () => {
        act.clickClearAllButton();
        act.clickParametersTab();
      },
      () => {
        // One search gathered over three tabs: type and calories here, an ingredient next, then a
        // tag. The single Find is in step 22, so the expected names stand under 22.
        act.selectAdvancedSearchType(5);
        act.selectAdvancedSearchCalories(0);
        act.selectAdvancedSearchCalories(1);
        act.clickIngredientsTab();
      },
      () => {
        act.selectAdvancedSearchIngredient(104);
        act.clickTagsTab();
      },
      () => {
        act.selectAdvancedSearchTag(1);
        act.clickFind();
      },
      () => checkFound(tools, foundBy(22)),
      open,
      () => {
        act.clickClearAllButton();
        act.clickTagsTab();
      },
      () => {
        act.selectAdvancedSearchTag(12);
        act.clickFind();
      },
      () => {
        checkFound(tools, foundBy(26));
        act.clickCancelAdvancedSearch();
      },
    ];
  },
};

export const RECIPE_SCENARIOS: readonly Scenario[] = [testRecipes, quickSearch, advancedSearch];
