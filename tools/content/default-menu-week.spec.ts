/*
 * Checks that a sound plan becomes a filled week and that a faulty one gives no menu but a problem
 * that says where the fault is. Plans come from plan(), which makes a new week at each call, so a
 * fault case can change its own in place. build() runs a plan against the one small cookbook below
 * and returns the menu with the problems as texts.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from '../../src/core/meal-code';
import { makeRecipe } from '../../src/core/recipe.fixture';
import { DefaultMenuWeek, type MenuPlan } from './default-menu-week';
import { ProblemList } from './problem-list';

/**
 * Positions among the six meal kinds; the plan leaves 1, 3 and 5 hidden.
 */
const BREAKFAST = 0;
const LUNCH = 2;
const DINNER = 4;
/**
 * The position in this list is the weekday number the menu is asked for, with Monday as 0.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const porridge = makeRecipe({ id: '1111:1:1', name: 'Porridge', meals: ['breakfast'] });
/**
 * One soup for each day, because a week may hold a recipe only once.
 */
const soups = WEEKDAYS.map((_, day) => makeRecipe({ id: `1111:2:${day}`, name: `Soup ${day}`, meals: ['lunch', 'dinner'] }));
const stew = makeRecipe({ id: '1111:3:1', name: 'Stew', meals: ['lunch', 'dinner'] });
const cookbook = [porridge, stew, ...soups];

/** Porridge on Monday, then eat-out breakfasts; a soup a day for lunch; stew on Monday, left-overs after. */
function plan(): MenuPlan {
  const week: MenuPlan['week'] = {};
  WEEKDAYS.forEach((day, i) => {
    week[day] = {
      Breakfast: [i === 0 ? 'Porridge' : 'eat_out'],
      Lunch: [`Soup ${i}`],
      Dinner: i === 0 ? ['Stew'] : ['left_over'],
    };
  });
  return { name: 'Test week', customText: null, week };
}

function build(changed: MenuPlan = plan()) {
  const problems = new ProblemList();
  const menu = new DefaultMenuWeek(cookbook, problems, 'menus/en.json').build(changed, 'installed_by_default_en');
  return { menu, problems: problems.all() };
}

describe('a sound plan', () => {
  // Built once while the tests are collected; the tests below share this menu and only read it.
  const { menu, problems } = build();

  it('gives a menu and no problem', () => {
    expect(problems).toEqual([]);
    expect(menu?.menuId).toBe('installed_by_default_en');
  });

  it('fills every planned slot with its recipe and code, Monday first', () => {
    // toBe asks for the very object of the cookbook, not an equal copy.
    expect(menu!.getRecipe(0, BREAKFAST, 0)).toBe(porridge);
    expect(menu!.getMealCode(0, BREAKFAST, 0).id).toBe(porridge.id);
    expect(menu!.getRecipe(6, LUNCH, 0)).toBe(soups[6]);
    expect(menu!.getMealCode(3, BREAKFAST, 0)).toBe(MealCode.EAT_OUT);
    expect(menu!.getMealCode(3, DINNER, 0)).toBe(MealCode.LEFT_OVER);
    // A slot with a code still has a recipe entry, null, so codes and recipes keep the same slot
    // numbers.
    expect(menu!.getRecipe(3, DINNER, 0)).toBeNull();
  });

  it('shows the planned meals and gives each hidden one a Random slot a day', () => {
    expect(menu!.getShowFlags()).toEqual([true, false, true, false, true, false]);
    for (let weekday = 0; weekday < 7; weekday++) {
      expect(menu!.getSize(weekday, 1)).toBe(1);
      expect(menu!.getMealCode(weekday, 5, 0)).toBe(MealCode.RANDOM);
    }
  });

  it('holds each planned recipe once, in the order of the week', () => {
    // Monday gives Porridge, Soup 0 and Stew; each later day adds just its soup, as its other
    // slots hold codes. That makes nine recipes.
    expect(menu!.recipes.map((r) => r.name)).toEqual(['Porridge', 'Soup 0', 'Stew', ...soups.slice(1).map((s) => s.name)]);
    expect([...menu!.recipesMap!.keys()]).toEqual(menu!.recipes.map((r) => r.id));
  });
});

describe('a plan with a fault gives no menu and names the fault', () => {
  // Each change edits a sound plan, and "says" is the part of the message that names the fault.
  it.each([
    { fault: 'an unknown recipe', change: (p: MenuPlan) => (p.week.Monday.Lunch = ['Soup 9']), says: 'Monday Lunch: "Soup 9" names no recipe' },
    { fault: 'a recipe for the wrong meal', change: (p: MenuPlan) => (p.week.Friday.Breakfast = ['Stew']), says: 'Friday Breakfast: "Stew" is not marked as suiting this meal' },
    { fault: 'a recipe planned twice', change: (p: MenuPlan) => (p.week.Sunday.Lunch = ['Soup 0']), says: '"Soup 0" is planned twice' },
    { fault: 'a missing day', change: (p: MenuPlan) => delete p.week.Thursday, says: 'Thursday is missing' },
    { fault: 'a day that is no weekday', change: (p: MenuPlan) => (p.week.Funday = p.week.Monday), says: '"Funday" is no weekday' },
    { fault: 'a day with other meals', change: (p: MenuPlan) => (p.week.Tuesday = { Breakfast: ['eat_out'], Lunch: ['Soup 1'] }), says: 'Tuesday: plan the same meals as on Monday' },
    { fault: 'a meal that is no meal kind', change: (p: MenuPlan) => (p.week.Monday.Brunch = ['eat_out']), says: '"Brunch" is no meal' },
    { fault: 'a meal without slots', change: (p: MenuPlan) => (p.week.Monday.Dinner = []), says: 'Monday Dinner: plan 1 to 5 slots' },
    { fault: 'six slots', change: (p: MenuPlan) => (p.week.Monday.Dinner = ['Stew', ...Array(5).fill('left_over')]), says: 'Monday Dinner: plan 1 to 5 slots' },
    { fault: 'no name', change: (p: MenuPlan) => (p.name = ' '), says: 'give the menu a "name"' },
  ])('$fault', ({ change, says }) => {
    const faulty = plan();
    change(faulty);
    const { menu, problems } = build(faulty);
    // A recipe for the wrong meal still fills its slot, so this also shows that a problem alone is
    // enough to withhold the menu.
    expect(menu).toBeUndefined();
    // One fault can bring several problems: Brunch on Monday is no meal, and it also makes the six
    // other days differ from Monday, seven in all.
    expect(problems.join('\n')).toContain(says);
    expect(problems.every((p) => p.startsWith('menus/en.json'))).toBe(true);
  });
});
