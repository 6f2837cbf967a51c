import type { ContentTables } from './content-tables';
import type { DataPlatform } from './data-platform';
import type { DbFactory } from './db-factory';
import type { DBTools } from './db-tools';
import { EditedEntry } from './edited-entry';
import { EditingState, OTHERS_GROUP_ID } from './editing-state';
import { appendGroceryItem, clearSelections, removeGroceryItem, withoutSelectedItems } from './grocery-edits';
import { MealKinds } from './meal-kinds';
import { MealCode } from './meal-code';
import type { MenuNaming } from './menu-naming';
import { MenuTools, type MenuToolsData } from './menu-tools';
import type { MenuUtils } from './menu-utils';
import { PropertiesBean } from './properties-bean';
import type {
  AppSettings,
  DisplaySystem,
  FoodRecord,
  GroceryItem,
  GroceryUnit,
  LanguageCode,
  MenuDescription,
  MyMenuEntry,
  Recipe,
  RecipeTypeCode,
  SearchParameters,
  ShoppingList,
  TemplateData,
} from './records';
import { SearchType } from './records';
import { CALORIES_HIGH, CALORIES_LOW, defaultSearchParameters, matchType, passesSearch } from './recipe-search-filter';
import { RecipeMender } from './recipe-mender';
import type { RecipeTools } from './recipe-tools';
import {
  listsMenu,
  patchedEntry,
  storedEntries,
  withEntryFirst,
  withEntryPatched,
  withoutEntry,
  withPrefixedEntryReplaced,
  type EntryPatch,
} from './saved-menus-list';
import { isSoundSettings, soundSettings } from './settings-record';
import { SavedMenusSync } from './saved-menus-sync';
import { SettingsSync } from './settings-sync';
import type { MenuDocument, MyMenuEntryDocument, ShoppingListDocument } from './stored-documents';
import { WeeklyMenu } from './weekly-menu';

/** The record shared with the shopping-list screen: whether any shown item is ticked. */
export interface ShoppingListSelection {
  hasSelected?: boolean;
}

const DEFAULT_MENU_ID = 'default';
const DAYS_IN_WEEK = 7;
const MENU_ID_RANGE = 1e15;
const COOKBOOK_LANGUAGES: readonly LanguageCode[] = ['en', 'ru'];
/** The saved-menus list and the shopping list mark the tapped row a moment after the tap. */
const MARK_CURRENT_DELAY_MS = 500;
/** Ground beef of the recipes carries a food number the index lacks; it has the record of 23572. */
const NUTRITION_STAND_INS = new Map([
  [123999, 123572],
  [223999, 223572],
]);

/** The application state: cookbook, saved menus, the menu on screen, settings and search. */
export class Data extends EditingState implements MenuToolsData {
  static readonly CALORIES_LOW = CALORIES_LOW;
  static readonly CALORIES_HIGH = CALORIES_HIGH;

  readonly email = PropertiesBean.LOCAL_EMAIL;
  lang?: string;
  recipes: Recipe[] = [];
  /** Never emptied: recipes of a language loaded before stay reachable. */
  readonly recipesMap = new Map<string, Recipe>();
  unitsMap = new Map<string, GroceryUnit>();
  keywords = new Map<number, string>();
  groceryMap = new Map<number, GroceryItem>();

  readonly defaultGroupOrder: readonly number[] = [
    1100, 1600, 900, 1700, 1300, 1000, 500, 1500, 700, 1800, 2200, 100, 200, 400, 600, 2100, 3500, 1400, 800,
    1200, 2000, 300, 2500, 1900, 3600, 123456,
  ];
  readonly sortedGroupOrderEn: readonly number[] = [
    300, 1800, 1300, 1400, 800, 2000, 100, 3500, 2100, 400, 1500, 900, 1700, 1600, 2200, 1200, 1000, 500, 3600,
    700, 2500, 600, 200, 1900, 1100, 123456,
  ];
  readonly sortedGroupOrderRu: readonly number[] = [
    1700, 1600, 1300, 300, 400, 2500, 2000, 700, 1400, 1100, 1200, 2200, 2100, 500, 3600, 1500, 1000, 1900, 200,
    600, 800, 900, 1800, 3500, 100, 123456,
  ];

  /** Changed in place only: the saved-menus screen holds this list. */
  readonly myMenus: MyMenuEntry[] = [];
  defaultMenu: WeeklyMenu | null = null;
  menu?: WeeklyMenu;
  editMenu?: WeeklyMenu;
  myMenu?: MyMenuEntry;
  currentMyMenu?: MyMenuEntry;
  templateData?: TemplateData;

  shoppingListModified = false;
  readonly selectionModel: ShoppingListSelection = {};
  currentGroceryItem?: GroceryItem | null;
  groceryItem?: GroceryItem;
  editedGroceryItem?: GroceryItem;

  private readonly searchParams: SearchParameters;
  /** The language whose cookbook the search options are still to be drawn from; none once they are. */
  private searchOptionsDue?: string;
  readonly searchResults: Recipe[] = [];
  readonly searchResultsProperties: Recipe[] = [];
  readonly searchResultsOnlyMarkedProperties: Recipe[] = [];
  private readonly searchResultsRefills = new WeakMap<readonly Recipe[], number>();

  _viewTools?: MenuNaming;

  private myMenusReading = false;
  private launchScreenHidden = false;
  private readonly markTimers = new Map<'menu' | 'grocery', ReturnType<typeof setTimeout>>();
  private readonly markListeners = new Set<() => void>();
  private readonly recipeMender: RecipeMender;
  private readonly settingsSync: SettingsSync;
  private readonly savedMenusSync: SavedMenusSync;
  /** The entry whose menu is being edited, with what was read of it; none outside an editing. */
  private editedEntry?: EditedEntry;
  /** The pictures of built-in weeks drawn on this device, by menu id, shown at once from then on. */
  private readonly menuPictures = new Map<string, string>();
  /**
   * The shape (width over height) of every row picture shown so far, by menu id. Rows hold their
   * pictures only near the view, so the list keeps these instead: a row whose picture is not read
   * yet has the height it will have, and the list drawn again (on coming back to it) has its rows'
   * heights before the scroll position is restored.
   */
  private readonly menuPictureShapes = new Map<string, number>();

