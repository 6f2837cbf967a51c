/*
 * Keeps shared interface state in plain public fields behind setters and getters, without
 * validating or announcing a change, so a reader gets whatever was written last. Two groups do
 * more than store. Raising a page flag of the side menu first lowers all the flags, while an
 * options flag is added to those already up. A scroll reset derives the position from the stored
 * top, so the top has to be set before the reset for the result to mean anything.
 */
import type { NavigationFlags } from './records';

/** Action that leads from the edit flow back to the viewed menu's tab. */
export type EditMenuCallback = (() => unknown) | null;

/** "Others", the food group a new grocery item starts in. */
export const OTHERS_GROUP_ID = 123456;
/** The saved-menus list starts below the page header. */
const MENUS_TOP = 56;

/**
 * The screen state that several screens share and nothing stores: side-menu flags, edit flow,
 * tabs, segments, scroll positions and bar colours. The application state service builds on it.
 */
export class EditingState implements NavigationFlags {
  /**
   * With the setters below, at most one of the three page flags is up at a time; the two options
   * flags may stand beside it.
   */
  showMenuMenu = false;
  showMenuEditMenu = false;
  showMenuMenus = false;
  showMenuEditMenuOptions = false;
  showMenuEditShoppingListOptions = false;

  editMode = false;
  /**
   * Optional fields stay undefined until their first set. The getters of the yes/no ones turn that
   * into false, the others hand the undefined on.
   */
  addMenu?: boolean;
  editFromSelectedMenu?: boolean;
  editMenuCallback?: EditMenuCallback;
  // Navigation stacks of the shell; the core only keeps them.
  _activeNav?: unknown;
  _editMenuNav?: unknown;
  selectedTab?: number;
  isRecipeSearch?: boolean;
  startFrom?: number;
  altNutritionFacts?: boolean;
  propertiesSegment = 'recipes';
  editMenuSegment = 'editMenu';
  groupId = OTHERS_GROUP_ID;
  readonly background = 'primary';
  readonly secondaryBackground = 'secondary';

  /**
   * Starts with a number, unlike the other two tops, so resetMenusScroll gives -56 even before any
   * screen has set a top.
   */
  menusTop = MENUS_TOP;
  menusScroll?: number;
  shoppingListTop?: number;
  shoppingListScroll?: number;
  editMenuTop?: number;
  editMenuScroll?: number;

  // --- Side menu --------------------------------------------------------------------------------

  setNavDefault(): void {
    // Leaves no flag up, so every isNav method answers false afterwards.
    this.clearNavFlags();
  }

  setNavTopMenu(): void {
    this.clearNavFlags();
  }

  setNavMenuMenu(): void {
    this.clearNavFlags();
    this.showMenuMenu = true;
  }

  setNavMenuEditMenu(): void {
    this.clearNavFlags();
    this.showMenuEditMenu = true;
  }

  setNavMenuMenus(): void {
    this.clearNavFlags();
    this.showMenuMenus = true;
  }

  setNavMenuEditMenuOptions(): void {
    // Clears nothing on purpose of the result: after setNavMenuEditMenu both showMenuEditMenu and
    // this flag are true, and the next page setter lowers the two together.
    this.showMenuEditMenuOptions = true;
  }

  setNavMenuEditShoppingListOptions(): void {
    // Adds to the flags already up as well, so both options flags can be true at once.
    this.showMenuEditShoppingListOptions = true;
  }

  isNavMenuMenu(): boolean {
    return this.showMenuMenu;
  }

  isNavMenuEditMenu(): boolean {
    return this.showMenuEditMenu;
  }

  isNavMenuMenus(): boolean {
    return this.showMenuMenus;
  }

  isNavMenuEditMenuOptions(): boolean {
    return this.showMenuEditMenuOptions;
  }

  isNavMenuEditShoppingListOptions(): boolean {
    return this.showMenuEditShoppingListOptions;
  }

  /**
   * Has to name every side-menu flag: one left out would stay up when the user moves to another
   * page.
   */
  private clearNavFlags(): void {
    this.showMenuMenu = false;
    this.showMenuEditMenu = false;
    this.showMenuMenus = false;
    this.showMenuEditMenuOptions = false;
    this.showMenuEditShoppingListOptions = false;
  }

  // --- Edit flow and tabs -----------------------------------------------------------------------

  setEditMode(editMode: boolean): void {
    this.editMode = editMode;
  }

  getEditMode(): boolean {
    return this.editMode;
  }

