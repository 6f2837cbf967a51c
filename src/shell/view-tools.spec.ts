/*
 * Runs the real ViewTools over the real Data, menu tools and an in-memory store, while the
 * overlays, the translations, the redraw request and the navigation stack are fakes that keep what
 * was asked of them. setUp wires these together and returns once the first read of the saved menus
 * is done; savedMenu or menuWithOnePlace then supplies a menu. Confirmation dialogs are answered
 * by button position, 0 to decline and 1 to agree. Screens, dialogs and generated menus arrive in
 * a later turn, so the tests wait with vi.waitFor, nextTurn or generationEnded before they look,
 * whereas changes to the state in Data are often checked at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentTables } from '../core/content-tables';
import type { Data } from '../core/data';
import type { LocalDocumentStore } from '../core/local-document-store';
import { inMemoryStoreOpener } from '../core/in-memory-store';
import { MealCode } from '../core/meal-code';
import { refusing } from '../core/refusing-store.fixture';
import { recipePictureUrl } from '../core/recipe-picture';
import type { MyMenuEntry } from '../core/records';
import type { WeeklyMenu } from '../core/weekly-menu';
import { SCREENS } from './screen-classes';
import { borscht, contentTables, fakeNav, fakePresenter, fakeTranslate, makeData, settled, soup } from './shell.fixture';
import { TabsPage } from './tabs-page';
import { ViewTools } from './view-tools';

// The pages are Angular components, which do not load in Node; the service only hands their
// classes to the navigation stacks, so stand-ins with the same names do.
vi.mock('./tabs-page', () => ({ TabsPage: class TabsPage { static HOME_TAB = 0; static RECIPES_TAB = 1; static MENUS_TAB = 2 } }));
vi.mock('./settings-page', () => ({ SettingsPage: class SettingsPage {} }));
vi.mock('./help-page', () => ({ HelpPage: class HelpPage {} }));
// Vitest moves vi.mock calls above the imports, so the factory builds its classes from names
// written inside it and uses no variable of this module. Each name gets a class of its own, which
// lets `toBe(SCREENS.EditMenu)` tell the screens apart. loadScreens answers with a promise, so a
// screen still opens a turn after it was asked for.
vi.mock('./screen-classes', () => {
  const SCREENS = Object.fromEntries(
    ['MenuTabsPage', 'EditMenu', 'EditInfoPage', 'PropertiesSelection', 'ShoppingListPage', 'SummaryPage', 'GroceryItemPage', 'EditMenuPopover', 'GroceryItemPopover'].map(
      (name) => [name, { [name]: class {} }[name]],
    ),
  );
  return { SCREENS, loadScreens: () => Promise.resolve(SCREENS) };
});

/**
 * Drawing answers with a whole data URL. The entries and the store are expected to hold the part
 * after the comma, without the `data:image/png;base64,` prefix.
 */
const PICTURE = 'data:image/png;base64,UElDVFVSRQ==';
const BREAKFAST = 0;