  constructor(
    readonly platform: DataPlatform,
    readonly _dbFactory: DbFactory,
    readonly _dbTools: DBTools,
    readonly _recipeTools: RecipeTools,
    readonly _menuUtils: MenuUtils,
    readonly _menuTools: MenuTools,
    readonly _props: PropertiesBean,
    private readonly content: ContentTables,
  ) {
    super();
    this.searchParams = this.getDefaultSearchParameters();
    this.recipeMender = new RecipeMender(this, (recipe) => _dbFactory.getRecipeLocalDb(recipe));
    this.settingsSync = new SettingsSync(_dbTools);
    this.savedMenusSync = new SavedMenusSync(_dbTools, this.email, this.myMenus, {
      entriesOf: (stored) => _dbFactory.getMyMenusFromLocalDb(stored),
      editedEntry: () => (this.getEditMode() ? this.editedEntry : undefined),
      settled: () => !this.myMenusReading && this.launchScreenHidden,
    });
    _menuTools.injectData(this);
    _recipeTools.injectData(this);
    _dbTools.onSharedChange((record) => (record === 'settings' ? this.settingsSync.readShared() : this.savedMenusSync.readShared()));
  }

  // --- Start-up and language --------------------------------------------------------------------

  /**
   * Loads a language's cookbook and the stored menus. The cookbook, result lists and search options
   * are ready when it returns; `defaultMenu` and `myMenus` fill in when the reads come back.
   */
  initData(lang: string): void {
    this.lang = lang;
    this.recipes = this.content.recipes[contentLanguage(lang)];
    // Drawn when the search first needs them: the start does not.
    this.searchOptionsDue = lang;
    for (const type of Object.values(SearchType)) {
      this.setSearchResults(type, this.recipes);
    }
    this.recipes.forEach((recipe) => this.recipesMap.set(recipe.id, recipe));
    this.updateUnits();
    this.updateKeywords();
    this.updateGroceryMap();
    // The list first: the launch screen waits for it, and the store answers in turn.
    if (this.myMenus.length === 0) {
      this.loadMyMenus();
    }
    this.loadDefaultMenu();
    this.swapBuiltInEntry();
  }

  injectViewTools(viewTools: MenuNaming): void {
    this._viewTools = viewTools;
  }

  getLang(): string | undefined {
    return this.lang;
  }

  // Russian first, so that on a clash of keys the English record wins.
  updateUnits(): void {
    this.unitsMap = new Map(russianThenEnglish(this.content.groceryUnits).map((unit) => [unit.key, unit]));
  }

  updateKeywords(): void {
    this.keywords = new Map(
      russianThenEnglish(this.content.groceryNames).map((record) => [record.foodId, record.grocery.name]),
    );
  }

  updateGroceryMap(): void {
    this.groceryMap = this._menuTools.updateGroceryMap(this.recipes, this.groceryMap);
  }

  /** Templates for the foods of `recipes` that the current cookbook's grocery map lacks. */
  getGroceryMap(recipes: readonly Recipe[]): Map<number, GroceryItem> {
    return this._menuTools.getGroceryMap(recipes, this.groceryMap);
  }

  // A template whose list cannot be read leaves the one before; new menus are then basic menus.
  private loadDefaultMenu(): void {
    this.getMenuById(DEFAULT_MENU_ID)
      .then(async (menu) => {
        if (menu) {
          menu.shoppingList = await this.getShoppingListById(DEFAULT_MENU_ID, menu.recipes);
          this.defaultMenu = menu;
        }
      })
      .catch(() => undefined);
  }

  // Only nothing stored at all is a first run; a list that cannot be read is no first run, or the
  // built-in menus would be written over the user's list. The launch screen goes either way. Where
  // the built-in menus are still to be read, a first run shows its first screen without them, and
  // the list takes them in when they arrive; the reading is over then.
  private loadMyMenus(): void {
    if (this.myMenusReading) {
      return;
    }
    this.myMenusReading = true;
    this._dbTools
      .getMyMenus(this.email)
      .then((stored) => {
        if (stored !== null) {
          this.installMyMenus(storedEntries(stored));
          return undefined;
        }
        const builtIn = this.installBuiltInMenus();
        this.hideLaunchScreen();
        return builtIn;
      })
      .catch((error: unknown) => this._dbTools.reportUnreadable('getMyMenus', this.email, 'cannot_read_menus', error))
      .finally(() => {
        this.myMenusReading = false;
        this.hideLaunchScreen();
      });
  }

  private installMyMenus(stored: readonly unknown[]): void {
    this.myMenus.splice(0, this.myMenus.length, ...this._dbFactory.getMyMenusFromLocalDb(stored));
  }

  // The language is the one current when the tables are in, in case it was switched meanwhile. A
  // menu saved before then stays first. The store keeps copies, so the built-in tables themselves
  // are left as they are. Should the tables not arrive, nothing is stored, and the next start is a
  // first run again.
  private async installBuiltInMenus(): Promise<void> {
    if (this.content.loadDefaultMenus) {
      await this.content.loadDefaultMenus();
    }
    const entries = this._dbFactory.getMyMenusLocalDb(this.builtInEntries());
    if (this.myMenus.length === 0) {
      this._dbTools.insertMyMenus(this.email, entries);
    } else {
      void this.savedMenusSync.change((stored) => [...storedEntries(stored), ...entries]);
    }
    this.myMenus.push(...this._dbFactory.getMyMenusFromLocalDb(entries));
    for (const { shoppingList, ...menu } of englishThenRussian(this.content.defaultMenus)) {
      this._dbTools.insertShoppingList(this.email, menu.menuId, shoppingList);
      this._dbTools.insertMenu(this.email, menu);
    }
  }


  // A built-in menu the user has not saved over still has its built-in id; it shows the menu of the
  // new language, which the first run stored as well.
  private swapBuiltInEntry(): void {
    for (const entry of this.builtInEntries()) {
      // The built-in ids are the prefix followed by "_" and the language code.
      const prefix = entry.menuId?.slice(0, -3) ?? '';
      const index = prefix ? this.getMenuIndexStartsWith(prefix) : -1;
      if (index >= 0) {
        this.myMenus[index] = entry;
        const document = this.entryDocument(entry);
        void this.savedMenusSync.change((stored) => withPrefixedEntryReplaced(stored, prefix, document));
      }
    }
  }

