/*
 * Drives the cookbook in a browser and compares what it shows with the recipe records and with the
 * self-test's stored results: the list, quick and advanced search, the recipe page and the
 * language switch. Expected values are worked out here from records and translations, shown values
 * are read from the page, and lists of them are often compared as JSON text so that a mismatch
 * prints both sides. Each test opens the app itself and keeps the problems that openApp returns,
 * checking at its end that there are none. Since lists change some time after a tap, helpers poll
 * the title and rows before anything is read directly. In the long advanced-search test the order
 * of steps matters, because choices made for one search carry over into the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { equal, ok } from './assert.mjs';
import { openApp, tap, translations, until } from './app.mjs';
import {
  cookbook,
  cookbookTitle,
  find,
  openAdvancedSearch,
  openCookbook,
  openRecipe,
  rowCount,
  scrollRecipes,
  shownNames,
  tapOption,
  tapSearchTab,
  titleWithCount,
  typeToQuickSearch,
} from './cookbook.mjs';

const en = translations('en');
const ru = translations('ru');
const recipesEn = cookbook('en');
/**
 * Read once, when the module loads, and shared by the tests: the quick-search text with its hits,
 * the advanced-search steps and the recipe count.
 */
const expected = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'selftest', 'selftest-data.json'), 'utf8'));

// The self-test's rounding: the whole part of the value plus one half.
const halfUp = (value) => `${Math.floor(value + 0.5)}`;

/**
 * Each name is both a field of the nutrition record and, after "nf-", the id of an element on the
 * page, so the two have to be renamed together. The percent names below work the same way, but
 * their values end in "%".
 */
const LABEL_AMOUNTS = ['cal', 'calFat', 'totalFat', 'satFat', 'transFat', 'chol', 'sodium', 'totalCarb', 'dietaryFiber', 'sugars', 'protein'];
const LABEL_PERCENTS = ['totalFatRatio', 'satFatRatio', 'cholRatio', 'sodiumRatio', 'totalCarbRatio', 'dietaryFiberRatio', 'vitARatio', 'vitCRatio', 'calciumRatio', 'ironRatio'];
/**
 * Maps element ids to record fields. These fields also appear among the label amounts, so the box
 * and the label are held to the same rounded figures.
 */
const INFO_BOX = { 'info-cal': 'cal', 'info-totalCarb': 'totalCarb', 'info-dietaryFiber': 'dietaryFiber', 'info-totalFat': 'totalFat', 'info-protein': 'protein', 'info-sugars': 'sugars' };

/** The values a recipe page should show for a recipe record, by element id. */
function expectedLabel(recipe) {
  // The serving weight follows from the two calorie figures: 300 in record 0 against 150 per 100 g
  // in record 1 gives 300 / 150 * 100 = 200 g. The calories of record 1 must not be zero.
  const facts = recipe.nutritionFacts[1];
  // A serving weighs what the dish does as served: the weight both records agree on.
  const servingGrams = (recipe.nutritionFacts[0].cal / facts.cal) * 100;
  return {
    ...Object.fromEntries(Object.entries(INFO_BOX).map(([id, field]) => [id, halfUp(facts[field])])),
    'nf-servingSize': halfUp(servingGrams),
    'nf-serves': `${recipe.serves}`,
    ...Object.fromEntries(LABEL_AMOUNTS.map((field) => [`nf-${field}`, halfUp(facts[field])])),
    ...Object.fromEntries(LABEL_PERCENTS.map((field) => [`nf-${field}`, `${halfUp(facts[field])}%`])),
  };
}

/**
 * An id without an element yields undefined, not an empty string, so a missing element fails the
 * comparison even where a blank value is expected.
 */
function shownLabel(page, ids) {
  return page.evaluate(
    (wanted) => Object.fromEntries(wanted.map((id) => [id, document.querySelector(`page-description #${id}`)?.textContent.trim()])),
    ids,
  );
}

