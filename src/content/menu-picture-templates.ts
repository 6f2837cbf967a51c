// The fragments from which the picture of a saved menu's week is drawn. Double braces insert a
// value escaped for HTML, triple braces insert finished HTML. Every name a user typed (recipes,
// weekdays, meals) goes through double braces.

/** Values of `weekRowTemplate`: the seven finished day columns, first day to seventh. */
export interface WeekRowValues {
  LINE_COLOR: string;
  weekday1: string;
  weekday2: string;
  weekday3: string;
  weekday4: string;
  weekday5: string;
  weekday6: string;
  weekday7: string;
}

export interface WeekdayColumnValues {
  BG_COLOR: string;
  /** "title1" for an ordinary day, "title2" for the marked day. */
  title: string;
  weekday: string;
  /** The day's finished meal blocks, in meal order. */
  meals: string;
}

export interface MealBlockValues {
  align: string;
  meal: string;
  /** The meal's finished slot fragments, in slot order. */
  meals: string;
}

export interface RecipeTileValues {
  height: string;
  align: string;
  prefix: string;
  count: string | number;
  MENU_IMAGE_SIZE: string | number;
  recipe_icon: string;
  recipe_name: string;
  /** HTML between the picture cell and the label cell; empty keeps them side by side. */
  newLine: string;
}

export interface RecipeNameValues {
  recipe_name: string;
}

export interface RecipeLinkValues {
  recipe_id: string;
}

export interface EmptySlotValues {
  height: string;
}

/**
 * The attribute that carries a recipe id on the links of the link variants. The content policy
 * of the start page forbids inline handlers, so one delegated listener reads this attribute
 * instead (`listenForRecipeLinks`).
 */
export const RECIPE_ID_ATTRIBUTE = 'data-recipe-id';

// Element rules are scoped to the day box: the block is part of the page while the picture is
// drawn, and unscoped `img` and `a` rules would restyle the whole application meanwhile.
const STYLE_BLOCK = `<style>
.title1, .title2 { display: block; color: #fff; font-weight: bold; font-size: 15px; line-height: 17px; padding: 5px 0 7px 0; }
.title1 { background: linear-gradient(to bottom, #777, #555, #333); }
.title2 { background: linear-gradient(to bottom, #D38FA0, #B94C66, #C2657C); }
.menuTable { height: 118px; background: linear-gradient(to bottom, #ddd, #fff); }
.menu-weekday { width: 140px; min-width: 140px; display: inline-block; vertical-align: top; border: 1px solid #ccc; margin: 2px; text-shadow: none; }
.fontFormat3aBold { color: #000; font-weight: bold; font-size: 12px; padding: 4px 0 2px 0; }
.fontFormat2Cut { width: 130px; height: 19px; overflow: hidden; white-space: nowrap; color: #000; font-size: 10px; font-weight: normal; padding-top: 4px; }
.fontFormat2a, .fontFormat2a1 { width: 100%; overflow: hidden; color: #000; font-size: 10px; font-weight: normal; position: relative; top: -3px; }
.fontFormat2a1 { height: 13px; line-height: 13px; white-space: nowrap; }
.left-cell { padding: 0 2px 0 10px; }
.right-cell { padding: 0 10px 0 2px; }
.left-cell1, .right-cell1 { padding: 0; }
.right-cell-more2 { width: 93px; }
.right-cell-more3 { width: 100px; }
.right-cell-more4 { width: 110px; }
.right-cell-more3 .fontFormat2a { line-height: 12px; max-height: 24px; }
.right-cell-more4 .fontFormat2a { line-height: 11px; max-height: 22px; }
.menu-weekday img { max-width: 200%; }
.menu-weekday a { text-decoration: none; color: inherit; cursor: pointer; }
.fontSize1 { font-size: 10px; }
.fontSize2, .fontFormat2 { font-size: 12px; }
.fontFormat3Bold, .fontSize3Bold, .font16Bold { font-size: 14px; font-weight: bold; }
.fontSize3 { font-size: 14px; }
.fontSize4 { font-size: 18px; }
.fontSize4Color { font-size: 18px; font-weight: bold; color: #555; }
.fontSize5 { font-size: 23px; }
.fontSize5Bold { font-size: 23px; font-weight: bold; }
.nutrInfoBg { background-color: #eee; }
.overflow-hidden { max-width: 100px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.overflow-hidden-view { width: 125px; }
.more-icon4 { font-size: 1em; }
.more-icon5 { font-size: 0.8em; }
</style>`;