  /** Copies: a list entry is edited in place later, and the table must stay as shipped. */
  private builtInEntries(): MyMenuEntry[] {
    return this.content.defaultMenuEntries[contentLanguage(this.lang)].map((entry) => structuredClone(entry));
  }

  private hideLaunchScreen(): void {
    if (!this.launchScreenHidden) {
      this.launchScreenHidden = true;
      this.platform.hideLaunchScreen();
    }
  }

  getMenuIndexStartsWith(prefix: string): number {
    return this.myMenus.findIndex((entry) => entry.menuId?.startsWith(prefix) ?? false);
  }

  // --- Cookbook lookups -------------------------------------------------------------------------

  getRecipes(): Recipe[] {
    return this.recipes;
  }

  getRecipeById(id: string): Recipe | undefined {
    return this.recipesMap.get(id);
  }

  getNutritionById(foodId: number | null | undefined): FoodRecord | undefined {
    if (!foodId) {
      return undefined;
    }
    const index = this.content.nutritionIndex;
    return ownEntry(index, foodId) ?? ownEntry(index, NUTRITION_STAND_INS.get(foodId));
  }

  getGroupId(foodId: number): number | undefined {
    return this.getNutritionById(foodId)?.groupId;
  }

  getKeywordsById(foodId: number): string {
    return (
      this.groceryMap.get(foodId)?.name ??
      this.keywords.get(foodId) ??
      this.getNutritionById(foodId)?.keywords.at(-1) ??
      ''
    );
  }

  getUnit(key: string): GroceryUnit | undefined {
    return this.unitsMap.get(key);
  }

  /** A grocery without a unit record has no grams per unit of its own. */
  getShoppingListGramsInUnit(_key: string): number | undefined {
    return undefined;
  }

  getGrocery(foodId: number): GroceryItem | undefined {
    return this.groceryMap.get(foodId) ?? this.menu?.groceryMap?.get(foodId);
  }

  getNameByGroupId(groupId: number): string | undefined {
    return ownEntry(this.content.foodGroupKeys, groupId);
  }

  getGroupIdByName(name: string): number | undefined {
    return ownEntry(this.content.foodGroups, name);
  }

  getDefaultGroupOrder(): readonly number[] {
    return this.defaultGroupOrder;
  }

  getSortedGroupOrder(lang: string): readonly number[] {
    return lang === 'ru' ? this.sortedGroupOrderRu : this.sortedGroupOrderEn;
  }

  // --- Grid rows --------------------------------------------------------------------------------

  /** Whether the menu grids animate their changes. */
  get enableTransition(): boolean {
    return this._dbTools.enableTransition;
  }

  updateTemplateData(menu: WeeklyMenu): void {
    this.templateData = {
      meals: MealKinds.getStringMeals(...menu.getShowFlags()),
      wdArray: this._menuUtils.getWeekdays(),
      days: this._menuUtils.getMenuDays(menu.startFrom),
    };
  }

  getTemplateData(): TemplateData | undefined {
    return this.templateData;
  }

  setTemplateData(templateData: TemplateData): void {
    this.templateData = templateData;
  }

  /** Changes the kept record itself: the grids hold it. */
  updateStartFrom(): void {
    const menu = this.shownMenu();
    this.startFrom = menu.startFrom;
    this.keptTemplateData(menu).days = this._menuUtils.getMenuDays(menu.startFrom);
  }

  mealsUpdated(): void {
    const menu = this.shownMenu();
    this.keptTemplateData(menu).meals = MealKinds.getStringMeals(...menu.getShowFlags());
  }

  private keptTemplateData(menu: WeeklyMenu): TemplateData {
    if (!this.templateData) {
      this.updateTemplateData(menu);
    }
    return this.templateData!;
  }

  // --- The menus on screen ----------------------------------------------------------------------

  setMenu(menu: WeeklyMenu): void {
    this.menu = menu;
  }

  getMenu(): WeeklyMenu | undefined {
    return this.menu;
  }

  getCurrentMenu(): WeeklyMenu | undefined {
    return this.menu;
  }

  setEditMenu(menu: WeeklyMenu): void {
    this.editMenu = menu;
  }

  getEditMenu(): WeeklyMenu | undefined {
    return this.editMenu;
  }

  setMyMenu(entry: MyMenuEntry): void {
    this.myMenu = entry;
  }

  getMyMenu(): MyMenuEntry | undefined {
    return this.myMenu;
  }

  private shownMenu(): WeeklyMenu {
    if (!this.menu) {
      throw new Error('No menu is on screen: setMenu must come first');
    }
    return this.menu;
  }

  private editedMenu(): WeeklyMenu {
    if (!this.editMenu) {
      throw new Error('No menu is being edited: setEditMenu must come first');
    }
    return this.editMenu;
  }

  // --- Saved menus ------------------------------------------------------------------------------

  getMyMenus(): MyMenuEntry[] {
    return this.myMenus;
  }

  getMenuName(): string {
    return `${this._viewTools?.menuText ?? ''} ${this.myMenus.length + 1}`;
  }

  createNewMenu(): WeeklyMenu {
    if (!this.defaultMenu) {
      return this.createNewBasicMenu();
    }
    const menu = WeeklyMenu.clone(this.defaultMenu);
    menu.menuId = this.generateNewMenuId();
    return menu;
  }

  /** Breakfast, lunch and dinner shown, one "Random" slot in every kind and day, default limits. */
  createNewBasicMenu(): WeeklyMenu {
    const menu = new WeeklyMenu();
    menu.menuId = this.generateNewMenuId();
    menu.shareMenu = true;
    menu.recipesMap = new Map();
    menu.startFrom = 0;
    menu.showBreakfast = true;
    menu.showLunch = true;
    menu.showDinner = true;
    menu.currency = null;
    menu.shareSummary = true;
    for (const weekday of this._menuUtils.getMenuDays(menu.startFrom)) {
      for (const kind of MealKinds.getMeals()) {
        menu.addRecipe(weekday, null, kind);
        menu.addRecipeCode(weekday, MealCode.RANDOM, kind);
      }
    }
    menu.shoppingList = { groceries: new Map(), excludedList: [], servings: PropertiesBean.DEFAULT_LIST_SERVINGS };
    menu.parameters = this._dbFactory.getDefaultMenuParameters();
    return menu;
  }