/** The lines of a part of a recipe's description, as a reader sees them. */
function descriptionLines(recipe, from, to) {
  // Starts just past the opening marker, and the closing one is searched for from there on. For
  // "Ingredients\n  salt\nInstructions\n  Stir", the ingredients come out as ["salt"]. The markers
  // passed in must occur in the description; without a closing one the part runs to the end.
  const start = recipe.description.indexOf(from) + from.length;
  const end = to ? recipe.description.indexOf(to, start) : recipe.description.length;
  return recipe.description.slice(start, end).split('\n').map((line) => line.trim()).filter(Boolean);
}

/**
 * Tells the values apart by position: the first bold text is the servings, the second the cook
 * time, and the two text blocks are ingredients, then instructions. A change in their order on the
 * page has to be followed here. The number of blocks is returned too, so that a test can notice an
 * extra one.
 */
function shownPage(page) {
  return page.$eval('page-description #recipe-description', (block) => {
    const bold = block.querySelectorAll('.info-group b');
    const spans = [...block.children].filter((child) => child.classList.contains('fontSize3'));
    // innerText follows the line breaks as rendered, which textContent would lose, so the lines
    // can be compared with those of the record.
    const lines = (span) => span.innerText.split('\n').map((line) => line.trim()).filter(Boolean);
    return {
      name: block.querySelector('h1').textContent,
      serves: bold[0].textContent.trim(),
      cookTime: bold[1]?.textContent.trim() ?? '',
      ingredients: lines(spans[0]),
      instructions: lines(spans[1]),
      spans: spans.length,
    };
  });
}

/**
 * Waits until the recipe page has left the document; otherwise selectors of the next recipe could
 * still find this one.
 */
async function backToList(page) {
  await tap(page, 'page-description ion-back-button');
  await page.locator('page-description').waitFor({ state: 'detached' });
}

/**
 * The count is the text the title should carry, "3 / 100" for a search or "100" for the whole
 * cookbook. Names must be given in the order of the rows.
 */
async function expectList(page, count, names, what) {
  await until(() => cookbookTitle(page), titleWithCount(en.recipes, count), `${what}: title`);
  await until(() => shownNames(page), names, `${what}: rows`);
}

// What the self-test's advanced-search scenario taps, list by list, and where those lists are shown.
const LIST_CLASSES = {
  types: 'search-types',
  calories: 'search-calories',
  cooktime: 'search-cooktime',
  ratings: 'search-rating',
  suitableFor: 'search-suitable-for',
  alphabet: 'search-name',
  ingredients: 'search-ing',
  tags: 'search-tag',
};

/** The texts of the chosen option links of each list, as the expected option names should read. */
async function chosenTexts(page) {
  // The function runs inside the page, where this module's constants do not exist, so the class
  // names are handed over as an argument. Lists with nothing chosen are left out of the result.
  return page.evaluate((classes) => {
    const texts = {};
    for (const [list, listClass] of Object.entries(classes)) {
      const chosen = [...document.querySelectorAll(`.${listClass} a.selected`)].map((link) => link.textContent.trim());
      if (chosen.length > 0) texts[list] = chosen;
    }
    return texts;
  }, LIST_CLASSES);
}

function optionTexts(optionNames) {
  // Says how a stored option name reads on screen: a type number looks up its translation, a cook
  // time gains " min", and a rating link has no text, so only the number of chosen ratings counts.
  // Lists not named here show the option name unchanged. Sorting makes the order of the taps
  // irrelevant.
  const shown = {
    types: (name) => en[`type${name}`],
    cooktime: (name) => `${name} min`,
    ratings: () => '',
    suitableFor: (name) => en[name],
  };
  return Object.fromEntries(
    Object.entries(optionNames).map(([list, names]) => [list, names.map((name) => (shown[list] ?? ((same) => same))(name)).sort()]),
  );
}

async function expectChosen(page, step) {
  const shown = await chosenTexts(page);
  const wanted = optionTexts(step.optionNames);
  // Goes by the lists the step names; one of these with nothing chosen on the page is treated as
  // empty and so fails against its expected options.
  for (const list of Object.keys(wanted)) {
    // A type's link also counts its recipes in brackets.
    const texts = (shown[list] ?? []).map((text) => (list === 'types' ? text.replace(/ \(\d+\)$/, '') : text)).sort();
    equal(JSON.stringify(texts), JSON.stringify(wanted[list]), `step ${step.step}: chosen ${list}`);
  }
}