async function setUp(open?: () => LocalDocumentStore, tables?: ContentTables) {
  const app = makeData(open, tables);
  const presenters = {
    popovers: fakePresenter(),
    loadings: fakePresenter(),
    toasts: fakePresenter(),
    alerts: fakePresenter(),
    actionSheets: fakePresenter(),
  };
  const translate = fakeTranslate();
  const redraw = { request: vi.fn() };
  // The constructor takes its services by position, and `as never` fits every parameter type, so
  // the compiler does not notice two fakes that changed places. Keep the order in step with the
  // constructor by hand.
  const viewTools = new ViewTools(
    app.data,
    app.menuUtils,
    app.menuTools,
    app.dbTools,
    presenters.popovers as never,
    presenters.loadings as never,
    presenters.toasts as never,
    presenters.alerts as never,
    translate as never,
    presenters.actionSheets as never,
    { backButton: { subscribeWithPriority: vi.fn() } } as never,
    redraw as never,
  );
  const rootNav = fakeNav();
  viewTools.attachRootNav(rootNav);
  viewTools.renewTexts();
  // Replaced on the instance, since drawing needs a canvas. Tests make it fail or wait by giving
  // the mock another answer or by assigning another function.
  viewTools.drawMenuPicture = vi.fn(async () => PICTURE);
  app.data.injectViewTools(viewTools);
  await app.dbTools.setSettings({ lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
  app.data.initData('en');
  // Without this wait the first read of the saved menus could still be under way while a test
  // already changes the list.
  await settled(app);
  return { ...app, viewTools, rootNav, translate, redraw, ...presenters };
}

/** A store in memory whose writes of the documents `refuses` names fail, as a full disk fails them. */
function refusingWrites(refuses: (id: string) => boolean): () => LocalDocumentStore {
  // The predicate has to be asked anew at each write: several tests let the setup store its
  // documents first and turn a flag on afterwards.
  return refusing(inMemoryStoreOpener(), refuses);
}

function newEntry(name = 'Weekdays'): MyMenuEntry {
  // The menuId stays null until the menu is stored.
  return { menuId: null, icon: null, name, description: { customText: 'for the office' }, favorite: false };
}

/** A saved menu with soup for breakfast on Monday, opened for editing from the saved-menus list. */
async function savedMenu(app: Awaited<ReturnType<typeof setUp>>): Promise<{ menu: WeeklyMenu; entry: MyMenuEntry }> {
  const menu = app.data.createNewBasicMenu();
  // A filled slot takes two calls: the recipe itself, and the meal code that names the recipe by
  // its id. The shopping list is not derived by either, hence the refresh after them.
  menu.setRecipe(0, soup, BREAKFAST, 0);
  menu.setMealCode(0, BREAKFAST, MealCode.getCodeById(soup.id), 0);
  app.data.refreshShoppingList(menu);
  // addNewMenu is handed the menu and its picture but no entry, so the entry with the name has to
  // be the current one in Data before the call.
  app.data.setMyMenu(newEntry());
  await app.data.addNewMenu(menu, PICTURE);
  // A new menu is put first in the list, so index 0 is the entry just added.
  return { menu, entry: app.data.getMyMenus()[0] };
}

// A screen opens once its script is read: what was asked for has reached the stack by the next turn.
function nextTurn(): Promise<void> {
  return new Promise((done) => setTimeout(done));
}

function lastRoot(app: { rootNav: ReturnType<typeof fakeNav> }) {
  // Pushes and pops may follow the last root, so the calls are filtered before the last one is
  // taken. The result is undefined until a first root has been set, which is why callers inside
  // vi.waitFor write `?.page`.
  return app.rootNav.calls.filter((call) => call.op === 'setRoot').at(-1);
}

describe('the pictures of saved-menus rows', () => {
  const BUILT_IN_ID = 'installed_by_default_en';
  const DRAWN = 'UElDVFVSRQ==';

  /** A built-in menu stored without a picture, as a first run stores it. */
  async function withBuiltInMenu() {
    const app = await setUp();
    const menu = app.data.createNewBasicMenu();
    menu.menuId = BUILT_IN_ID;
    // Written straight to the store, past Data's list of saved menus, so the document exists under
    // the built-in id without a picture.
    await app.dbTools.insertMenu(app.data.email, app.data._dbFactory.getMenuLocalDb(menu));
    return app;
  }

  it('draws a built-in week once when its row is first shown, however many rows ask meanwhile, and stores it', async () => {
    const app = await withBuiltInMenu();
    const row = { menuId: BUILT_IN_ID, icon: null };

    // Both rows ask before the first drawing has ended, so they have to share one piece of work.
    // The third request, on the next line, comes after the end and has to be met without drawing
    // again.
    expect(await Promise.all([app.viewTools.getMenuPicture(row), app.viewTools.getMenuPicture(row)])).toEqual([DRAWN, DRAWN]);
    expect(await app.viewTools.getMenuPicture(row)).toBe(DRAWN);

    // Comparing the list of drawn ids checks two things at once: which week was drawn, and that it
    // was drawn once. A second drawing would give two ids here.
    expect(vi.mocked(app.viewTools.drawMenuPicture).mock.calls.map(([menu]) => menu.menuId)).toEqual([BUILT_IN_ID]);
    expect(await app.dbTools.getMenuPicture(app.data.email, BUILT_IN_ID)).toBe(DRAWN);
    expect(app.data.getKnownMenuPicture(row)).toBe(DRAWN);
  });

  it('draws no picture for a saved menu that has none, nor for a built-in one that is not stored', async () => {
    const app = await setUp();

    // The id 77 is not that of a built-in menu, so its missing picture stays missing. The built-in
    // id on the next line fails for the other reason: setUp alone stores no such menu, so there is
    // no week to draw.
    expect(await app.viewTools.getMenuPicture({ menuId: '77', icon: null })).toBeNull();
    expect(await app.viewTools.getMenuPicture({ menuId: BUILT_IN_ID, icon: null })).toBeNull();
    expect(app.viewTools.drawMenuPicture).not.toHaveBeenCalled();
  });

  it('leaves the row without a picture when the week cannot be drawn, and draws it at the next showing', async () => {
    const app = await withBuiltInMenu();
    const row = { menuId: BUILT_IN_ID, icon: null };
    // Rejects the first drawing alone; later calls get the usual picture again. A failure that was
    // remembered as the row's answer, or stored, would make the third expectation fail.
    vi.mocked(app.viewTools.drawMenuPicture).mockRejectedValueOnce(new Error('no canvas'));

    expect(await app.viewTools.getMenuPicture(row)).toBeNull();
    expect(await app.dbTools.getMenuPicture(app.data.email, BUILT_IN_ID)).toBeNull();
    expect(await app.viewTools.getMenuPicture(row)).toBe(DRAWN);
  });
});

describe('confirmation dialogs', () => {
  // Each row opens a dialog and tells whether its action happened.
  const rows = [
    {
      name: 'deleting a saved menu',
      ask: async (app: Awaited<ReturnType<typeof setUp>>) => {
        const { entry } = await savedMenu(app);
        const onDeleted = vi.fn();
        app.viewTools.deleteMenu(entry, onDeleted);
        // Evaluated when called, so the same function serves for declining and agreeing. The list
        // must be empty and the callback told once; either alone does not count as deleted.
        return () => app.data.getMyMenus().length === 0 && onDeleted.mock.calls.length === 1;
      },
    },
    {
      name: 'cancelling an edit',
      ask: async (app: Awaited<ReturnType<typeof setUp>>) => {
        app.viewTools.openAddOrEditMenu(app.data.createNewBasicMenu(), newEntry(), true);
        app.viewTools.cancelEditMenu();
        return () => !app.data.getEditMode();
      },
    },
    {
      name: 'losing the changes of the edited shopping list',
      ask: async (app: Awaited<ReturnType<typeof setUp>>) => {
        const page = { performRefresh: vi.fn() };
        app.viewTools.confirmRefreshShoppingList(page);
        return () => page.performRefresh.mock.calls.length === 1;
      },
    },
    {
      name: 'rebuilding the edited shopping list',
      ask: async (app: Awaited<ReturnType<typeof setUp>>) => {
        const { menu, entry } = await savedMenu(app);
        app.viewTools.openAddOrEditMenu(menu, entry, false);
        // Emptied so that a rebuild can be seen: the soup's tomatoes come back if the action runs,
        // and the size stays 0 if it is declined.
        menu.shoppingList.groceries.clear();
        app.viewTools.resetShoppingList();
        return () => menu.shoppingList.groceries.size > 0;
      },
    },
  ];

  it.each(rows)('$name: the first button declines', async ({ ask }) => {
    const app = await setUp();
    const done = await ask(app);
    // The alert is created asynchronously, and a tap before it exists would do nothing, because
    // the fake's tap goes through optional chaining.
    await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));

    app.alerts.tap(0);

    expect(app.alerts.made[0].buttons).toHaveLength(2);
    expect(done()).toBe(false);
  });

  it.each(rows)('$name: the second button agrees', async ({ ask }) => {
    const app = await setUp();
    const done = await ask(app);
    await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));

    app.alerts.tap(1);

    // An agreed action may reach the store or the screen loader before it is finished, so the
    // outcome is polled for instead of being read right after the tap.
    await vi.waitFor(() => expect(done()).toBe(true));
  });
});