  /** A random whole number from 1 to 10^15 in decimal, drawn again while a saved menu has it. */
  generateNewMenuId(): string {
    let menuId: string;
    do {
      menuId = String(Math.floor(MENU_ID_RANGE * Math.random()) + 1);
    } while (this.getMenuIndex(menuId) >= 0);
    return menuId;
  }

  /**
   * Nothing when none is stored, and nothing for a damaged document, which is reported. Damaged
   * recipes inside a sound document are mended or set apart, and the user is told which.
   */
  async getMenuById(menuId: string): Promise<WeeklyMenu | null> {
    const stored = await this._dbTools.getMenuById(this.email, menuId);
    if (!stored) {
      return null;
    }
    try {
      const { document, mended, leftOut } = this.recipeMender.mendMenu(stored);
      const menu = this._dbFactory.getMenuFromLocalDb(document);
      await this.findRecipePictures(menu.recipes);
      this.reportMendedRecipes(menuId, mended, leftOut);
      return menu;
    } catch (error) {
      this._dbTools.reportUnreadable('getMenuById', menuId, 'cannot_read_menu', error);
      return null;
    }
  }

  /**
   * A cookbook recipe is stored without its picture text, which would make every saved menu carry
   * its pictures again: the cookbook's record of the same id names the picture's file. A recipe
   * stored with its text (a user's own, or any written by an older version) shows that text.
   */
  private async findRecipePictures(recipes: readonly Recipe[]): Promise<void> {
    const textless = recipes.filter((recipe) => !recipe.icon);
    if (textless.some((recipe) => !this.recipesMap.has(recipe.id))) {
      await this.loadEveryCookbook();
    }
    for (const recipe of textless) {
      const file = this.recipesMap.get(recipe.id)?.picture;
      if (file) {
        recipe.picture = file;
      }
    }
  }

  // A menu may hold the recipes of the language not started, whose cookbook is read only then.
  private async loadEveryCookbook(): Promise<void> {
    const load = this.content.loadRecipes;
    if (!load) {
      return;
    }
    await Promise.all(COOKBOOK_LANGUAGES.map((lang) => load(lang))).catch(() => undefined);
    for (const recipe of englishThenRussian(this.content.recipes)) {
      if (!this.recipesMap.has(recipe.id)) {
        this.recipesMap.set(recipe.id, recipe);
      }
    }
  }

  private reportMendedRecipes(menuId: string, mended: number, leftOut: number): void {
    if (mended > 0) {
      this.notify('getMenuById', menuId, 'damaged_recipes_mended');
    }
    if (leftOut > 0) {
      this.notify('getMenuById', menuId, 'damaged_recipes_left_out');
    }
  }

  /**
   * The stored list with its excluded recipes found among `recipes`. A menu whose list was never
   * stored (its write failed) gets the list built from it, which is stored then; only when the menu
   * is missing too does the read fail.
   */
  async getShoppingListById(menuId: string, recipes: readonly Recipe[]): Promise<ShoppingList> {
    const stored = await this._dbTools.getShoppingListById(this.email, menuId);
    const document = stored ?? (await this.rebuildShoppingList(menuId));
    return this._dbFactory.getShoppingListFromLocalDb(document, recipes);
  }

  private async rebuildShoppingList(menuId: string): Promise<ShoppingListDocument> {
    const menu = await this.getMenuById(menuId);
    if (!menu) {
      throw new Error(`Menu ${menuId} is not stored, so it has no shopping list`);
    }
    const document = this._dbFactory.getShoppingListLocalDb(this._menuTools.getShoppingList(menu));
    this._dbTools.updateShoppingList(this.email, menuId, document);
    return document;
  }

  async getMenuAndUpdateData(menuId: string): Promise<WeeklyMenu> {
    const menu = await this.getMenuById(menuId);
    if (!menu) {
      throw new Error(`Menu ${menuId} is not stored`);
    }
    menu.shoppingList = await this.getShoppingListById(menuId, menu.recipes);
    this.updateTemplateData(menu);
    return menu;
  }

  /**
   * Stores a new menu and its list and puts its entry first at once. The entry is stored only once
   * both documents are; when a write fails, the entry leaves the list again and nothing of the menu
   * stays stored. Resolves with whether the menu was stored.
   */
  addNewMenu(menu: WeeklyMenu, picture: string): Promise<boolean> {
    if (!menu.menuId || this.getMenuIndex(menu.menuId) >= 0) {
      menu.menuId = this.generateNewMenuId();
    }
    const menuId = menu.menuId;
    const entry: MyMenuEntry = { menuId, icon: null, name: '', description: {}, favorite: false };
    this.describeEntry(entry, menu, picture);
    this.myMenus.unshift(entry);
    this.setCurrentMyMenu(entry);
    this.shoppingListModified = false;
    return this.savedMenusSync.inTurn(async () => {
      const stored =
        (await this.storeMenuDocuments('insert', menu, entry.icon)) &&
        (await this.savedMenusSync.change((list) => withEntryFirst(list, this.entryDocument(entry))));
      if (!stored) {
        this.removeEntry(entry);
        this.rollBackMenuDocuments(menuId);
      }
      return stored;
    });
  }

