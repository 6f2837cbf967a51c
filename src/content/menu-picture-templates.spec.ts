import Mustache from 'mustache';
import { describe, expect, it, vi } from 'vitest';
import {
  emptySlotTemplate,
  listenForRecipeLinks,
  mealBlockTemplate,
  RECIPE_ID_ATTRIBUTE,
  recipeIdOfTap,
  recipeNameLinkTemplate,
  recipeNameTemplate,
  type RecipeTileValues,
  recipeTileLinkTemplate,
  recipeTileTemplate,
  weekdayColumnTemplate,
  weekRowTemplate,
} from './menu-picture-templates';

const render = (template: string, values: object): string => Mustache.render(template, values);

const TRICKY_NAME = 'Mac & Cheese <b>"best"</b>';
/**
 * Taken from Mustache itself, so the expectations use the same escaping as the rendering.
 */
const ESCAPED_NAME = Mustache.escape(TRICKY_NAME);

const tileValues: RecipeTileValues & { recipe_id: string } = {
  height: '70px',
  align: 'left',
  prefix: '',
  count: 2,
  MENU_IMAGE_SIZE: 40,
  recipe_icon: 'data:image/jpg;base64,AAA=',
  recipe_name: TRICKY_NAME,
  newLine: '',
  recipe_id: '1111:12:34',
};

/**
 * Strips opening and closing anchor tags only. The pattern ends a tag at the first closing angle
 * bracket, which works because Mustache escapes that character inside attribute values.
 */
function withoutLinks(html: string): string {
  return html.replace(/<a [^>]*>|<\/a>/g, '');
}

describe('slot fragments', () => {
  it.each([
    { name: 'tile', template: recipeTileTemplate },
    { name: 'tile link', template: recipeTileLinkTemplate },
    { name: 'label', template: recipeNameTemplate },
    { name: 'label link', template: recipeNameLinkTemplate },
  ])('the $name shows a name with "<", "&" and quotes as written, never as markup', ({ template }) => {
    const html = render(template, tileValues);
    expect(html).not.toContain(TRICKY_NAME);
    expect(html).not.toContain('<b>');
    // The surrounding characters pin the match to the label's text. In the tiles the picture's alt
    // attribute carries the same escaped name and would satisfy a looser check.
    expect(html).toContain(`>${ESCAPED_NAME}</div>`);
  });

  it('gives the tile picture the name as its alternative text and the icon as its source', () => {
    const html = render(recipeTileTemplate, tileValues);
    expect(html).toContain(`alt="${ESCAPED_NAME}"`);
    // Mustache also escapes slashes and equals signs, so the data URL does not stand in the markup
    // literally.
    expect(html).toContain(`src="${Mustache.escape(tileValues.recipe_icon)}"`);
    expect(html).toMatch(/<img border="0" width="40" height="40"/);
  });

  it.each([
    { prefix: '', count: 3, classes: ['left-cell', 'right-cell right-cell-more3', 'fontFormat2a'] },
    { prefix: '1', count: 2, classes: ['left-cell1', 'right-cell1 right-cell-more2', 'fontFormat2a1'] },
    { prefix: '', count: 1, classes: ['left-cell', 'right-cell right-cell-more1', 'fontFormat2a'] },
  ])('prefix "$prefix" and count $count give the cell and label classes', ({ prefix, count, classes }) => {
    const html = render(recipeTileTemplate, { ...tileValues, prefix, count });
    // The attributes come in document order: picture cell, label cell, label. The prefix is
    // appended in all three, the count only in the label cell, so prefix 1 with count 2 gives
    // left-cell1, right-cell1 right-cell-more2 and fontFormat2a1.
    const found = [...html.matchAll(/class="([^"]+)"/g)].map((m) => m[1]);
    expect(found).toEqual(classes);
  });

  it('puts raw newLine markup between the picture cell and the label cell', () => {
    // Closing and reopening the row moves the label below the picture. This needs triple braces in
    // the template, since escaped row tags would show as text.
    const html = render(recipeTileTemplate, { ...tileValues, newLine: '</tr><tr>' });
    expect(html).toMatch(/<\/td><\/tr><tr><td class="right-cell/);
    expect(render(recipeTileTemplate, tileValues)).toMatch(/<\/td><td class="right-cell/);
  });

  it.each([
    { name: 'tile', plainTemplate: recipeTileTemplate, linkTemplate: recipeTileLinkTemplate, links: 2 },
    { name: 'label', plainTemplate: recipeNameTemplate, linkTemplate: recipeNameLinkTemplate, links: 1 },
  ])('the $name link variant is the plain fragment wrapped in data-attribute links', (row) => {
    const linked = render(row.linkTemplate, tileValues);
    expect(withoutLinks(linked)).toBe(render(row.plainTemplate, tileValues));
    // A match without hits returns null; the empty list lets the length check report the missing
    // links instead.
    const anchors = linked.match(/<a [^>]*>/g) ?? [];
    expect(anchors).toHaveLength(row.links);
    for (const anchor of anchors) {
      expect(anchor).toBe(`<a class="recipe-link" ${RECIPE_ID_ATTRIBUTE}="1111:12:34">`);
    }
  });

  it('keeps a hostile recipe id inside its attribute and writes no script at all', () => {
    const hostile = `x" onclick="alert(1)`;
    const html = render(recipeTileLinkTemplate, { ...tileValues, recipe_id: hostile });
    // The quote that would end the attribute is turned into an entity, so the rest of the id
    // remains part of the value.
    expect(html).not.toContain('" onclick=');
    expect(html).toContain(`${RECIPE_ID_ATTRIBUTE}="${Mustache.escape(hostile)}"`);
    // Looks at the template sources before anything is filled in, so the outcome does not depend
    // on the values used above.
    for (const template of [recipeTileLinkTemplate, recipeNameLinkTemplate]) {
      expect(template).not.toMatch(/\bon[a-z]+=|javascript:|<script|openRecipeDescription/i);
    }
  });

  it('fills an empty stretch of the given height with a non-breaking space', () => {
    expect(render(emptySlotTemplate, { height: '35px' })).toBe(
      '<table height="35px"><tr><td>&nbsp;</td></tr></table>',
    );
  });
});

describe('the assembled week', () => {
  // Each level is finished HTML for the next: slot into meal, meal into day, day into week. All
  // seven days share the same meal block and differ only in name and, for day 7, in title class.
  const slot = render(recipeNameTemplate, { recipe_name: 'Soup' });
  const meal = render(mealBlockTemplate, { align: 'center', meal: 'Lunch & <Tea>', meals: slot });
  const day = (n: number) =>
    render(weekdayColumnTemplate, {
      BG_COLOR: '#fff',
      title: n === 7 ? 'title2' : 'title1',
      weekday: `Day ${n}`,
      meals: meal,
    });
  const values = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`weekday${n}`, day(n)]));
  const week = render(weekRowTemplate, { LINE_COLOR: '#eee', ...values });

  it('holds seven day boxes with the days in order and their markup unescaped', () => {
    expect(week.match(/class="menu-weekday"/g)).toHaveLength(7);
    const titles = [...week.matchAll(/<div class="title[12]">([^<]*)<\/div>/g)].map((m) => m[1]);
    expect(titles).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7']);
    expect(week.match(/class="title2"/g)).toHaveLength(1);
    expect(week).toContain('<div class="fontFormat2Cut">Soup</div>');
  });

  it('escapes the meal heading', () => {
    // Escaped exactly once, in the meal block. The column and the week pass that block on through
    // triple braces; double braces there would escape its entities again and its tags as well.
    expect(week).toContain('>Lunch &amp; &lt;Tea&gt;</div>');
  });

  it('carries the style block once per day column, the same each time', () => {
    const blocks = week.match(/<style>[\s\S]*?<\/style>/g) ?? [];
    expect(blocks).toHaveLength(7);
    expect(new Set(blocks).size).toBe(1);
  });

  it('scopes its element rules to the day boxes, leaving the rest of the page alone', () => {
    // Takes the text from a line start up to the opening brace, which is the selector list of a
    // rule. Declarations are skipped because they follow the brace, and the table markup because
    // its line starts with an angle bracket.
    const rules = weekdayColumnTemplate.match(/^[^{}<]+(?=\{)/gm) ?? [];
    const selectors = rules.flatMap((r) => r.split(',').map((s) => s.trim()));
    // Without a least count, a pattern that matched nothing would leave an empty list and let the
    // next check pass.
    expect(selectors.length).toBeGreaterThan(20);
    expect(selectors.filter((s) => !s.startsWith('.'))).toEqual([]);
  });
});