describe('the edit flow', () => {
  it.each([
    { open: 'openAddOrEditMenu', isNew: true, fromSelected: false, addMenu: true },
    { open: 'openAddOrEditMenu', isNew: false, fromSelected: false, addMenu: false },
    { open: 'openEditSelectedMenu', isNew: false, fromSelected: true, addMenu: false },
  ] as const)('$open (new: $isNew) leaves the editing state and shows the editor alone', async ({ open, isNew, fromSelected, addMenu }) => {
    const app = await setUp();
    const menu = app.data.createNewBasicMenu();
    const entry = newEntry();
    // Stands for a way back left over from an earlier edit. Opening the editor has to clear it, or
    // the end of this edit would lead to the earlier menu.
    app.data.setEditMenuCallback(() => undefined);

    if (open === 'openAddOrEditMenu') {
      app.viewTools.openAddOrEditMenu(menu, entry, isNew);
    } else {
      app.viewTools.openEditSelectedMenu(menu, entry);
    }

    const data: Data = app.data;
    expect([data.getMenu(), data.getEditMenu(), data.getMyMenu()]).toEqual([menu, menu, entry]);
    // The three flags tell the ways into the editor apart: fromSelected is true just for an edit
    // begun on a viewed menu, addMenu just for a new one. They are set at once, while the editor's
    // screen follows a turn later.
    expect([data.getEditMode(), data.getEditFromSelectedMenu(), data.getAddMenu()]).toEqual([true, fromSelected, addMenu]);
    expect(data.getEditMenuCallback()).toBeNull();
    expect(data.getTemplateData()?.meals).toEqual(['Breakfast', 'Lunch', 'Dinner']);
    await vi.waitFor(() => expect(lastRoot(app)?.page).toBe(SCREENS.EditMenu));
  });

  it('saves a new menu first in the list with its picture and its name, and shows the list', async () => {
    const app = await setUp();
    // An older menu is saved first, so that the order of the two entries shows the new one was put
    // at the front instead of the end.
    const { entry } = await savedMenu(app);
    const menu = app.data.createNewBasicMenu();
    app.viewTools.openAddOrEditMenu(menu, newEntry('Weekend'), true);

    await app.viewTools.saveEditedMenu(menu, true);

    expect(app.data.getMyMenus().map(({ name, icon }) => [name, icon])).toEqual([
      ['Weekend', 'UElDVFVSRQ=='],
      [entry.name, entry.icon],
    ]);
    expect(await app.data.getMenuById(menu.menuId ?? '')).not.toBeNull();
    expect(app.data.getEditMode()).toBe(false);
    expect(lastRoot(app)).toMatchObject({ page: TabsPage, params: { tabIndex: TabsPage.MENUS_TAB } });
    // The fake notes the index of each overlay it closes, so [0] means that the first loading
    // overlay was closed, once, and no other was.
    expect(app.loadings.dismissed).toEqual([0]);
  });

  it('stays in the editor with a notice when the new menu cannot be stored', async () => {
    const app = await setUp(refusingWrites((id) => id.includes('/menu/')));
    const menu = app.data.createNewBasicMenu();
    app.viewTools.openAddOrEditMenu(menu, newEntry('Weekend'), true);
    await vi.waitFor(() => expect(lastRoot(app)?.page).toBe(SCREENS.EditMenu));
    // Counted after the editor has been shown. Taken earlier, the editor's own late setRoot would
    // look like a screen opened by the failed save.
    const roots = app.rootNav.calls.length;

    await app.viewTools.saveEditedMenu(menu, true);

    expect(app.data.getMyMenus().map((entry) => entry.name)).not.toContain('Weekend');
    expect(app.data.getEditMode()).toBe(true);
    expect(app.rootNav.calls.length).toBe(roots);
    await vi.waitFor(() => expect(app.toasts.made.map((toast) => toast.message)).toContain('en:cannot_store_menu'));
  });

  // A full disk: what does not fit is refused, and taking the menu back out fails as well.
  it.each([
    { case: 'the list does not fit, the menu does', refuses: '/shoppingList/', notice: 'en:cannot_store_shopping_list' },
    { case: 'neither fits', refuses: '/', notice: 'en:cannot_store_menu' },
  ])('tells of a failed save with one notice, its own rollback included, when $case', async ({ refuses, notice }) => {
    // One opener is kept outside the wrapper, so the wrapper changes just the answers of put and
    // remove while get and destroy go through untouched.
    const open = inMemoryStoreOpener();
    let full = false;
    const app = await setUp(() => {
      const store = open();
      const refused = (): Promise<never> => Promise.reject(new Error('disk full'));
      return {
        get: (id) => store.get(id),
        destroy: () => store.destroy(),
        // The id decides what fits: '/shoppingList/' lets the menu document in and refuses its
        // list, while '/' matches both kinds. remove is refused whatever the id, so undoing the
        // half-stored save fails too and must not raise a notice of its own.
        put: (document) => (full && document._id.includes(refuses) ? refused() : store.put(document)),
        remove: (document) => (full ? refused() : store.remove(document)),
      };
    });
    const menu = app.data.createNewBasicMenu();
    app.viewTools.openAddOrEditMenu(menu, newEntry('Weekend'), true);
    await vi.waitFor(() => expect(lastRoot(app)?.page).toBe(SCREENS.EditMenu));
    full = true;

    await app.viewTools.saveEditedMenu(menu, true);
    // Both waits give a second notice time to appear; without them the test would pass before a
    // late one was raised.
    await settled(app);
    await nextTurn();

    expect(app.toasts.made.map((toast) => toast.message)).toEqual([notice]);
    expect(app.data.getEditMode()).toBe(true);
  });

  it('saves a new menu once when its save button is tapped twice', async () => {
    const app = await setUp();
    const menu = app.data.createNewBasicMenu();
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);

    // The second call starts while the first is still waiting for its picture and its writes. The
    // list must hold the one id, not the same menu twice.
    await Promise.all([app.viewTools.saveEditedMenu(menu, true), app.viewTools.saveEditedMenu(menu, true)]);

    expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual([menu.menuId]);
  });

  it('still saves the menu when its picture cannot be drawn, with no picture in its entry', async () => {
    const app = await setUp();
    app.viewTools.drawMenuPicture = () => Promise.reject(new Error('no canvas'));
    const menu = app.data.createNewBasicMenu();
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);

    await app.viewTools.saveEditedMenu(menu, true);

    // The entry's icon is an empty text here, not null, and the menu itself is stored as usual: a
    // picture that fails costs the picture alone.
    expect(app.data.getMyMenus()[0]).toMatchObject({ menuId: menu.menuId, icon: '' });
    expect(await app.data.getMenuById(menu.menuId ?? '')).not.toBeNull();
  });

  it('returns to the viewed menu, read again from the store, after saving an edit that began there', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openEditSelectedMenu(menu, entry);
    // A change to look for afterwards. The menu shown after the save must be another object and
    // still carry the 3, which it can then have from the store alone.
    menu.startFrom = 3;

    await app.viewTools.saveEditedMenu(menu, false);

    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: SCREENS.MenuTabsPage, params: { tabIndex: 0 } }));
    expect(app.data.getMenu()).not.toBe(menu);
    expect(app.data.getMenu()?.startFrom).toBe(3);
    expect(app.data.getMyMenus()).toHaveLength(1);
  });

  it('leads from editing back to the viewed menu, read again, on the tab of the editing screen shown last', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openEditSelectedMenu(menu, entry);
    const earlierWayBack = vi.fn();
    // A way back already in place, as the editing screen shown before would have left it.
    // keepReturnToViewedMenu has to replace it, so that a single callback runs at the end and it
    // belongs to the screen shown last.
    app.data.setEditMenuCallback(earlierWayBack);
    const open = vi.fn();

    app.viewTools.keepReturnToViewedMenu(entry, open);
    await app.viewTools.saveEditedMenu(menu, false);

    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const [stored, shownEntry] = open.mock.calls[0] as [WeeklyMenu, MyMenuEntry];
    // The middle value compares object identity: the callback gets a menu with the same id but
    // read anew, not the object that was edited. The entry is the very one passed in.
    expect([stored.menuId, stored === menu, shownEntry]).toEqual([menu.menuId, false, entry]);
    expect(earlierWayBack).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'an edit not begun on a viewed menu', fromViewedMenu: false, withEntry: true },
    { case: 'a page that has no entry', fromViewedMenu: true, withEntry: false },
  ])('leaves no way back to a viewed menu for $case', async ({ fromViewedMenu, withEntry }) => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    if (fromViewedMenu) {
      app.viewTools.openEditSelectedMenu(menu, entry);
    } else {
      app.viewTools.openAddOrEditMenu(menu, entry, false);
    }
    // Set after the editor was opened, because opening clears the callback itself. The null
    // expected below therefore comes from keepReturnToViewedMenu.
    app.data.setEditMenuCallback(vi.fn());

    app.viewTools.keepReturnToViewedMenu(withEntry ? entry : undefined, vi.fn());

    expect(app.data.getEditMenuCallback()).toBeNull();
  });

  it('ends on the saved-menus list when the viewed menu it began on cannot be read again', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openEditSelectedMenu(menu, entry);
    // Deleted through Data and not through ViewTools, so the editing goes on while the document it
    // should return to is gone. Cancelling then finds nothing to read and has to fall back to the
    // list.
    app.data.deleteMenu(entry);

    app.viewTools.cancelEditMenu();
    await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));
    app.alerts.tap(1);

    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: TabsPage, params: { tabIndex: TabsPage.MENUS_TAB } }));
    expect(app.data.getEditMode()).toBe(false);
  });

  it.each([
    { case: 'the name as stored', typed: undefined, name: 'Weekdays' },
    { case: 'the name just typed', typed: 'Weekdays for two', name: 'Weekdays for two' },
  ])('saves the edited menu as a further menu under $case and leaves the stored one as it was', async ({ typed, name }) => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    // Read anew, so the edited object is separate from the one savedMenu made, and the change
    // below cannot leak into the original through a shared reference.
    const stored = await app.data.getMenuAndUpdateData(entry.menuId ?? '');
    app.viewTools.openAddOrEditMenu(stored, entry, false);
    // Opened because saving as a further menu starts from this popover; the last expectation
    // checks that the popover is closed by it.
    await app.viewTools.showEditMenuPopover(entry, new Event('click'));
    stored.setMealCode(0, BREAKFAST, MealCode.EAT_OUT, 0);
    if (typed) {
      // Typing writes into the entry that also stands in the list. After the save the copy must
      // have the typed name and the original its stored one, so the original's text has to be put
      // back.
      app.data.getMyMenu()!.name = typed;
    }

    await app.viewTools.saveEditedMenuAs();

    const [copy, original] = app.data.getMyMenus();
    expect(copy.menuId).not.toBe(original.menuId);
    expect([copy.name, original.name]).toEqual([name, 'Weekdays']);
    // The changed slot belongs to the copy alone: there weekday 0 is eaten out, while the stored
    // original still names the soup in the same slot.
    expect((await app.data.getMenuById(copy.menuId ?? ''))?.getMealCode(0, BREAKFAST, 0)).toBe(MealCode.EAT_OUT);
    expect((await app.data.getMenuById(menu.menuId ?? ''))?.getMealCode(0, BREAKFAST, 0).getStringValue()).toBe(soup.id);
    expect(app.popovers.dismissed).toEqual([0]);
  });

  // A shipped cookbook record holds its picture as a file; the stored menu holds it as text.
  it.each([
    {
      way: 'saving a new menu',
      save: async (app: Awaited<ReturnType<typeof setUp>>, menu: WeeklyMenu) => {
        app.viewTools.openAddOrEditMenu(menu, newEntry(), true);
        await app.viewTools.saveEditedMenu(menu, true);
        return menu.menuId ?? '';
      },
    },
    {
      way: 'saving it as a further menu',
      save: async (app: Awaited<ReturnType<typeof setUp>>, menu: WeeklyMenu) => {
        app.viewTools.openAddOrEditMenu(menu, newEntry(), false);
        await app.viewTools.saveEditedMenuAs();
        return app.data.getMyMenus()[0].menuId ?? '';
      },
    },
    {
      way: 'making it the template of new menus',
      save: async (app: Awaited<ReturnType<typeof setUp>>, menu: WeeklyMenu) => {
        app.viewTools.openAddOrEditMenu(menu, newEntry(), false);
        app.viewTools.setMenuAsDefault();
        await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));
        app.alerts.tap(1);
        // The template is stored under the fixed id 'default', which is returned so that the
        // shared checks below read that document.
        await vi.waitFor(async () => expect(await app.data.getMenuById('default')).not.toBeNull());
        return 'default';
      },
    },
  ])('stores a cookbook recipe without its picture text when $way, and shows its file when read', async ({ save }) => {
    const shipped = { ...soup, icon: '', picture: 'assets/recipes/0123456789abcdef.jpg' };
    // The cookbook of this setup holds the same shipped record, so a picture missing from the
    // stored menu can be found again by the recipe's id.
    const app = await setUp(undefined, { ...contentTables(), recipes: { en: [shipped], ru: [borscht] } });
    const menu = app.data.createNewBasicMenu();
    menu.setRecipe(0, shipped, BREAKFAST, 0);

    const menuId = await save(app, menu);

    const document = await app.dbTools.getMenuById(app.data.email, menuId);
    // Looks at the raw document, where the key `picture` must be absent altogether, not merely
    // undefined. Reading through Data, two lines on, has to give the file path back, which can
    // come from the cookbook alone since the document lacks it.
    expect(document?.recipes.map((recipe) => [recipe.id, recipe.icon, 'picture' in recipe])).toEqual([[soup.id, '', false]]);
    const stored = await app.data.getMenuById(menuId);
    expect(stored?.recipes.map(recipePictureUrl)).toEqual([shipped.picture]);
  });

  it('closes a popover whose button is tapped while it is still opening', async () => {
    const app = await setUp();
    // present does not settle, as if the opening animation were still running. The popover
    // therefore has to be remembered before present is awaited; kept afterwards, it would be
    // unknown to the dismissal and stay open.
    const opening = { present: vi.fn(() => new Promise<void>(() => undefined)), dismiss: vi.fn(async () => true) };
    app.popovers.create.mockResolvedValueOnce(opening as never);

    void app.viewTools.showGroceryItemPopover(new Event('click'));
    await vi.waitFor(() => expect(opening.present).toHaveBeenCalled());
    await app.viewTools.dismissGroceryItemPopover();

    expect(opening.dismiss).toHaveBeenCalled();
  });

  it('tells the pages of the menu left before the saved-menus list is shown, until they stop listening', async () => {
    const app = await setUp();
    const heard: string[] = [];
    // The listener records how many calls the stack had at that moment. A count equal to `before`
    // proves that the pages hear of the leaving ahead of the new screen.
    const stop = app.viewTools.onMenuLeaving(() => heard.push(`left with ${app.rootNav.calls.length} screens asked for`));
    const before = app.rootNav.calls.length;

    app.viewTools.updateAndGoToMenus();
    stop();
    // Leaves a second time after `stop`; the list expected below still has one line, so the
    // listener was really removed.
    app.viewTools.updateAndGoToMenus();

    expect(heard).toEqual([`left with ${before} screens asked for`]);
    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: TabsPage, params: { tabIndex: TabsPage.MENUS_TAB } }));
  });
});