  /**
   * Stores an edited menu and rewrites its entry in place. A built-in menu moves to a new id, so a
   * later language switch leaves it alone; its old documents go only once the new ones and the
   * entry are stored. When a write fails, the entry and the menu's id are as before. Of a menu whose
   * editing began here, only what the user changed is written: an untouched save writes nothing,
   * and another window's name or description stays unless the user typed one. A menu that another
   * window deleted meanwhile is stored as a new menu, and the user is told.
   */
  updateMenu(menu: WeeklyMenu, picture: string): Promise<boolean> {
    const oldId = menu.menuId ?? '';
    const entry = this.myMenus[this.getMenuIndex(oldId)] as MyMenuEntry | undefined;
    if (!entry) {
      return this.saveDeletedMenuAsNew(menu, picture);
    }
    const edited = this.editedEntry?.entry === this.myMenu ? this.editedEntry : undefined;
    const builtIn = oldId.startsWith(PropertiesBean.INSTALLED_BY_DEFAULT);
    const menuChanged = builtIn || !edited || edited.menuChanged(this.documentsText(menu));
    const typed = edited?.typedTexts();
    this.shoppingListModified = false;
    if (!menuChanged && typed && Object.keys(typed).length === 0) {
      this.editedEntry = undefined;
      return Promise.resolve(true);
    }
    const before = { ...entry };
    if (builtIn) {
      menu.menuId = this.generateNewMenuId();
    }
    const newId = menu.menuId ?? '';
    const patch = this.entryPatch({ ...entry, menuId: newId }, menu, picture, menuChanged, typed);
    Object.assign(entry, patchedEntry(entry, patch));
    const documents = menuChanged ? (builtIn ? 'insert' : 'update') : undefined;
    return this.savedMenusSync.inTurn(async () => {
      const stored = await this.storeEditedMenu(menu, entry, oldId, patch, documents, picture);
      if (!stored) {
        menu.menuId = oldId;
        Object.assign(entry, before);
        if (builtIn) {
          this.rollBackMenuDocuments(newId);
        }
        return false;
      }
      if (builtIn) {
        this.removeMenuDocuments(oldId);
      }
      this.editedEntry = undefined;
      return true;
    });
  }

  // The documents (none for an untouched menu), then the entry; a menu the list no longer holds
  // was deleted by another window in between and is stored anew.
  private async storeEditedMenu(
    menu: WeeklyMenu,
    entry: MyMenuEntry,
    oldId: string,
    patch: EntryPatch,
    documents: 'insert' | 'update' | undefined,
    picture: string,
  ): Promise<boolean> {
    let listed = true;
    const stored =
      (!documents || (await this.storeMenuDocuments(documents, menu, pictureText(picture)))) &&
      (await this.savedMenusSync.change((list) => {
        listed = listsMenu(list, oldId);
        return withEntryPatched(list, oldId, storedPatch(patch));
      }));
    if (stored && !listed) {
      return this.storeRevivedMenu(menu, entry, picture, documents ? (menu.menuId ?? undefined) : undefined);
    }
    return stored;
  }

  /**
   * What a save changes in the menu's entry. Without an editing begun here the whole entry is this
   * window's; with one, the picture and the summary follow only a changed menu, and the texts only
   * what the user typed.
   */
  private entryPatch(
    entry: MyMenuEntry,
    menu: WeeklyMenu,
    picture: string,
    menuChanged: boolean,
    typed: Partial<{ name: string; customText: string | null | undefined }> | undefined,
  ): EntryPatch {
    const described = { ...entry, description: { ...entry.description } };
    this.describeEntry(described, menu, picture);
    if (!typed) {
      return { ...this.entryDocument(described), icon: described.icon };
    }
    const { meals, calories, customText } = described.description;
    return {
      menuId: entry.menuId,
      ...(menuChanged ? { icon: described.icon } : {}),
      ...('name' in typed ? { name: described.name } : {}),
      description: { ...(menuChanged ? { meals, calories } : {}), ...('customText' in typed ? { customText } : {}) },
    };
  }

  // The window heard of the deletion before the save: the old id may still be losing its documents
  // in the other window, so the menu takes an id of its own.
  private async saveDeletedMenuAsNew(menu: WeeklyMenu, picture: string): Promise<boolean> {
    const oldId = menu.menuId;
    menu.menuId = this.generateNewMenuId();
    const saved = this.addNewMenu(menu, picture);
    const entry = this.myMenus[0];
    if (!(await saved)) {
      menu.menuId = oldId;
      return false;
    }
    this.setMyMenu(entry);
    this.editedEntry = undefined;
    this.notify('updateMenu', menu.menuId, 'menu_deleted_saved_as_new');
    return true;
  }

  // Another window deleted the menu while this save was under way: it goes on to remove the
  // documents of the old id, so the menu is stored again under a new id and listed first.
  private async storeRevivedMenu(menu: WeeklyMenu, entry: MyMenuEntry, picture: string, writtenId?: string): Promise<boolean> {
    if (writtenId) {
      this.removeMenuDocuments(writtenId);
    }
    menu.menuId = this.generateNewMenuId();
    entry.menuId = menu.menuId;
    this.describeEntry(entry, menu, picture);
    const stored =
      (await this.storeMenuDocuments('insert', menu, pictureText(picture))) &&
      (await this.savedMenusSync.change((list) => withEntryFirst(list, this.entryDocument(entry))));
    if (stored) {
      this.notify('updateMenu', menu.menuId, 'menu_deleted_saved_as_new');
    } else {
      this.rollBackMenuDocuments(menu.menuId);
    }
    return stored;
  }

  /**
   * Removes the entry asked for, even beside another entry of the same id, and the menu's documents
   * once no entry lists them. A failed write puts the entry back.
   */
  deleteMenu(entry: MyMenuEntry): Promise<boolean> {
    const found = this.myMenus.indexOf(entry);
    const index = found >= 0 ? found : this.getMenuIndex(entry.menuId);
    const menuId = entry.menuId;
    if (index < 0 || !menuId) {
      return Promise.resolve(false);
    }
    const occurrence = this.myMenus.slice(0, index).filter((other) => other.menuId === menuId).length;
    const [removed] = this.myMenus.splice(index, 1);
    const lastEntry = this.getMenuIndex(menuId) < 0;
    return this.savedMenusSync.inTurn(async () => {
      // The picture is the largest part of a menu: on a full device it goes first, making room for the rest.
      if (lastEntry) {
        this.menuPictures.delete(menuId);
        this._dbTools.removeMenuPictureById(this.email, menuId);
      }
      let stillListed = false;
      const stored = await this.savedMenusSync.change((list) => {
        const changed = withoutEntry(list, menuId, occurrence);
        stillListed = listsMenu(changed, menuId);
        return changed;
      });
      if (!stored) {
        this.myMenus.splice(Math.min(index, this.myMenus.length), 0, removed);
      } else if (!stillListed) {
        this.removeMenuDocuments(menuId);
      }
      return stored;
    });
  }

  updateDefaultMenu(menu: WeeklyMenu): Promise<void> {
    menu.menuId = DEFAULT_MENU_ID;
    this._dbTools.updateMenu(this.email, this._dbFactory.getMenuLocalDb(menu));
    this._dbTools.updateShoppingList(this.email, DEFAULT_MENU_ID, this._dbFactory.getShoppingListLocalDb(menu.shoppingList));
    this.defaultMenu = menu;
    return Promise.resolve();
  }

