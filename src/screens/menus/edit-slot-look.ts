import { recipePictureUrl } from '../../core/recipe-picture';
import type { Recipe } from '../../core/records';

/** The picture of a slot cell of the editor grid, which shows the slots' settings rather than the filled menu. */
export interface SlotPicture {
  src: string;
  alt: string;
  /** The grey of a code picture: "desaturate", "desaturate-half" or none. */
  greyed: string;
}

/** The label of a slot cell: a translation key, or a recipe name shown as stored. */
export type SlotLabel = { key: string } | { text: string };

const IMG = 'assets/img/';
const LEFT_OVER_PICTURE = `${IMG}left_over.svg`;
// Up to these slot counts a code or a recipe keeps a picture of its own; beyond them the cell is too small.
const OWN_CODE_PICTURE_UP_TO = 3;
const OWN_RECIPE_PICTURE_UP_TO = 2;
const NUMBERED_REPEAT_FROM = 4;

function isCodeWord(code: string): boolean {
  return code === 'Random' || code.startsWith('Repeat');
}

/**
 * What the cell of a slot shows for its code text, in a meal of `size` slots. The alt texts of
 * eat out and left over are fixed words, the same in every language.
 */
export function slotPicture(code: string, size: number, recipe: Recipe | null, chosen: boolean): SlotPicture | null {
  if (code === 'left_over') {
    return { src: LEFT_OVER_PICTURE, alt: 'Left over', greyed: '' };
  }
  if (code === 'eat_out') {
    return { src: `${IMG}no_food.svg`, alt: 'Eat out', greyed: 'desaturate-half' };
  }
  if (isCodeWord(code)) {
    return size <= OWN_CODE_PICTURE_UP_TO
      ? { src: `${IMG}${code}.svg`, alt: code, greyed: 'desaturate' }
      : { src: LEFT_OVER_PICTURE, alt: code, greyed: '' };
  }
  if (!chosen) {
    return null;
  }
  const alt = recipe?.name ?? '';
  return size <= OWN_RECIPE_PICTURE_UP_TO && recipe
    ? { src: recipePictureUrl(recipe), alt, greyed: '' }
    : { src: LEFT_OVER_PICTURE, alt, greyed: '' };
}

/** The label of a slot; a repeat slot names its group only where its picture no longer does. */
export function slotLabel(code: string, size: number, recipeName: string | null): SlotLabel | null {
  if (code === 'left_over' || code === 'eat_out' || code === 'Random') {
    return { key: code };
  }
  if (code.startsWith('Repeat')) {
    return { key: size >= NUMBERED_REPEAT_FROM ? code : 'Repeat' };
  }
  return recipeName === null ? null : { text: recipeName };
}

/** A recipe name cut to `maxLength` characters and "..."; a negative length never cuts. */
export function cutName(name: string, maxLength: number): string {
  return maxLength >= 0 && name.length > maxLength ? `${name.slice(0, maxLength)}...` : name;
}