const TABLE = 'width="100%" border="0" cellpadding="0" cellspacing="0"';

function dayBox(n: number): string {
  return `<div class="menu-weekday" style="text-align: center; background-color: {{LINE_COLOR}}">{{{weekday${n}}}}</div>`;
}

function link(html: string): string {
  return `<a class="recipe-link" ${RECIPE_ID_ATTRIBUTE}="{{recipe_id}}">${html}</a>`;
}

const plain = (html: string): string => html;

// A picture whose maximum width is a percentage counts as zero wide when a table sizes its cells,
// so without a least width the label cell takes the room and its text runs over the picture.
const TILE_PICTURE =
  '<img border="0" width="{{MENU_IMAGE_SIZE}}" height="{{MENU_IMAGE_SIZE}}" style="min-width: {{MENU_IMAGE_SIZE}}px" ' +
  'src="{{recipe_icon}}" alt="{{recipe_name}}">';
const TILE_LABEL = '<div class="fontFormat2a{{prefix}}">{{recipe_name}}</div>';
const NAME_LABEL = '<div class="fontFormat2Cut">{{recipe_name}}</div>';

function tile(wrap: (html: string) => string): string {
  return (
    '<table height="{{height}}" cellspacing="0"><tr>' +
    `<td class="left-cell{{prefix}}" align="center">${wrap(TILE_PICTURE)}</td>` +
    '{{{newLine}}}' +
    `<td class="right-cell{{prefix}} right-cell-more{{count}}" align="{{align}}">${wrap(TILE_LABEL)}</td>` +
    '</tr></table>'
  );
}

export const weekRowTemplate = `<div><div>${[1, 2, 3, 4, 5, 6, 7].map(dayBox).join('')}</div></div>`;

export const weekdayColumnTemplate =
  `${STYLE_BLOCK}<table ${TABLE}><tr><td align="center" bgcolor="{{BG_COLOR}}">` +
  '<div class="{{title}}">{{weekday}}</div>{{{meals}}}</td></tr></table>';

export const mealBlockTemplate =
  `<table class="menuTable" ${TABLE}><tr><td align="{{align}}">` +
  '<div class="fontFormat3aBold" style="text-align: center">{{meal}}</div>{{{meals}}}</td></tr></table>';

export const recipeTileTemplate = tile(plain);

export const recipeTileLinkTemplate = tile(link);

export const recipeNameTemplate = NAME_LABEL;

export const recipeNameLinkTemplate = link(NAME_LABEL);

export const emptySlotTemplate = '<table height="{{height}}"><tr><td>&nbsp;</td></tr></table>';

/** The recipe id of the link that a tap landed in, if it landed in one inside `root`. */
export function recipeIdOfTap(root: Node, target: EventTarget | null): string | undefined {
  const element = target as Element | null;
  const anchor = element?.closest?.(`[${RECIPE_ID_ATTRIBUTE}]`);
  if (!anchor || !root.contains(anchor)) return undefined;
  return anchor.getAttribute(RECIPE_ID_ATTRIBUTE) ?? undefined;
}

/**
 * The one listener for the links of live menu markup: a tap on a link opens the recipe whose id
 * the link carries. Returns the function that removes the listener.
 */
export function listenForRecipeLinks(root: HTMLElement, open: (recipeId: string) => void): () => void {
  const onClick = (event: Event) => {
    const recipeId = recipeIdOfTap(root, event.target);
    if (recipeId === undefined) return;
    event.preventDefault();
    open(recipeId);
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