  /** The template gets a copy, ticks cleared; the menu on screen keeps its id and its ticks. */
  saveMenuAsDefault(): Promise<void> {
    const copy = WeeklyMenu.clone(this.shownMenu());
    clearSelections(copy.shoppingList);
    return this.updateDefaultMenu(copy);
  }

  /** The menu on screen takes a new menu's content and keeps its id and currency. */
  resetMenu(): void {
    this.takeMenuContent(this.shownMenu(), this.createNewMenu());
  }

  /**
   * The edited menu takes a generated week in one step, into the same record that the pages hold;
   * the shopping list built with the week is no longer one edited by hand.
   */
  takeGeneratedMenu(menu: WeeklyMenu, generated: WeeklyMenu): void {
    this.takeMenuContent(menu, generated);
    this.shoppingListModified = false;
  }

  // The rows of the grids follow the start weekday and the meals of the menu taken over.
  private takeMenuContent(menu: WeeklyMenu, source: WeeklyMenu): void {
    this._menuTools.updateMenu(menu, source);
    this.updateStartFrom();
    this.mealsUpdated();
  }

  /** An editing of the menu and its entry begins: what they hold now is what the user changes from. */
  beginEditingEntry(menu: WeeklyMenu, entry: MyMenuEntry): void {
    this.editedEntry = new EditedEntry(entry, this.documentsText(menu));
  }

  /** Whether leaving the editing now would lose something: the menu, its shopping list or the entry's texts changed. */
  isEditedMenuChanged(): boolean {
    const menu = this.getEditMenu();
    const edited = this.editedEntry;
    if (!menu || !edited) {
      return false;
    }
    return this.shoppingListModified || edited.menuChanged(this.documentsText(menu)) || Object.keys(edited.typedTexts()).length > 0;
  }

  /** The edited entry gets back the texts last read; the user's typing is dropped. */
  restoreEditedEntry(): void {
    this.editedEntry?.restore();
  }

  private documentsText(menu: WeeklyMenu): string {
    return JSON.stringify([this._dbFactory.getMenuLocalDb(menu), this._dbFactory.getShoppingListLocalDb(menu.shoppingList)]);
  }

  // What the user should know of the store that is no failure goes the same way as the failures.
  private notify(operation: string, documentId: string, messageKey: string): void {
    this._dbTools.reportUnreadable(operation, documentId, messageKey, null);
  }

  getMenuIndex(menuId: string | null): number {
    return this.myMenus.findIndex((entry) => entry.menuId === menuId);
  }

  getMenuDescription(menu: WeeklyMenu, customText: string | null | undefined): MenuDescription {
    return { meals: MealKinds.getStringMeals(...menu.getShowFlags()), calories: this.getAverageCalories(menu), customText };
  }

  /**
   * Average daily kilocalories of the shown meal kinds. Hidden kinds still hold their slots, but
   * neither the grid nor the shopping list counts them, so neither does the entry's figure.
   */
  getAverageCalories(menu: WeeklyMenu): number {
    let total = 0;
    for (const kind of MealKinds.getAvailableMeals(...menu.getShowFlags())) {
      for (let weekday = 0; weekday < DAYS_IN_WEEK; weekday++) {
        for (let slot = 0; slot < menu.getSize(weekday, kind); slot++) {
          total += menu.getRecipe(weekday, kind, slot)?.nutritionFacts?.[PropertiesBean.SERVING]?.cal ?? 0;
        }
      }
    }
    return (total * PropertiesBean.DEFAULT_SERVINGS_SUMMARY) / DAYS_IN_WEEK;
  }

  setCurrentMyMenu(entry: MyMenuEntry): void {
    this.markLater('menu', () => (this.currentMyMenu = entry));
  }

  getCurrentMyMenu(): MyMenuEntry | undefined {
    return this.currentMyMenu;
  }

  /**
   * The picture of a saved menu's row, as base64 text: the one an entry of an older list still
   * carries, else the one stored for the menu. Nothing when there is none or it cannot be read.
   */
  async getMenuPicture(entry: Pick<MyMenuEntry, 'menuId' | 'icon'>): Promise<string | null> {
    const known = this.getKnownMenuPicture(entry);
    if (known || !entry.menuId) {
      return known;
    }
    return this._dbTools.getMenuPicture(this.email, entry.menuId).catch(() => null);
  }

  /**
   * Keeps a picture drawn for a stored menu outside a save (a built-in week, drawn when its row is
   * first shown) as its row's picture and stores it; gives it as base64 text. The user asked for no
   * write: one that fails is told only when the device is full, and the week is drawn again next time.
   */
  keepMenuPicture(menuId: string, picture: string): string {
    const text = pictureText(picture);
    this.menuPictures.set(menuId, text);
    void this._dbTools.updateMenuPicture(this.email, menuId, text, false);
    return text;
  }

  setMenuPictureShape(menuId: string, shape: number): void {
    this.menuPictureShapes.set(menuId, shape);
  }

  getMenuPictureShape(menuId: string): number | undefined {
    return this.menuPictureShapes.get(menuId);
  }

  /** The picture of a row as far as it is known without reading the store; nothing otherwise. */
  getKnownMenuPicture(entry: Pick<MyMenuEntry, 'menuId' | 'icon'>): string | null {
    return entry.icon || (entry.menuId ? this.menuPictures.get(entry.menuId) : undefined) || null;
  }

  // The entry keeps the picture only until the list is read again: the row shows it at once, while
  // the stored entry leaves it to the menu's own picture record.
  private describeEntry(entry: MyMenuEntry, menu: WeeklyMenu, picture: string): void {
    entry.icon = pictureText(picture);
    this.menuPictures.delete(menu.menuId ?? '');
    entry.name = this.myMenu?.name ?? this.getMenuName();
    entry.description = this.getMenuDescription(menu, this.myMenu?.description?.customText);
  }

  private entryDocument(entry: MyMenuEntry): MyMenuEntryDocument {
    const [document] = this._dbFactory.getMyMenusLocalDb([entry]);
    return { ...document, icon: null };
  }

