/*
 * Checks the HTML that MenuPicture builds for a week, as a string, without laying it out or
 * drawing a JPEG. One shared picture has a translator that only wraps its key in guillemets, so an
 * expected text shows which key was asked for, whatever the language. Tests build a fresh
 * WeeklyMenu, change Monday's breakfast where they need to, and search the string that dom
 * returns. The last block checks the meal templates on which the slot sizes and name lengths rest.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from '../core/meal-code';
import { MenuUtils } from '../core/menu-utils';
import { makeRecipe } from '../core/recipe.fixture';
import { WeeklyMenu } from '../core/weekly-menu';
import { CommonPageData } from './common-page-data';
import { MenuPicture } from './menu-picture';

const BREAKFAST = 0;
const LUNCH = 2;
const picture = new MenuPicture(new CommonPageData(), new MenuUtils(), (key) => `«${key}»`);

function menuStartingOn(startFrom: number): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.startFrom = startFrom;
  menu.showBreakfast = true;
  menu.showLunch = true;
  for (let weekday = 0; weekday < 7; weekday++) {
    // Code and recipe of a slot are read by separate getters with the same slot number, so
    // breakfast gets one of each. Lunch gets neither and serves as the meal without slots.
    menu.addRecipeCode(weekday, MealCode.RANDOM, BREAKFAST);
    menu.addRecipe(weekday, null, BREAKFAST);
  }
  return menu;
}

// The template renderer also escapes "/" and "=", which a browser reads back as they were.
async function dom(menu: WeeklyMenu): Promise<string> {
  return (await picture.markup(menu)).replaceAll('&#x2F;', '/').replaceAll('&#x3D;', '=');
}

function withMondayBreakfast(name: string): WeeklyMenu {
  const menu = menuStartingOn(0);
  // A recipe that is present decides the tile; the code's own picture is used only where the
  // recipe is null.
  menu.setRecipe(0, makeRecipe({ id: '1111:1:1', name }), BREAKFAST, 0);
  menu.setMealCode(0, BREAKFAST, MealCode.getCodeById('1111:1:1'), 0);
  return menu;
}

// A lone slot of a meal allows names of this many characters.
const LONE_SLOT_LENGTH = new CommonPageData().getMealTemplates()[1].maxLength;

describe('the menu picture', () => {
  it('draws one column per day from the first weekday on, Sunday marked', async () => {
    // Weekday 0 is Monday, so 5 starts on Saturday and puts Sunday in the second column: the mark
    // follows the weekday, not the column.
    const html = await dom(menuStartingOn(5));

    const titles = [...html.matchAll(/<div class="(title\d)">([^<]*)<\/div>/g)].map(([, title, day]) => `${title} ${day}`);
    expect(titles).toEqual([
      'title1 «Saturday»',
      'title2 «Sunday»',
      'title1 «Monday»',
      'title1 «Tuesday»',
      'title1 «Wednesday»',
      'title1 «Thursday»',
      'title1 «Friday»',
    ]);
  });

  it('shows the meals the menu shows, in meal order, and an empty block for a meal without slots', async () => {
    const menu = menuStartingOn(0);
    menu.showDinner = false;

    const html = await dom(menu);

    const meals = [...html.matchAll(/class="fontFormat3aBold"[^>]*>([^<]*)</g)].map(([, meal]) => meal);
    expect(meals.slice(0, 2)).toEqual(['«Breakfast»', '«Lunch»']);
    // Two shown meals on seven days give 14 headings; a third shown meal would give 21.
    expect(meals).toHaveLength(14);
    expect(html).toContain('<table height="40"><tr><td>&nbsp;</td></tr></table>');
  });

  it.each([
    { what: 'a chosen recipe', code: MealCode.getCodeById('1111:1:1'), recipe: true, shows: 'src="data:image/jpg;base64,aWNvbg=="' },
    { what: '"Random"', code: MealCode.RANDOM, recipe: false, shows: 'src="assets/img/Random.svg"' },
    { what: 'a repeat group', code: MealCode.getCode('Repeat12'), recipe: false, shows: 'src="assets/img/Repeat12.svg"' },
    { what: 'an eaten-out meal', code: MealCode.EAT_OUT, recipe: false, shows: '<div class="fontFormat2Cut">«eat_out»</div>' },
    { what: 'a left-over meal', code: MealCode.LEFT_OVER, recipe: false, shows: '<div class="fontFormat2Cut">«left_over»</div>' },
  ])('draws $what', async ({ code, recipe, shows }) => {
    const menu = menuStartingOn(0);
    menu.setMealCode(0, BREAKFAST, code, 0);
    menu.setRecipe(0, recipe ? makeRecipe({ id: '1111:1:1' }) : null, BREAKFAST, 0);

    expect(await dom(menu)).toContain(shows);
  });

  it('escapes a recipe name, so that no markup of it reaches the picture', async () => {
    const html = await dom(withMondayBreakfast('<b>Fish & chips</b>'));

    expect(html).not.toContain('<b>');
    // Escaping replaces the characters in a single pass, so the ampersand of a new entity is not
    // escaped again.
    expect(html).toContain('alt="&lt;b&gt;Fish &amp; chips&lt;/b&gt;"');
  });

  it.each([
    { length: LONE_SLOT_LENGTH, shown: LONE_SLOT_LENGTH, mark: '' },
    { length: LONE_SLOT_LENGTH + 1, shown: LONE_SLOT_LENGTH, mark: '...' },
  ])('shows a name of $length characters as its first $shown followed by "$mark"', async ({ length, shown, mark }) => {
    const html = await dom(withMondayBreakfast('n'.repeat(length)));

    // The closing quote pins the end of the name: with a limit of 28, a name of 29 characters must
    // give 28 and three dots, nothing more.
    expect(html).toContain(`alt="${'n'.repeat(shown)}${mark}"`);
  });
});

describe('meal templates', () => {
  it('fit 28 characters with one slot and 14 with three and five, and a picture per slot count', () => {
    const templates = new CommonPageData().getMealTemplates();

    // The picture uses the slot count as the index into this array, so the entry at index 3 must
    // be the one for three slots.
    expect(templates.map((template) => template.count)).toEqual([0, 1, 2, 3, 4, 5]);
    expect([1, 3, 5].map((slots) => templates[slots].maxLength >= (slots === 1 ? 28 : 14))).toEqual([true, true, true]);
  });
});
