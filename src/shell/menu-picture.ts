import Mustache from 'mustache';
import {
  emptySlotTemplate,
  mealBlockTemplate,
  recipeNameTemplate,
  recipeTileTemplate,
  weekdayColumnTemplate,
  weekRowTemplate,
} from '../content/menu-picture-templates';
import { MealCode } from '../core/meal-code';
import { MealKinds } from '../core/meal-kinds';
import type { MenuUtils } from '../core/menu-utils';
import { recipePictureUrl } from '../core/recipe-picture';
import type { Recipe } from '../core/records';
import type { WeeklyMenu } from '../core/weekly-menu';
import type { CommonPageData, MealTemplate } from './common-page-data';
import { MarkupPicture } from './markup-picture';

/** Width of the drawing area: four day boxes on the first line, three on the second. */
export const MENU_PICTURE_WIDTH_PX = 600;
/** The widest a saved-menus row shows the picture (menus.scss): the picture is drawn for that. */
export const MENU_ROW_PICTURE_WIDTH_PX = 300;
/** Screens denser than this gain nothing a person sees at the row's size, only bytes. */
const MAX_PIXEL_RATIO = 2;
/** A photo-like week of recipe pictures: sharp at the row's size for a few tens of kilobytes. */
const JPEG_QUALITY = 0.8;

const CODE_PICTURES = 'assets/img/';
const SUNDAY = 6;
const DAY_BOX_COLOUR = '#ffffff';
const DAY_COLUMN_COLOUR = '#ffffff';
/** Height a meal block leaves its slots below its heading (the block is 118 px high). */
const SLOTS_HEIGHT_PX = 96;
/** Height of the stretch that stands for a meal without slots. */
const EMPTY_MEAL_HEIGHT = '40';

/**
 * The picture of a menu's week that its saved-menus entry shows: one column per day in the menu's
 * order, one block per shown meal, one tile per slot, laid out by the meal templates of the weekly
 * grids. Recipe slots show the recipe; random and repeat slots without one their code's picture
 * and word; eaten-out and left-over meals their word alone, as nothing is cooked for them.
 */
export class MenuPicture {
  constructor(
    private readonly commonPageData: CommonPageData,
    private readonly menuUtils: MenuUtils,
    private readonly translate: (key: string) => string,
    private readonly renderer = new MarkupPicture(),
  ) {}

  /** The picture as a JPEG data URL, drawn at the pixels the row shows it with on this screen. */
  draw(menu: WeeklyMenu, devicePixelRatio = window.devicePixelRatio || 1): Promise<string> {
    return this.renderer.draw(this.markup(menu), MENU_PICTURE_WIDTH_PX, rowPixelRatio(devicePixelRatio), JPEG_QUALITY);
  }

  markup(menu: WeeklyMenu): string {
    const columns = this.menuUtils.getMenuDays(menu.startFrom).map((weekday) => this.dayColumn(menu, weekday));
    const row: Record<string, string> = { LINE_COLOR: DAY_BOX_COLOUR };
    columns.forEach((column, day) => (row[`weekday${day + 1}`] = column));
    return render(weekRowTemplate, row);
  }

  private dayColumn(menu: WeeklyMenu, weekday: number): string {
    const shown = MealKinds.getAvailableMeals(...menu.getShowFlags());
    return render(weekdayColumnTemplate, {
      BG_COLOR: DAY_COLUMN_COLOUR,
      title: weekday === SUNDAY ? 'title2' : 'title1',
      weekday: this.translate(this.menuUtils.getWeekdays()[weekday]),
      meals: shown.map((kind) => this.mealBlock(menu, weekday, kind)).join(''),
    });
  }

  private mealBlock(menu: WeeklyMenu, weekday: number, kind: number): string {
    const size = menu.getSize(weekday, kind);
    const template = this.templateFor(size);
    const height = `${Math.floor(SLOTS_HEIGHT_PX / Math.max(size, 1))}px`;
    const slots = Array.from({ length: size }, (_, slot) => this.slot(menu, weekday, kind, slot, template, height));
    return render(mealBlockTemplate, {
      align: template.align,
      meal: this.translate(MealKinds.MEALS[kind]),
      meals: size === 0 ? render(emptySlotTemplate, { height: EMPTY_MEAL_HEIGHT }) : slots.join(''),
    });
  }

  private slot(
    menu: WeeklyMenu,
    weekday: number,
    kind: number,
    slot: number,
    template: Readonly<MealTemplate>,
    height: string,
  ): string {
    const recipe = menu.getRecipe(weekday, kind, slot);
    const code = menu.getMealCode(weekday, kind, slot);
    if (!recipe && (code.equals(MealCode.EAT_OUT) || code.equals(MealCode.LEFT_OVER))) {
      return render(recipeNameTemplate, { recipe_name: this.translate(code.getStringValue()) });
    }
    const { icon, name } = recipe ? recipeFace(recipe) : this.codeFace(code);
    return render(recipeTileTemplate, {
      height,
      align: template.align,
      prefix: template.prefix,
      count: template.count,
      MENU_IMAGE_SIZE: template.MENU_IMAGE_SIZE,
      recipe_icon: icon,
      recipe_name: cut(name, template.maxLength),
      newLine: '',
    });
  }

  /** A random or repeat slot still to be filled shows its code's own picture, named by its text. */
  private codeFace(code: MealCode): { icon: string; name: string } {
    const text = code.getStringValue();
    return { icon: `${CODE_PICTURES}${text}.svg`, name: this.translate(text) };
  }

  // A day holds at most five slots per meal; should one hold more, it is drawn like five.
  private templateFor(size: number): Readonly<MealTemplate> {
    const templates = this.commonPageData.getMealTemplates();
    return templates[Math.min(size, templates.length - 1)];
  }
}

/** Pixels of the picture per pixel of its drawing area, so that the row shows it pixel for pixel. */
export function rowPixelRatio(devicePixelRatio: number): number {
  return (MENU_ROW_PICTURE_WIDTH_PX / MENU_PICTURE_WIDTH_PX) * Math.min(Math.max(devicePixelRatio, 1), MAX_PIXEL_RATIO);
}

function recipeFace(recipe: Recipe): { icon: string; name: string } {
  return { icon: recipePictureUrl(recipe), name: recipe.name };
}

/** As the weekly grids show it: a name longer than the template allows is cut and marked. */
export function cut(name: string, maxLength: number): string {
  return maxLength >= 0 && name.length > maxLength ? `${name.slice(0, maxLength)}...` : name;
}

// Every placeholder value stands in element text or in a double-quoted attribute, where these four
// characters are all that can break out; data URLs of pictures stay as they are.
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

function render(template: string, values: object): string {
  return Mustache.render(template, values, undefined, { escape: escapeHtml });
}

function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"]/g, (c) => HTML_ESCAPES[c]);
}