describe('grocery items of the edited shopping list', () => {
  it.each([
    { given: 1100, group: 1100 },
    { given: null, group: 900 },
  ])('a new item asked for with group $given lands in group $group', async ({ given, group }) => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);
    // The group last selected, used as the fallback: with null given the item lands in 900, while
    // a given 1100 takes precedence over it.
    app.data.setSelectedGroupId(900);

    app.viewTools.addGroceryItem(given);

    // expect.fail throws while no push is there, which makes vi.waitFor try again; once there is
    // one, the call itself is returned for the checks below.
    const push = await vi.waitFor(() => app.rootNav.calls.find((call) => call.op === 'push') ?? expect.fail('nothing pushed'));
    expect(push.page).toBe(SCREENS.GroceryItemPage);
    expect(push.params).toMatchObject({ groceryItem: { groupId: group, unit: 'kpl', amount: null }, serves: 4 });
  });

  it('opens nothing for a new item while no menu is edited', async () => {
    const app = await setUp();

    app.viewTools.addGroceryItem(null);
    // Gives a page that was opened by mistake time to reach the stack, so that the empty list
    // means something.
    await nextTurn();

    expect(app.rootNav.calls).toEqual([]);
  });

  it('adds the held copy as a further item and deletes the held item', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);
    // Group 1100 is where the content tables of the fixture put tomatoes, the soup's one
    // ingredient, so its first item is the item to edit.
    const [item] = menu.shoppingList.groceries.get(1100) ?? [];
    app.data.saveGroceryItem(item);
    // Data now holds two things: the item as it stands in the list and a changed copy with amount
    // 1. Saving adds the copy beside the item, and deleting takes out the item, so the single
    // amount left at the end is 1.
    app.data.saveEditedGroceryItem({ ...item, amount: 1 });

    app.viewTools.saveEditedGroceryItem();
    expect(menu.shoppingList.groceries.get(1100)?.map((each) => each.name)).toEqual(['tomatoes', 'tomatoes']);

    app.viewTools.deleteGroceryItem();
    expect(menu.shoppingList.groceries.get(1100)?.map((each) => each.amount)).toEqual([1]);
    expect(app.data.isShoppingListModified()).toBe(true);
  });

  it('returns from the grocery item page to the list under it', async () => {
    const app = await setUp();
    // Clears the record so that the push below and the expected pop stand alone. The push puts a
    // page under the top one, which gives the stack something to go back to.
    app.rootNav.calls.length = 0;
    await app.rootNav.push(SCREENS.GroceryItemPage);

    app.viewTools.openEditShoppingListAnimate();

    await vi.waitFor(() => expect(app.rootNav.calls.at(-1)).toMatchObject({ op: 'pop', move: { direction: 'back' } }));
  });
});

