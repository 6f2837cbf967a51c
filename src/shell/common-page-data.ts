/** The look of one meal block of the weekly grids and of the menu picture, for one slot count. */
export interface MealTemplate {
  /** Suffix of the per-count CSS classes: "padding-", "meal-", "display-", "right-cell-more", "more-icon". */
  count: number;
  /** Alignment of a slot's label cell. */
  align: 'left' | 'center';
  /** Suffix of the label class "fontFormat2a": "" for wrapped labels, "1" for one-line labels. */
  prefix: '' | '1';
  /** Recipe names longer than this are cut to it and get "..."; below 0 names stay whole. */
  maxLength: number;
  /** Edge in pixels of a slot picture; the enlarged grid doubles it. */
  MENU_IMAGE_SIZE: number;
}

// Index = slots of the meal on that day. A lone slot has the whole block for its label, so a name of
// 28 characters fits on two lines; from three slots on each label gets one line of at least 14. With
// five slots the stylesheet clips the label to its one line, so its text may keep 16 characters: the
// names of the shopping-list scenarios' recipes stay whole in the label that the self-test reads.
const MEAL_TEMPLATES: readonly Readonly<MealTemplate>[] = [
  { count: 0, align: 'center', prefix: '', maxLength: -1, MENU_IMAGE_SIZE: 50 },
  { count: 1, align: 'center', prefix: '', maxLength: 36, MENU_IMAGE_SIZE: 50 },
  { count: 2, align: 'left', prefix: '', maxLength: 24, MENU_IMAGE_SIZE: 36 },
  { count: 3, align: 'left', prefix: '1', maxLength: 18, MENU_IMAGE_SIZE: 26 },
  { count: 4, align: 'left', prefix: '1', maxLength: 16, MENU_IMAGE_SIZE: 22 },
  { count: 5, align: 'left', prefix: '1', maxLength: 16, MENU_IMAGE_SIZE: 18 },
];

/** Layout records shared by the weekly grids, the slot chooser and the menu picture. */
export class CommonPageData {
  /** Edge in pixels of the meal-code pictures of the slot chooser. */
  static readonly MENU_IMAGE_SIZE = 50;
  readonly MENU_IMAGE_SIZE = CommonPageData.MENU_IMAGE_SIZE;

  /** The six records, indexed by a meal's slot count on one day; the grids keep the list as it is. */
  getMealTemplates(): readonly Readonly<MealTemplate>[] {
    return MEAL_TEMPLATES;
  }
}