  /** The documents of a menu and its picture, written side by side; true when all are stored. */
  private async storeMenuDocuments(mode: 'insert' | 'update', menu: WeeklyMenu, picture: string | null): Promise<boolean> {
    const menuId = menu.menuId ?? '';
    const document: MenuDocument = this._dbFactory.getMenuLocalDb(menu);
    const list = this._dbFactory.getShoppingListLocalDb(menu.shoppingList);
    const written =
      mode === 'insert'
        ? [this._dbTools.insertMenu(this.email, document), this._dbTools.insertShoppingList(this.email, menuId, list)]
        : [this._dbTools.updateMenu(this.email, document), this._dbTools.updateShoppingList(this.email, menuId, list)];
    // A picture that could not be drawn leaves none, rather than the one of the menu as it was.
    written.push(
      picture
        ? this._dbTools.updateMenuPicture(this.email, menuId, picture)
        : this._dbTools.removeMenuPictureById(this.email, menuId),
    );
    return (await Promise.all(written)).every(Boolean);
  }

  private removeMenuDocuments(menuId: string): void {
    this._dbTools.removeMenuPictureById(this.email, menuId);
    this._dbTools.removeMenuById(this.email, menuId);
    this._dbTools.removeShoppingListById(this.email, menuId);
  }

  // Takes back what a failed save wrote. The user hears of the save's failure; a notice that the
  // taking back failed too would tell them of a removal they never asked for.
  private rollBackMenuDocuments(menuId: string): void {
    this._dbTools.removeMenuById(this.email, menuId, false);
    this._dbTools.removeShoppingListById(this.email, menuId, false);
  }

  private removeEntry(entry: MyMenuEntry): void {
    const index = this.myMenus.indexOf(entry);
    if (index >= 0) {
      this.myMenus.splice(index, 1);
    }
  }

  /**
   * Calls `listener` each time a delayed mark lands (the current menu or grocery item). Nothing
   * else happens then that the screens would hear, so without it the mark shows only at the next
   * tap. Returns the call that stops it.
   */
  onMarked(listener: () => void): () => void {
    this.markListeners.add(listener);
    return () => this.markListeners.delete(listener);
  }

  // Of several marks in a row the last one wins.
  private markLater(mark: 'menu' | 'grocery', assign: () => void): void {
    clearTimeout(this.markTimers.get(mark));
    const land = (): void => {
      assign();
      this.markListeners.forEach((listener) => listener());
    };
    this.markTimers.set(mark, setTimeout(land, MARK_CURRENT_DELAY_MS));
  }

  // --- Shopping lists ---------------------------------------------------------------------------

  /**
   * Stores the ticks of a listed menu. A menu that another window deleted keeps none: its list
   * would stay stored with no menu behind it. Should the deletion land while the list is written,
   * the list is removed again; either way the user is told.
   */
  updateShoppingList(menuId: string, list: ShoppingList): void {
    if (this.getMenuIndex(menuId) < 0) {
      this.notify('updateShoppingList', menuId, 'menu_gone_ticks_not_kept');
      return;
    }
    void this._dbTools
      .updateShoppingList(this.email, menuId, this._dbFactory.getShoppingListLocalDb(list))
      .then((stored) => (stored ? this.dropListOfUnlistedMenu(menuId) : undefined));
  }

  private async dropListOfUnlistedMenu(menuId: string): Promise<void> {
    const stored = await this._dbTools.getMyMenus(this.email).catch(() => null);
    if (stored !== null && !listsMenu(stored, menuId)) {
      this._dbTools.removeShoppingListById(this.email, menuId);
      this.notify('updateShoppingList', menuId, 'menu_gone_ticks_not_kept');
    }
  }

  refreshShoppingList(menu: WeeklyMenu): void {
    menu.shoppingList = this._menuTools.getShoppingList(menu);
    this.shoppingListModified = false;
  }

  /** Rebuilds the shown menu's list into the same list object, which the screens hold. */
  resetShoppingList(): void {
    const menu = this.shownMenu();
    this._menuTools.updateShoppingList(menu.shoppingList, this._menuTools.getShoppingList(menu));
    this.shoppingListModified = false;
  }

  clearSelectionsInShoppingList(list: ShoppingList): void {
    clearSelections(list);
  }

  deleteSelectedGroceryItems(): void {
    const list = this.shownMenu().shoppingList;
    list.groceries = withoutSelectedItems(list.groceries);
    this.shoppingListModified = true;
    this.selectionModel.hasSelected = false;
  }

  /** Old and new item edit (across groups too), only a new one adds, only an old one deletes. */
  updateGroceryItem(oldItem: GroceryItem | null | undefined, newItem: GroceryItem | null | undefined): void {
    const groceries = this.editedMenu().shoppingList.groceries;
    if (oldItem) {
      removeGroceryItem(groceries, oldItem);
    }
    if (newItem) {
      // An item filed under no group would never be shown; it goes to "Others".
      newItem.groupId ??= OTHERS_GROUP_ID;
      appendGroceryItem(groceries, newItem.groupId, newItem);
    }
    clearTimeout(this.markTimers.get('grocery'));
    this.currentGroceryItem = newItem ?? null;
    this.shoppingListModified = true;
  }

  createNewGroceryItem(): GroceryItem {
    return {
      foodId: null,
      groupId: null,
      amount: null,
      amountGr: null,
      name: '',
      groupWithName: '',
      unit: PropertiesBean.KPL,
      gramsInShoppingListUnit: null,
      price: null,
      priceUnit: null,
      gramsInUnit: null,
      selected: false,
    };
  }

  cloneGroceryItem(item: GroceryItem): GroceryItem {
    return MenuTools.cloneGroceryItem(item);
  }

  saveGroceryItem(item: GroceryItem): void {
    this.groceryItem = item;
  }

  getGroceryItem(): GroceryItem | undefined {
    return this.groceryItem;
  }

  saveEditedGroceryItem(item: GroceryItem): void {
    this.editedGroceryItem = item;
  }

  getEditedGroceryItem(): GroceryItem | undefined {
    return this.editedGroceryItem;
  }

  setCurrentGroceryItem(item: GroceryItem): void {
    this.markLater('grocery', () => (this.currentGroceryItem = item));
  }

  getCurrentGroceryItem(): GroceryItem | null | undefined {
    return this.currentGroceryItem;
  }

  setShoppingListModified(modified: boolean): void {
    this.shoppingListModified = modified;
  }