describe('slots of the menu editor', () => {
  it('puts a chosen recipe into the remembered slot and rebuilds the shopping list', async () => {
    const app = await setUp();
    const menu = app.data.createNewBasicMenu();
    // Marks the list as edited by hand; choosing a recipe rebuilds it from the menu, after which
    // the mark must be gone.
    app.data.setShoppingListModified(true);
    app.viewTools.setPropertiesSelectionData(menu, 2, BREAKFAST, 1);

    app.viewTools.selectRecipe(soup);

    expect(menu.getRecipe(2, BREAKFAST, 1)).toBe(soup);
    expect(menu.getMealCode(2, BREAKFAST, 1).getStringValue()).toBe(soup.id);
    // The remembered slot is weekday 2, breakfast, position 1. Position 0 of the same breakfast
    // stays RANDOM, so the choice did not land one place too early.
    expect(menu.getMealCode(2, BREAKFAST, 0)).toBe(MealCode.RANDOM);
    expect([...menu.shoppingList.groceries.keys()]).toEqual([1100]);
    expect(app.data.isShoppingListModified()).toBe(false);
  });
});

/** A new menu whose only place to fill is Monday's breakfast; every other slot is eaten out. */
function menuWithOnePlace(app: Awaited<ReturnType<typeof setUp>>): WeeklyMenu {
  const menu = app.data.createNewBasicMenu();
  for (const kind of [BREAKFAST, 2, 4]) {
    for (let weekday = 0; weekday < 7; weekday++) {
      // Of the 3 × 7 = 21 slots visited, this passes over kind 0 on weekday 0 and sets the other
      // 20. With a cookbook of one recipe a generation can then fill the menu in a single way,
      // with the soup.
      if (kind !== BREAKFAST || weekday !== 0) {
        menu.setMealCode(weekday, kind, MealCode.EAT_OUT, 0);
      }
    }
  }
  return menu;
}

async function generationEnded(app: Awaited<ReturnType<typeof setUp>>): Promise<void> {
  // Resolves at once when no generation runs, so it has to be called after one was started.
  await vi.waitFor(() => expect(app.viewTools.isGenerating()).toBe(false));
}