async function expectFound(page, stepNumber) {
  // Found by its step field, not by its position in the array, because the step numbers used here
  // have gaps.
  const step = expected.advancedSearch.find((entry) => entry.step === stepNumber);
  await expectList(page, `${step.names.length} / ${expected.recipeCount}`, step.names, `step ${stepNumber}`);
  equal(await rowCount(page), step.names.length, `step ${stepNumber}: rows`);
  return step;
}

async function findChecked(page, stepNumber) {
  const step = expected.advancedSearch.find((entry) => entry.step === stepNumber);
  // The choices and the hidden tab bar have to be checked before Find is tapped, since Find closes
  // the search and brings the bar back.
  await expectChosen(page, step);
  ok(await page.locator('#mainTabs.hidden').count(), `step ${stepNumber}: main tab bar hidden during the search`);
  await find(page);
  await until(() => page.locator('#mainTabs.hidden').count(), 0, `step ${stepNumber}: main tab bar back`);
  await expectFound(page, stepNumber);
}

async function cancelShowsAll(page, what) {
  await tap(page, '.cancel-search');
  // After Cancel the title shows the bare count without a slash, and the list is back to its first
  // page of 20 rows in cookbook order.
  await expectList(page, `${expected.recipeCount}`, recipesEn.slice(0, 20).map((r) => r.name), what);
}

async function toggleLanguage(page, lang) {
  await tap(page, '#settings-button');
  await page.locator(`page-settings ion-radio[value="${lang}"]`).click();
  await page.locator('page-settings ion-back-button').click();
  // Settings must be gone before the next tap, which is meant for the page underneath.
  await page.locator('page-settings').waitFor({ state: 'detached' });
}

/** The cookbook served with its first recipe changed as `change` says. */
async function serveChangedCookbook(page, change) {
  const recipes = cookbook('en');
  // The callback edits the first record in place and its return value is ignored.
  change(recipes[0]);
  // Has to be set up before the app is opened, or the app may already have fetched the unchanged
  // file. The changed record is returned for use in messages.
  await page.route('**/recipes-en.json', (route) => route.fulfill({ json: recipes }));
  return recipes[0];
}