  isShoppingListModified(): boolean {
    return this.shoppingListModified;
  }

  getShoppingListSelection(): ShoppingListSelection {
    return this.selectionModel;
  }

  // --- Settings ---------------------------------------------------------------------------------

  /**
   * The settings record: the one held, else the stored one, else one an older version left in the
   * web view's storage (stored now). A stored record of the wrong shape (a text, a number, an
   * unknown unit) is mended with the defaults and stored back. Nothing when there is none or the
   * store cannot be read.
   */
  async initAppSettings(): Promise<AppSettings | undefined> {
    if (this.settingsSync.settings) {
      return this.settingsSync.settings;
    }
    let stored: unknown;
    try {
      stored = await this._dbTools.getSettings();
    } catch {
      return undefined;
    }
    if (isSoundSettings(stored)) {
      this.settingsSync.holdStored(stored);
      return stored;
    }
    const settings =
      stored !== null && stored !== undefined
        ? soundSettings(stored, await this.getDefaultSettings())
        : takeOverSettings(this._props.getPropertyFromLocalStorage<unknown>(PropertiesBean.APP_SETTINGS, ''));
    if (settings) {
      void this.setAppSettings(settings);
    }
    return settings;
  }

  getAppSettings(): AppSettings | undefined {
    return this.settingsSync.settings;
  }

  /**
   * The record becomes the held one and is stored. Only the fields changed since the store was last
   * read go into the stored record, so what another window changed meanwhile stays.
   */
  setAppSettings(settings: AppSettings): Promise<boolean> {
    return this.settingsSync.set(settings);
  }

  saveSettings(settings: AppSettings): void {
    void this.settingsSync.save(settings);
  }

  getDefaultSettings(): Promise<AppSettings> {
    return this._dbTools.getDefaultSettings({ lang: null, defaultUnit: null, showCalories: true });
  }

  /**
   * Unit and calorie display go back to the defaults; language and grid size stay. A value the user
   * changes while the defaults are on their way is the user's choice and stays.
   */
  resetSettings(settings: AppSettings): void {
    const { defaultUnit, showCalories } = settings;
    void this.getDefaultSettings().then((defaults) => {
      if (settings.defaultUnit === defaultUnit) {
        settings.defaultUnit = defaults.defaultUnit;
      }
      if (settings.showCalories === showCalories) {
        settings.showCalories = defaults.showCalories;
      }
      this.saveSettings(settings);
    });
  }

  // Screens read these before any check; the settings are in place by then, else metric and shown.
  getDefaultUnit(): DisplaySystem {
    return this.settingsSync.settings?.defaultUnit ?? PropertiesBean.GRAM;
  }

  getShowCalories(): boolean {
    return this.settingsSync.settings?.showCalories ?? true;
  }

  removeDatabase(): void {
    this._dbTools.removeDatabase();
  }

  // --- Recipe search ----------------------------------------------------------------------------

  getDefaultSearchParameters(): SearchParameters {
    return defaultSearchParameters();
  }

  getSearchParams(): SearchParameters {
    if (this.searchOptionsDue !== undefined) {
      this._recipeTools.updateSearchParameters(this.searchParams, this.recipes, this.searchOptionsDue);
      this.searchOptionsDue = undefined;
    }
    return this.searchParams;
  }

  getSearchResults(type: number): Recipe[] {
    return this.resultList(type) ?? this.searchResults;
  }

  /** Refills the list in place: the screens hold it. */
  setSearchResults(type: number, recipes: readonly Recipe[]): void {
    const list = this.resultList(type);
    if (list) {
      list.splice(0, list.length, ...recipes);
      this.searchResultsRefills.set(list, this.refillsOf(list) + 1);
    }
  }

  /**
   * How often a result list has been refilled, by whatever search or language start: a screen that
   * pages through the list starts again from its first page when the number moves.
   */
  refillsOf(list: readonly Recipe[]): number {
    return this.searchResultsRefills.get(list) ?? 0;
  }

  updateSearchResults(type: number): void {
    const params = this.getSearchParams();
    this.setSearchResults(type, this.recipes.filter((recipe) => passesSearch(recipe, params)));
  }

  match(types: readonly RecipeTypeCode[], name: string): boolean {
    return matchType(types, name);
  }

  private resultList(type: number): Recipe[] | undefined {
    switch (type) {
      case SearchType.RECIPES:
        return this.searchResults;
      case SearchType.RECIPES_PROPERTIES:
        return this.searchResultsProperties;
      case SearchType.RECIPES_ONLY_MARKED_PROPERTIES:
        return this.searchResultsOnlyMarkedProperties;
      default:
        return undefined;
    }
  }
}

/** Russian for "ru"; English for every other code. */
function contentLanguage(lang: string | undefined): LanguageCode {
  return lang === 'ru' ? 'ru' : 'en';
}

/**
 * The patch as the stored list takes it: the row's picture is kept beside the menu, so the window
 * shows the new one at once while the stored entry leaves it out.
 */
function storedPatch(patch: EntryPatch): EntryPatch {
  return 'icon' in patch ? { ...patch, icon: null } : patch;
}

/** The base64 text of a picture's data URL, whatever its type; empty when none was drawn. */
function pictureText(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

function russianThenEnglish<T>(tables: Readonly<Record<LanguageCode, readonly T[]>>): T[] {
  return [...tables.ru, ...tables.en];
}

function englishThenRussian<T>(tables: Readonly<Record<LanguageCode, readonly T[]>>): T[] {
  return [...tables.en, ...tables.ru];
}

// Content tables are plain objects: a name like "constructor" must not find a prototype member.
function ownEntry<K extends string | number, V>(table: Readonly<Record<K, V>>, key: K | undefined): V | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** An older version's settings are taken over only when they name a language and a unit. */
function takeOverSettings(value: unknown): AppSettings | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const record = value as Partial<AppSettings>;
  const lang = record.lang === 'en' || record.lang === 'ru' ? record.lang : undefined;
  const defaultUnit = record.defaultUnit === 'Gram' || record.defaultUnit === 'Oz' ? record.defaultUnit : undefined;
  if (!lang || !defaultUnit) {
    return undefined;
  }
  return { lang, defaultUnit, showCalories: record.showCalories !== false, increasedMenu: record.increasedMenu === true };
}