describe('generating in the edit flow', () => {
  it('runs one generation at a time and hands its result over while the editing goes on, then has the screens drawn', async () => {
    const app = await setUp();
    const menu = menuWithOnePlace(app);
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);
    // Drawn after the result is taken, so that the screens show it.
    const onFound = vi.fn((_found: WeeklyMenu) => expect(app.redraw.request).not.toHaveBeenCalled());

    // Both calls are made in the same turn, so the second meets the first still running. The
    // refused one must neither queue a second result nor ask for a second redraw.
    const starts = [app.viewTools.generateEditedMenu(menu, onFound, vi.fn()), app.viewTools.generateEditedMenu(menu, onFound, vi.fn())];

    expect(starts).toEqual(['started', 'busy']);
    await generationEnded(app);
    expect(onFound).toHaveBeenCalledTimes(1);
    expect(onFound.mock.calls[0][0].getRecipe(0, BREAKFAST, 0)).toBe(soup);
    expect(app.redraw.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    { ending: 'a save', end: (app: Awaited<ReturnType<typeof setUp>>, menu: WeeklyMenu) => app.viewTools.saveEditedMenu(menu, true) },
    { ending: 'a confirmed cancel', end: async (app: Awaited<ReturnType<typeof setUp>>) => {
      app.viewTools.cancelEditMenu();
      await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));
      app.alerts.tap(1);
    } },
  ])('drops a result that arrives after $ending', async ({ end }) => {
    const app = await setUp();
    const menu = menuWithOnePlace(app);
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);
    const onFound = vi.fn();
    const onNotFound = vi.fn();
    app.viewTools.generateEditedMenu(menu, onFound, onNotFound);

    await end(app, menu);
    // Ending the edit does not make the service idle at once; the generation is awaited so that
    // its late result had its chance to reach the callbacks.
    await generationEnded(app);

    expect([onFound.mock.calls.length, onNotFound.mock.calls.length]).toEqual([0, 0]);
    // The refresh controls are enabled again on screen all the same.
    expect(app.redraw.request).toHaveBeenCalled();
  });

  it('stores a menu saved during a generation as it was shown', async () => {
    const app = await setUp();
    const menu = menuWithOnePlace(app);
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);
    // The callback writes the result into the very menu that is being saved, so a result let
    // through would change what is stored.
    app.viewTools.generateEditedMenu(menu, (found) => app.menuTools.updateMenu(menu, found), vi.fn());
    // The picture takes longer than the generation, whose result arrives while the save runs.
    app.viewTools.drawMenuPicture = async () => {
      await generationEnded(app);
      return PICTURE;
    };

    await app.viewTools.saveEditedMenu(menu, true);

    const stored = await app.data.getMenuById(menu.menuId ?? '');
    // RANDOM with no recipes is the state at the moment of the save. Finding the soup here would
    // mean that the result got in between the tap and the write.
    expect(stored?.getMealCode(0, BREAKFAST, 0)).toBe(MealCode.RANDOM);
    expect(stored?.recipes).toEqual([]);
  });

  it('refills one slot from its action sheet in one step, and offers no refill while a generation runs', async () => {
    const app = await setUp();
    const menu = menuWithOnePlace(app);
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);

    await app.viewTools.showMenuActionSheet(menu, null, 0, BREAKFAST, 0);
    app.actionSheets.tap(0);
    // Checked in the same turn as the tap: the slot is untouched until the generation answers, and
    // it then gets its recipe and the rebuilt shopping list together.
    expect(menu.getRecipe(0, BREAKFAST, 0)).toBeNull();
    await app.viewTools.showMenuActionSheet(menu, null, 0, BREAKFAST, 0);
    await generationEnded(app);

    // The first sheet was made while nothing ran, the second during the refill started from the
    // first, so the refill button is enabled in one and disabled in the other.
    expect(app.actionSheets.made.map((sheet) => sheet.buttons?.[0]).map((button) => (button as { disabled?: boolean }).disabled)).toEqual([false, true]);
    expect(menu.getRecipe(0, BREAKFAST, 0)).toBe(soup);
    expect([...menu.shoppingList.groceries.keys()]).toEqual([1100]);
  });

  it('removes a slot from its action sheet and rebuilds the shopping list', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);

    await app.viewTools.showMenuActionSheet(menu, soup, 0, BREAKFAST, 0);
    app.actionSheets.tap(1);

    // Both the meal code and the recipe of the slot must be gone. The soup was the menu's one
    // source of groceries, so the rebuilt list has no group left.
    expect([menu.getSize(0, BREAKFAST), menu.getRecipeSize(0, BREAKFAST)]).toEqual([0, 0]);
    expect(menu.shoppingList.groceries.size).toBe(0);
  });

  it('tells which slots the generation under way fills, a refill of one slot naming it, until it has answered', async () => {
    const app = await setUp();
    const menu = menuWithOnePlace(app);
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);

    app.viewTools.generateEditedMenu(menu, vi.fn(), vi.fn());
    // Read in the same turn as the start, while the generation surely still runs. An object with
    // an undefined slot means the whole menu, and plain undefined means that nothing runs, so
    // callers have to tell these two apart.
    const whole = app.viewTools.generationUnderWay();
    await generationEnded(app);
    const afterWhole = app.viewTools.generationUnderWay();
    await app.viewTools.showMenuActionSheet(menu, null, 0, BREAKFAST, 0);
    app.actionSheets.tap(0);
    const single = app.viewTools.generationUnderWay();
    await generationEnded(app);

    expect([whole, afterWhole, single, app.viewTools.generationUnderWay()]).toEqual([
      { slot: undefined },
      undefined,
      { slot: { weekday: 0, meal: BREAKFAST, n: 0 } },
      undefined,
    ]);
  });

  it('tells a failed refill with the figures of the limit that blocked it, above the refresh bar', async () => {
    const app = await setUp();
    const menu = menuWithOnePlace(app);
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);
    // The key ends in _min, so the text is the one for a lower limit, blocked_min_reach, and the
    // nutrient is named by the rest, protein_param. The figures are shown whole: 400 stays 400,
    // and 212.6 becomes 212, not 213.
    const blocking = { key: 'protein_param_min', bound: 400, reach: 212.6 };
    // A generator that names the blocking limit's figures answers with a second argument.
    vi.spyOn(app.menuTools, 'generateRandomMenu').mockImplementation((_menu, _onFound, onNotFound) => {
      // Answered in a later turn, after 'started' has been returned, as a real generation does.
      setTimeout(() => (onNotFound as (reason: string, limit: typeof blocking) => void)('protein_param_min', blocking));
      return 'started';
    });

    await app.viewTools.showMenuActionSheet(menu, null, 0, BREAKFAST, 0);
    app.actionSheets.tap(0);

    await vi.waitFor(() => expect(app.toasts.made).toHaveLength(1));
    expect(app.translate.instant).toHaveBeenCalledWith('blocked_min_reach', { nutrient: 'en:protein_param', unit: 'en:gr', bound: '400', reach: '212' });
    // The notice is anchored to the element with this id, which keeps it above the bar instead of
    // over it.
    expect(app.toasts.made[0]).toMatchObject({ message: 'en:blocked_min_reach', positionAnchor: 'refresh-menu-button' });
    expect(menu.getRecipe(0, BREAKFAST, 0)).toBeNull();
  });

  it('tells the user of too few recipes when a single-slot refill is refused', async () => {
    const app = await setUp();
    // No slot is eaten out here, so the menu has far more places than the cookbook's one recipe
    // can serve, and the refill is refused before anything is generated. The refusal is told in an
    // alert, not in a toast.
    const menu = app.data.createNewBasicMenu();
    app.viewTools.openAddOrEditMenu(menu, newEntry(), true);

    await app.viewTools.showMenuActionSheet(menu, null, 0, BREAKFAST, 0);
    app.actionSheets.tap(0);

    await vi.waitFor(() => expect(app.alerts.made.map((made) => made.header)).toEqual(['en:not_enough_recipes_title']));
  });
});