export const tests = {
  async 'the cookbook shows 20 rows and 20 more on each scroll to its end, under the title with its count'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openCookbook(page);
    equal(await cookbookTitle(page), titleWithCount(en.recipes, 100), 'title');
    equal(JSON.stringify(await shownNames(page)), JSON.stringify(recipesEn.slice(0, 20).map((r) => r.name)), 'first page');

    // Each round waits for its 20 new rows before scrolling again, so every scroll is made against
    // the new end of the list.
    for (const rows of [40, 60, 80, 100]) {
      await scrollRecipes(page);
      await until(() => rowCount(page), rows, `rows after a scroll`);
    }
    equal(JSON.stringify(await shownNames(page)), JSON.stringify(recipesEn.map((r) => r.name)), 'the whole cookbook in its order');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'the scroll-to-top button shows below 300 px and eases the list back to its top'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openCookbook(page);
    // Asks the Ionic content element for its inner scrolling element, as the list scrolls there
    // and not in the window. Setting scrollTop jumps without animation.
    const scrollTo = (top) =>
      page.evaluate(async (offset) => {
        const area = await document.querySelector('.recipesTab').getScrollElement();
        area.scrollTop = offset;
      }, top);
    const offset = () => page.evaluate(async () => (await document.querySelector('.recipesTab').getScrollElement()).scrollTop);

    await scrollTo(300);
    // Absence is checked once and without waiting, so the list must first have reached 300 px. One
    // pixel further, at 301, the button has to appear, which pins the limit between the two.
    await until(offset, 300, 'scrolled to 300 px');
    equal(await page.locator('#scroll-top-button').count(), 0, 'no button at 300 px');
    await scrollTo(301);
    await page.locator('#scroll-top-button').waitFor({ state: 'visible' });

    await scrollTo(1000);
    await until(offset, 1000, 'scrolled to 1000 px');
    await tap(page, '#scroll-top-button');
    // Polled, because the list takes a while to ease from 1000 px back to 0.
    await until(offset, 0, 'back at the top');
    await page.locator('#scroll-top-button').waitFor({ state: 'detached' });
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'the quick search keeps the names that hold the text in any letter case, and shows all again when emptied'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openCookbook(page);
    const { text, names } = expected.quickSearch;
    const first20 = recipesEn.slice(0, 20).map((r) => r.name);

    await typeToQuickSearch(page, text);
    await expectList(page, '3 / 100', names, 'bacon');
    equal(await page.locator('.cancel-button-search[hidden]').count(), 1, 'no Cancel while a text is typed');
    await typeToQuickSearch(page, text.toUpperCase());
    await expectList(page, '3 / 100', names, 'BACON');
    // Keeps names where "soup" is followed by a space: "Soup of the Day" would match and "Tomato
    // Soup" would not. The check below makes sure that names of the second kind exist, as
    // otherwise a search that trimmed its text would give the same rows.
    const soups = recipesEn.filter((r) => r.name.toLowerCase().includes('soup ')).map((r) => r.name);
    ok(soups.length < recipesEn.filter((r) => r.name.toLowerCase().includes('soup')).length, 'some names end in "soup"');
    await typeToQuickSearch(page, 'soup ');
    await expectList(page, `${soups.length} / 100`, soups, 'a trailing space');
    await typeToQuickSearch(page, 'xyzzy');
    await expectList(page, '0 / 100', [], 'nothing found');
    ok(await page.locator('page-recipes .no-recipes').isVisible(), '"No recipes" shown');
    // Blanks count as no search: the title goes back to "100", not "100 / 100". Coming right after
    // an empty result, the returning rows show that the list was really refreshed.
    await typeToQuickSearch(page, '   ');
    await expectList(page, '100', first20, 'only spaces');
    await typeToQuickSearch(page, text);
    await expectList(page, '3 / 100', names, 'bacon again');
    await typeToQuickSearch(page, '');
    await expectList(page, '100', first20, 'emptied');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'an advanced search after a short quick search shows its every row'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openCookbook(page);
    // Leaves the list with no rows, so that any row shown after the advanced search must come from
    // that search and not from the earlier page.
    await typeToQuickSearch(page, 'xyzzy');
    await expectList(page, '0 / 100', [], 'nothing found');

    await openAdvancedSearch(page);
    await tap(page, '#clear-all-button');
    await tapOption(page, 'search-types', 6);
    await find(page);
    // Type 6 alone is what step 8 of the long test below also ends up with, so its stored result
    // serves here without going through the earlier steps.
    await expectFound(page, 8);
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'a recipe page shows its record: name, servings, cook time, ingredients, instructions and the label'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openCookbook(page);
    // Rows from different pages of the list. With 20 rows at first, row 25 needs 40, row 47 needs
    // 60 and row 90 needs 100, reached through 80. Rows already loaded stay when a recipe is
    // closed, so the loop only adds what is lacking.
    for (const n of [0, 10, 25, 47, 90]) {
      while ((await rowCount(page)) <= n) {
        const rows = await rowCount(page);
        await scrollRecipes(page);
        await until(() => rowCount(page), rows + 20, 'next page');
      }
      const recipe = recipesEn[n];
      await openRecipe(page, n);
      const shown = await shownPage(page);
      equal(shown.name, recipe.name, `row ${n}: name`);
      equal(shown.serves, `${recipe.serves}`, `${recipe.name}: serves`);
      equal(shown.cookTime, `${recipe.cookTime} ${en.min}`, `${recipe.name}: cook time`);
      equal(shown.spans, 2, `${recipe.name}: two text blocks`);
      equal(JSON.stringify(shown.ingredients), JSON.stringify(descriptionLines(recipe, 'Ingredients\n', 'Instructions\n')), `${recipe.name}: ingredients`);
      equal(JSON.stringify(shown.instructions), JSON.stringify(descriptionLines(recipe, 'Instructions\n')), `${recipe.name}: instructions`);
      const label = expectedLabel(recipe);
      // The ids are taken from the expected label itself, so both objects have their keys in the
      // same order, which comparing them as JSON text depends on.
      equal(JSON.stringify(await shownLabel(page, Object.keys(label))), JSON.stringify(label), `${recipe.name}: label`);
      // The picture is chosen by file name, so a cook time of 30 needs assets/img/30min.png.
      equal(
        await page.$eval('page-description #cooktime-table img', (img) => img.getAttribute('src')),
        `assets/img/${recipe.cookTime}min.png`,
        `${recipe.name}: cook-time picture`,
      );
      equal(
        JSON.stringify(await page.$$eval('page-description .description-tag', (tags) => tags.map((tag) => tag.textContent))),
        JSON.stringify(recipe.tags),
        `${recipe.name}: tags`,
      );
      await backToList(page);
    }
    equal(await rowCount(page), 100, 'rows kept after going back');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'a recipe without nutrition facts, servings, cook time or tags opens with blanks, and its text stays text'({ page, url, context }) {
    const odd = await serveChangedCookbook(page, (recipe) => {
      delete recipe.nutritionFacts;
      delete recipe.serves;
      delete recipe.cookTime;
      delete recipe.tags;
      // If the description were inserted as HTML, the image would fail to load and its onerror
      // would set window.hacked. The script element alone would not show this, because scripts
      // inserted through innerHTML do not run.
      recipe.description = 'Ingredients\n  salt & pepper <script>window.hacked = true</script>\nInstructions\n  Stir <img src=x onerror="window.hacked = true">.';
    });
    const problems = await openApp(page, url, 1000);
    await openCookbook(page);
    await openRecipe(page, 0);

    const text = await page.$eval('page-description', (description) => description.innerText);
    // These are the words a missing number or field turns into when it is calculated with or
    // joined into text.
    for (const wrong of ['NaN', 'undefined', 'null']) ok(!text.includes(wrong), `no "${wrong}" on the page`);
    const shown = await shownPage(page);
    equal(JSON.stringify(shown.ingredients), JSON.stringify(['salt & pepper <script>window.hacked = true</script>']), 'ingredients as text');
    equal(JSON.stringify(shown.instructions), JSON.stringify(['Stir <img src=x onerror="window.hacked = true">.']), 'instructions as text');
    equal(await page.locator('page-description #recipe-description script, page-description #recipe-description span img').count(), 0, 'no markup made from the text');
    // The flag is set only by the two snippets in the description, so undefined means that neither
    // was run.
    equal(await page.evaluate(() => window.hacked), undefined, 'nothing ran');
    equal(await page.locator('page-description .tags b').count(), 0, 'no tags caption');
    const label = await shownLabel(page, ['info-cal', 'nf-servingSize', 'nf-serves', 'nf-totalFatRatio', 'nf-ironRatio']);
    // One sample of each kind of value: the info box, the computed serving weight, the servings
    // and two percentages. A lone "%" or "0" would fail as well.
    equal(JSON.stringify(Object.values(label)), JSON.stringify(['', '', '', '', '']), `blank values of ${odd.name}`);
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'with calories switched off the list and the recipe page show no nutrition parts'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await tap(page, '#settings-button');
    // One click flips the setting, so this relies on calories being switched on when the app is
    // first opened.
    await page.locator('page-settings ion-toggle').click();
    await page.locator('page-settings ion-back-button').click();
    await openCookbook(page);
    // Counts only columns that are rendered, so the check holds whether the list leaves them out
    // or hides them by style.
    equal(await page.locator('page-recipes .calories-column:visible').count(), 0, 'no calories column');
    await openRecipe(page, 3);
    ok(!(await page.locator('page-description #nutr-info-table').isVisible()), 'no nutrition box');
    ok(!(await page.locator('page-description #nutrition-facts-top-content').isVisible()), 'no label');
    ok(await page.locator('page-description #cooktime-table').isVisible(), 'the cook time stays');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'the advanced search keeps its choices, ors within a list, ands across lists and tabs, as the self-test expects'({ page, url }) {
    const problems = await openApp(page, url, 600);
    await openCookbook(page);
    await openAdvancedSearch(page);
    await tap(page, '#clear-all-button');
    await tapOption(page, 'search-types', 11);
    await findChecked(page, 4);

    // The search is opened again without Clear All, so type 11 from step 4 is still chosen and the
    // tap on 6 adds to it.
    await openAdvancedSearch(page);
    await tapOption(page, 'search-types', 6);
    await findChecked(page, 6);

    // The second tap on type 11 takes it away again, which leaves type 6 alone for step 8.
    await openAdvancedSearch(page);
    await tapOption(page, 'search-types', 11);
    await findChecked(page, 8);
    await cancelShowsAll(page, 'Cancel after step 8');

    // Clear All is left out here too, so the comparison in step 11 also covers what Cancel did
    // with the earlier choices.
    await openAdvancedSearch(page);
    await tapOption(page, 'search-types', 11);
    await tapOption(page, 'search-calories', 0);
    await findChecked(page, 11);
    await cancelShowsAll(page, 'Cancel after step 11');

    await openAdvancedSearch(page);
    await tap(page, '#clear-all-button');
    await tapOption(page, 'search-types', 6);
    // Calories and cook time get two options each, which widen the result within their list, while
    // every further list narrows it.
    for (const [list, n] of [['search-calories', 0], ['search-calories', 1], ['search-cooktime', 0], ['search-cooktime', 1], ['search-rating', 2], ['search-suitable-for', 0], ['search-name', 22]]) {
      await tapOption(page, list, n);
    }
    await findChecked(page, 14);

    await openAdvancedSearch(page);
    await tap(page, '#clear-all-button');
    await tapSearchTab(page, 1);
    await tapOption(page, 'search-ing', 1);
    await findChecked(page, 17);

    // Opens on the tab built last: the ingredients.
    await openAdvancedSearch(page);
    await page.locator('page-ingredients #ing-cloud').waitFor({ state: 'visible' });
    // Tapped on the ingredients tab, yet it has to clear the other tabs as well, since step 22
    // combines choices from all three.
    await tap(page, '#clear-all-button');
    await tapSearchTab(page, 0);
    await tapOption(page, 'search-types', 5);
    await tapOption(page, 'search-calories', 0);
    await tapOption(page, 'search-calories', 1);
    await tapSearchTab(page, 1);
    await tapOption(page, 'search-ing', 104);
    await tapSearchTab(page, 2);
    await tapOption(page, 'search-tag', 1);
    await findChecked(page, 22);

    await openAdvancedSearch(page);
    // Opens on the tags, the tab used last, so the tag below is tapped without switching tabs
    // first.
    await page.locator('page-tags #tag-cloud').waitFor({ state: 'visible' });
    await tap(page, '#clear-all-button');
    await tapOption(page, 'search-tag', 12);
    await findChecked(page, 26);
    await cancelShowsAll(page, 'Cancel at the end');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'the main tab bar hides while the search is open over the cookbook and comes back however it is left'({ page, url }) {
    const problems = await openApp(page, url, 600);
    await openCookbook(page);
    const hidden = () => page.locator('#mainTabs.hidden').count();
    await openAdvancedSearch(page);
    await until(hidden, 1, 'hidden while the search is open');

    // Leaves the search by the home button instead of Find or Cancel, so the bar has to return
    // without a search being made.
    await tap(page, '#home-button');
    await page.locator('page-home #main-banner').waitFor({ state: 'visible' });
    await until(hidden, 0, 'back on the home screen');
    ok(await page.locator('#mainTabs > ion-tab-bar').isVisible(), 'main tab bar shown on the home screen');

    // Sent from a script straight to the second tab button. As the event does not bubble, it runs
    // the handlers on the button itself and not bubbling ones on its ancestors.
    await page.evaluate(() => document.querySelectorAll('ion-tab-button')[1].dispatchEvent(new MouseEvent('click', { bubbles: false })));
    // The tab comes back with the search still open, not with the list, and so the bar must hide
    // once more.
    await page.locator('page-recipe-search #find-button').first().waitFor({ state: 'visible' });
    await until(hidden, 1, 'hidden again with the search shown again');
    await find(page);
    await until(hidden, 0, 'back after Find');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'the tab badges count the choices of each tab and Clear All blanks them all'({ page, url }) {
    const problems = await openApp(page, url, 1000);
    await openCookbook(page);
    await openAdvancedSearch(page);
    // Gives one text per search tab in tab order, and a tab without a badge element reads as
    // blank, just like an empty badge.
    const badges = () =>
      page.$$eval('.recipe-search-tabs ion-tab-button', (buttons) => buttons.map((button) => button.querySelector('ion-badge')?.textContent ?? ''));
    await tap(page, '#clear-all-button');
    await until(badges, ['', '', ''], 'blank at first');
    await tapOption(page, 'search-types', 0);
    await tapOption(page, 'search-rating', 4);
    await tapSearchTab(page, 2);
    await tapOption(page, 'search-tag', 0);
    // The type and the rating sit on the same tab and add up to 2, the tag counts on its own tab,
    // and the untouched ingredients tab stays blank.
    await until(badges, ['2', '', '1'], 'after three choices');
    await tapOption(page, 'search-tag', 0);
    await until(badges, ['2', '', ''], 'after a second tap on the tag');
    await tap(page, '#clear-all-button');
    await until(badges, ['', '', ''], 'after Clear All on the tags tab');
    equal(await page.locator('.search-types a.selected').count(), 0, 'the types are unchosen too');
    equal(problems.join('\n'), '', 'script errors');
  },

  async 'a language switch shows the Russian cookbook, search options and label'({ page, url }) {
    const recipesRu = cookbook('ru');
    const problems = await openApp(page, url, 1000);
    await toggleLanguage(page, 'ru');
    await openCookbook(page);
    await until(() => cookbookTitle(page), titleWithCount(ru.recipes, 100), 'Russian title');
    await until(() => shownNames(page), recipesRu.slice(0, 20).map((r) => r.name), 'Russian rows');
    const wanted = recipesRu[7].name;
    // Checks that letter case is ignored for Cyrillic too. The expected rows are filtered the same
    // way, as other names may contain this one.
    await typeToQuickSearch(page, wanted.toUpperCase());
    await until(() => shownNames(page), recipesRu.filter((r) => r.name.toLowerCase().includes(wanted.toLowerCase())).map((r) => r.name), 'a Russian name found in capitals');
    await typeToQuickSearch(page, '');

    await openAdvancedSearch(page);
    // Holds the texts of type1 to type26. The page may show fewer types, but each one shown must
    // be in this set; the length check below is needed because every() is true for an empty list.
    const typeTexts = new Set(Array.from({ length: 26 }, (_, i) => ru[`type${i + 1}`]));
    const shownTypes = await page.$$eval('.search-types a', (links) => links.map((link) => link.textContent.trim().replace(/ \(\d+\)$/, '')));
    ok(shownTypes.length > 0 && shownTypes.every((text) => typeTexts.has(text)), `Russian type names: ${shownTypes.join(', ')}`);
    // The expected letter is the Cyrillic one, which looks like the Latin A but does not equal it.
    equal(await page.locator('.search-name a').first().textContent(), 'А', 'Russian first letter');
    await find(page);

    await openRecipe(page, 0);
    const recipe = recipesRu[0];
    // Takes the class attribute as written, spaces included: the pattern below accepts "ru " and
    // "ru alt" but not "ru" without its trailing space.
    const title = await page.$eval('page-description #nutrition-facts-label', (label) => ({ classes: label.getAttribute('class'), text: label.textContent }));
    equal(title.text, ru.nutrition_facts, 'label title');
    // "alt" follows where the home screen found the default heading font too narrow.
    ok(/^ru (alt)?$/.test(title.classes), `label title class "${title.classes}"`);
    const servingSize = await page.$eval('page-description #serving-size-label', (line) => line.textContent.trim());
    equal(servingSize, `${ru.serving_size} ${expectedLabel(recipe)['nf-servingSize']}${ru.gr_NF}`, 'serving size with the Russian unit');
    // Runs of white space, line breaks included, are folded into one space, so the heading may
    // wrap in any way.
    equal((await page.$eval('page-description .nutrInfoBg', (cell) => cell.innerText)).replace(/\s+/g, ' ').trim(), `${ru.nutrition_info} ${ru.per_100g}`, 'nutrition box heading');
    equal(problems.join('\n'), '', 'script errors');
  },
};