  setAddMenu(addMenu: boolean): void {
    this.addMenu = addMenu;
  }

  getAddMenu(): boolean {
    return this.addMenu ?? false;
  }

  setEditFromSelectedMenu(fromSelectedMenu: boolean): void {
    this.editFromSelectedMenu = fromSelectedMenu;
  }

  getEditFromSelectedMenu(): boolean {
    return this.editFromSelectedMenu ?? false;
  }

  setEditMenuCallback(callback: EditMenuCallback): void {
    this.editMenuCallback = callback;
  }

  getEditMenuCallback(): EditMenuCallback | undefined {
    // Hands the action back without running it. Undefined means none was ever set, null that it
    // was set to none, so a caller has to allow for both.
    return this.editMenuCallback;
  }

  setEditMenuNav(nav: unknown): void {
    this._editMenuNav = nav;
  }

  getEditMenuNav(): unknown {
    return this._editMenuNav;
  }

  setActiveNav(nav: unknown): void {
    this._activeNav = nav;
  }

  getActiveNav(): unknown {
    return this._activeNav;
  }

  setSelectedTab(tab: number): void {
    this.selectedTab = tab;
  }

  getSelectedTab(): number | undefined {
    return this.selectedTab;
  }

  setRecipeSearch(open: boolean): void {
    this.isRecipeSearch = open;
  }

  getRecipeSearch(): boolean {
    return this.isRecipeSearch ?? false;
  }

  setStartFrom(weekday: number): void {
    this.startFrom = weekday;
  }

  getStartFrom(): number | undefined {
    // Test the result against undefined, not for truthiness, since 0 is a number that may have
    // been set.
    return this.startFrom;
  }

  setAltNutritionFacts(alternative: boolean): void {
    this.altNutritionFacts = alternative;
  }

  setEditMenuSegment(segment: string): void {
    this.editMenuSegment = segment;
  }

  getEditMenuSegment(): string {
    return this.editMenuSegment;
  }

  setPropertiesSegment(segment: string): void {
    this.propertiesSegment = segment;
  }

  getPropertiesSegment(): string {
    return this.propertiesSegment;
  }

  setSelectedGroupId(groupId: number): void {
    // The choice stays until the next set; nothing in this class returns it to OTHERS_GROUP_ID.
    this.groupId = groupId;
  }

  getSelectedGroupId(): number {
    return this.groupId;
  }

  getBackground(): string {
    return this.background;
  }

  getSecondaryBackground(): string {
    return this.secondaryBackground;
  }

  // --- Scroll positions: a screen keeps minus its list's top edge as the scroll position ---------

  setMenusScroll(scroll: number): void {
    this.menusScroll = scroll;
  }

  getMenusScroll(): number | undefined {
    return this.menusScroll;
  }

  setMenusTop(top: number): void {
    this.menusTop = top;
  }

  getMenusTop(): number {
    return this.menusTop;
  }

  resetMenusScroll(): void {
    // Overwrites the kept position: a top of 80 gives -80, whatever the scroll was before.
    this.menusScroll = -this.menusTop;
  }

  setShoppingListScroll(scroll: number): void {
    this.shoppingListScroll = scroll;
  }

  getShoppingListScroll(): number | undefined {
    return this.shoppingListScroll;
  }

  setShoppingListTop(top: number): void {
    this.shoppingListTop = top;
  }

  getShoppingListTop(): number | undefined {
    return this.shoppingListTop;
  }

  resetShoppingListScroll(): void {
    // With no top set yet this also wipes a position kept earlier, leaving it undefined.
    this.shoppingListScroll = negated(this.shoppingListTop);
  }

  setEditMenuScroll(scroll: number): void {
    this.editMenuScroll = scroll;
  }

  getEditMenuScroll(): number | undefined {
    return this.editMenuScroll;
  }

  setEditMenuTop(top: number): void {
    this.editMenuTop = top;
  }

  getEditMenuTop(): number | undefined {
    return this.editMenuTop;
  }

  resetEditMenuScroll(): void {
    // Reads the top at the moment of the call; a later setEditMenuTop does not move the position
    // until the next reset.
    this.editMenuScroll = negated(this.editMenuTop);
  }
}

// A top not measured yet leaves the position unset rather than NaN, so the screen measures it.
function negated(top: number | undefined): number | undefined {
  // Compares with undefined because a top of 0 is a real measurement; it yields -0, which equals 0
  // under ===.
  return top === undefined ? undefined : -top;
}