describe('ending an edit', () => {
  it('gives a stored menu\'s entry back its name and description when the editing is cancelled', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);
    // The entry is the same object the list shows, so typing changes the list before anything is
    // saved.
    entry.name = 'Typed name';
    entry.description.customText = 'typed text';

    app.viewTools.cancelEditMenu();
    await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));
    app.alerts.tap(1);
    // Adding a further menu makes the list of entries be stored again. A typed name that had
    // stayed in memory after the cancel would reach the store with it.
    app.data.addNewMenu(app.data.createNewBasicMenu(), PICTURE);
    // Waits for the writes issued so far, since addNewMenu above is not awaited.
    await app.dbTools.getSettings();

    expect([entry.name, entry.description.customText]).toEqual(['Weekdays', 'for the office']);
    const stored = await app.dbTools.getMyMenus(app.data.email);
    expect(stored?.map((each) => each.name)).toContain('Weekdays');
    expect(stored?.map((each) => each.name)).not.toContain('Typed name');
  });

  it('still gives the entry back its texts when the editing is cancelled after a save that could not be stored', async () => {
    let failing = false;
    const app = await setUp(refusingWrites((id) => failing && id.includes('/menu/')));
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);
    entry.name = 'Typed name';
    // A changed menu, so that the save writes its documents, which fail.
    menu.shoppingList.servings = 6;
    // Turned on after savedMenu has stored its documents, so that the save below is the first
    // write to fail.
    failing = true;

    await app.viewTools.saveEditedMenu(menu, false);
    // The failed save leaves the editing open, so the original texts must still be held at this
    // point. Had the save let go of them when it began, the cancel would leave 'Typed name' in the
    // list.
    app.viewTools.cancelEditMenu();
    await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));
    app.alerts.tap(1);

    expect([app.data.getEditMode(), entry.name]).toEqual([false, 'Weekdays']);
  });

  it('ends the editing when the menu being edited is deleted', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);
    const onFound = vi.fn();
    // One function serves for both answers, so its count of 0 covers a result found as well as
    // none found.
    app.viewTools.generateEditedMenu(menu, onFound, onFound);

    app.viewTools.deleteMenu(entry, vi.fn());
    await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));
    app.alerts.tap(1);
    await generationEnded(app);

    expect([app.data.getEditMode(), app.data.getMyMenus().length, onFound.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it('resets the edited menu, shows the editor built anew and drops the result of a generation asked for before', async () => {
    const app = await setUp();
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);
    const onFound = vi.fn();
    app.viewTools.generateEditedMenu(menu, onFound, onFound);

    app.viewTools.resetMenu();
    await vi.waitFor(() => expect(app.alerts.made).toHaveLength(1));
    app.alerts.tap(1);
    await generationEnded(app);

    // The slot that held the soup is RANDOM again, while the menuId stays that of the entry: a
    // reset empties the menu but keeps it the same stored menu.
    expect([menu.getMealCode(0, BREAKFAST, 0), menu.menuId, onFound.mock.calls.length]).toEqual([MealCode.RANDOM, entry.menuId, 0]);
    // The editor replaces itself as root, so the page is built again from the reset menu, and
    // without animation the change does not look like a step to another screen.
    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: SCREENS.EditMenu, move: { animated: false } }));
  });

  it('pushes the slot chooser over the editor for the slot asked for', async () => {
    const app = await setUp();

    app.viewTools.openPropertiesSelection(3, 4, 1);

    // Pushed and not set as root, so the editor stays beneath and is there to return to.
    await vi.waitFor(() => expect(app.rootNav.calls.at(-1)).toMatchObject({ op: 'push', page: SCREENS.PropertiesSelection, params: { weekday: 3, meal: 4, n: 1 } }));
  });
});

describe('the language switch', () => {
  it('switches the translations, the texts kept here and the core', async () => {
    const app = await setUp();

    expect(await app.viewTools.setLanguage('ru')).toBe(true);

    expect(app.translate.use).toHaveBeenLastCalledWith('ru');
    // Index 6 is Sunday, so the kept weekday names begin with Monday at 0. The prefix `ru:` comes
    // from the translation fake and shows that the texts were fetched again after the switch.
    expect([app.viewTools.menuText, app.viewTools.shortLocalWeekdays[6], app.viewTools.mealsText['Tea']]).toEqual([
      'ru:menu',
      'ru:Sunday_short',
      'ru:Tea',
    ]);
    expect(app.data.getLang()).toBe('ru');
    expect(app.data.getRecipes()).toEqual([expect.objectContaining({ name: 'Борщ' })]);
    expect(app.data.getMenuName()).toBe('ru:menu 1');
  });

  it('ends in the language tapped last when an earlier one is still loading', async () => {
    const app = await setUp();
    let russianLoaded = () => {};
    // The executor runs at once, so russianLoaded is the real resolver from this line on and the
    // test decides when the Russian tables arrive.
    const russian = new Promise<void>((done) => (russianLoaded = done));
    app.viewTools.injectContent({ loadFor: (lang) => (lang === 'ru' ? russian : Promise.resolve()) });

    const toRussian = app.viewTools.setLanguage('ru');
    const toEnglish = app.viewTools.setLanguage('en');
    // Russian finishes after English was asked for. Applied in order of arrival, it would
    // overwrite the later choice; the end state must be English in the translations, the core and
    // the kept texts alike, and both calls still answer true.
    russianLoaded();

    expect(await Promise.all([toRussian, toEnglish])).toEqual([true, true]);
    expect([app.translate.lang, app.data.getLang(), app.viewTools.menuText]).toEqual(['en', 'en', 'en:menu']);
  });

  it('keeps the language and tells the user when its tables cannot be read', async () => {
    const app = await setUp();
    // The tables are read before anything is switched, so a failure leaves the core and the kept
    // texts in the old language, and the notice itself is in English.
    app.viewTools.injectContent({ loadFor: () => Promise.reject(new Error('offline')) });

    expect(await app.viewTools.setLanguage('ru')).toBe(false);

    expect(app.data.getLang()).toBe('en');
    expect(app.viewTools.menuText).toBe('en:menu');
    expect(app.toasts.made.map((toast) => toast.message)).toEqual(['en:cannot_read_recipes']);
  });
});

describe('notices', () => {
  it('tells of a failed write once while its notice is up', async () => {
    let failing = false;
    const app = await setUp(refusingWrites(() => failing));
    failing = true;

    const list = { groceryGroups: [], excludedList: [], servings: 4 };
    void app.dbTools.updateShoppingList(app.data.email, '1', list);
    // Two writes fail for two different menus. The fake toast's onDidDismiss does not settle, so
    // the first notice counts as still up when the second failure arrives, and one message is
    // expected.
    void app.dbTools.updateShoppingList(app.data.email, '2', list);
    await app.dbTools.getSettings();

    await vi.waitFor(() => expect(app.toasts.made.map((toast) => toast.message)).toEqual(['en:cannot_store_shopping_list']));
  });
});