describe('listenForRecipeLinks', () => {
  interface FakeElement {
    closest: (selector: string) => FakeElement | null;
    getAttribute: (name: string) => string | null;
  }

  // Models only what the tap code touches. The root contains just its own anchor, and the label
  // has no id itself, so the id must come from the closest anchor. The foreign anchor does answer
  // with an id, which makes the containment check the only thing that rejects it.
  function fakeTree() {
    const anchor: FakeElement = {
      closest: () => anchor,
      getAttribute: (name) => (name === RECIPE_ID_ATTRIBUTE ? '1111:5:6' : null),
    };
    const label: FakeElement = { closest: () => anchor, getAttribute: () => null };
    const outsideText: FakeElement = { closest: () => null, getAttribute: () => null };
    const foreignAnchor: FakeElement = { closest: () => foreignAnchor, getAttribute: () => 'other' };
    let handler: ((event: Event) => void) | undefined;
    const root = {
      contains: (node: unknown) => node === anchor,
      addEventListener: (_type: string, h: (event: Event) => void) => (handler = h),
      removeEventListener: () => (handler = undefined),
    };
    const tap = (target: FakeElement) => {
      const event = { target, preventDefault: vi.fn() } as unknown as Event;
      // Does nothing once the handler has been removed, which the last test relies on.
      handler?.(event);
      return event;
    };
    return { root, label, outsideText, foreignAnchor, tap };
  }

  it('opens the recipe of the link that a tap lands in, once per tap', () => {
    const tree = fakeTree();
    const open = vi.fn();
    listenForRecipeLinks(tree.root as unknown as HTMLElement, open);
    const event = tree.tap(tree.label);
    expect(open).toHaveBeenCalledExactlyOnceWith('1111:5:6');
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each([
    { name: 'outside any link', pick: 'outsideText' as const },
    { name: 'on a link of another part of the page', pick: 'foreignAnchor' as const },
  ])('ignores a tap $name', ({ pick }) => {
    const tree = fakeTree();
    expect(recipeIdOfTap(tree.root as unknown as Node, tree[pick] as unknown as EventTarget)).toBeUndefined();
  });

  it('stops listening when asked', () => {
    const tree = fakeTree();
    const open = vi.fn();
    // The second pair of parentheses calls the returned function at once, so the listener is gone
    // before the tap.
    listenForRecipeLinks(tree.root as unknown as HTMLElement, open)();
    tree.tap(tree.label);
    expect(open).not.toHaveBeenCalled();
  });
});