describe('navigation', () => {
  let app: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    app = await setUp();
  });

  it('pushes the settings onto the stack of the tab on screen, so that the tab bar stays', async () => {
    const tabNav = fakeNav();
    // selectedNav gives the stack of the tab on screen. Pushing there leaves the root stack, and
    // with it the page that holds the tab bar, as it was.
    app.viewTools.attachMainTabs({ showTab: vi.fn(), selectedNav: () => tabNav });

    app.viewTools.openSettings();

    await vi.waitFor(() => expect(tabNav.calls.map((call) => call.op)).toEqual(['push']));
    expect(app.rootNav.calls).toEqual([]);
  });

  it.each([
    { open: (tools: ViewTools) => tools.openHome(), tab: 0, shown: 'home' },
    { open: (tools: ViewTools) => tools.goToMenus(), tab: 2, shown: 'saved menus' },
  ])('shows the living main tabs on $shown, and builds them anew once another screen has replaced them', async ({ open, tab }) => {
    const showTab = vi.fn(async () => undefined);
    app.viewTools.attachMainTabs({ showTab, selectedNav: () => undefined });

    open(app.viewTools);
    expect(showTab).toHaveBeenCalledWith(tab);
    expect(app.rootNav.calls).toEqual([]);

    // Replaces the root screen, although the attached tabs are not detached, as a destroyed page
    // would do itself. ViewTools has to notice the replacement on its own and must not call
    // showTab on them again, hence the count of 1 at the end.
    app.viewTools.openMenu(app.data.createNewBasicMenu(), newEntry(), true);
    open(app.viewTools);
    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: TabsPage, params: { tabIndex: tab } }));
    expect(showTab).toHaveBeenCalledTimes(1);
  });

  it.each([
    { open: 'openMenu', tab: 0, shown: 'grid' },
    { open: 'openShoppingList', tab: 1, shown: 'shopping list' },
    { open: 'openSummary', tab: 2, shown: 'summary' },
  ] as const)('$open shows the stored menu on its $shown tab in view mode', async ({ open, tab }) => {
    const menu = app.data.createNewBasicMenu();
    const entry = newEntry();
    // Left on, as after an interrupted edit, to show that opening a stored menu turns it off.
    app.data.setEditMode(true);

    app.viewTools[open](menu, entry);

    expect([app.data.getMenu(), app.data.getMyMenu(), app.data.getEditMode()]).toEqual([menu, entry, false]);
    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: SCREENS.MenuTabsPage, params: { tabIndex: tab } }));
  });
});

describe('the back step', () => {
  let app: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    app = await setUp();
  });

  it.each([
    { what: 'nothing changed', change: () => undefined, asks: false },
    { what: 'a slot changed', change: (menu: WeeklyMenu) => menu.setMealCode(0, BREAKFAST, MealCode.EAT_OUT, 0), asks: true },
    { what: 'the name typed', change: (_: WeeklyMenu, entry: MyMenuEntry) => (entry.name = 'Typed name'), asks: true },
    { what: 'the shopping list edited', change: () => app.data.setShoppingListModified(true), asks: true },
  ])('leaves the editor at once when $what, or asks as Cancel does', async ({ change, asks }) => {
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openAddOrEditMenu(menu, entry, false);
    // The rows cover three separate signs of a change: a slot of the menu, a text of the entry and
    // the mark on the shopping list. Each one alone has to bring up the question.
    change(menu, entry);

    await app.viewTools.stepBack();
    // Needed for the row without a change: an alert raised late would otherwise be missed by the
    // count of 0.
    await nextTurn();

    expect(app.alerts.made.length).toBe(asks ? 1 : 0);
    expect(app.data.getEditMode()).toBe(asks);
    if (asks) {
      // Declining keeps the editing open, just as it does after Cancel.
      app.alerts.tap(0);
      expect(app.data.getEditMode()).toBe(true);
    } else {
      await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: TabsPage, params: { tabIndex: TabsPage.MENUS_TAB } }));
    }
  });

  it('pops a page pushed on the shown tab before anything else', async () => {
    // One page lies under the top one, so this stack can go back. It has to be asked before the
    // root stack, which would leave the whole tabbed screen.
    const tabNav = fakeNav(1);
    app.viewTools.attachMainTabs({ showTab: vi.fn(), selectedNav: () => tabNav });

    await app.viewTools.stepBack();

    expect(tabNav.calls.map((call) => call.op)).toEqual(['pop']);
    expect(app.rootNav.calls).toEqual([]);
  });

  it('leads from a stored menu to the saved-menus list', async () => {
    const { menu, entry } = await savedMenu(app);
    app.viewTools.openMenu(menu, entry);
    // The stored menu's screen opens a turn late. Stepping back before it is there would mix its
    // setRoot with that of the list.
    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: SCREENS.MenuTabsPage }));

    await app.viewTools.stepBack();

    await vi.waitFor(() => expect(lastRoot(app)).toMatchObject({ page: TabsPage, params: { tabIndex: TabsPage.MENUS_TAB } }));
  });

  it.each([
    { what: 'the root of a main tab', open: (tools: ViewTools) => tools.attachMainTabs({ showTab: vi.fn(), selectedNav: () => fakeNav() }), depth: 0 },
    { what: 'a recipe page on a tab', open: (tools: ViewTools) => tools.attachMainTabs({ showTab: vi.fn(), selectedNav: () => fakeNav(1) }), depth: 1 },
    { what: 'a stored menu', open: (tools: ViewTools, menu: WeeklyMenu, entry: MyMenuEntry) => tools.openMenu(menu, entry), depth: 1 },
    { what: 'the editor opened from the list', open: (tools: ViewTools, menu: WeeklyMenu, entry: MyMenuEntry) => tools.openAddOrEditMenu(menu, entry, false), depth: 1 },
    { what: 'the editor opened from a viewed menu', open: (tools: ViewTools, menu: WeeklyMenu, entry: MyMenuEntry) => tools.openEditSelectedMenu(menu, entry), depth: 2 },
    {
      what: 'the slot chooser over that editor',
      open: (tools: ViewTools, menu: WeeklyMenu, entry: MyMenuEntry) => {
        tools.openEditSelectedMenu(menu, entry);
        tools.openPropertiesSelection(0, BREAKFAST, 0);
      },
      depth: 3,
    },
  ])('counts $depth back steps from $what', async ({ open, depth }) => {
    const { menu, entry } = await savedMenu(app);
    open(app.viewTools, menu, entry);
    // The last row asks for two screens, a root and a push on top of it, and both open after their
    // script is read; two turns let them reach the stack before the depth is taken.
    await nextTurn();
    await nextTurn();

    expect(await app.viewTools.screenDepth()).toBe(depth);
  });
});
