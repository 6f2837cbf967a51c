/** Recipes added to a recipe list per page. */
export const DEFAULT_RECIPES_BATCH_SIZE = 20;
/** Saved menus added to the saved-menus list per page. */
export const DEFAULT_MENUS_BATCH_SIZE = 10;

/**
 * The self-test's own copy of the application's constants. It reads nothing of the application:
 * a check passes only where the screens agree with these words.
 */
export function createPropertiesBean() {
  return {
    GRAM: 'Gram',
    OZ: 'Oz',
    ORIG: 'Orig',
    OZ_LOWERCASE: 'oz',
    GR: 'gr',
    G: 'g',
    ML: 'ml',
    FL_OZ: 'fl_oz',
    KPL: 'kpl',

    LEFT_OVER: 'Left over',
    EAT_OUT: 'No food',
    RANDOM: 'Random',
    REPEAT: 'Repeat',

    RECIPES_BATCH_SIZE: DEFAULT_RECIPES_BATCH_SIZE,
    MENUS_BATCH_SIZE: DEFAULT_MENUS_BATCH_SIZE,

    PROPERTIES: 'cookaroo.properties',
    LANG: 'cookaroo.language',
    UNIT: 'cookaroo.unit',
    SHOW_CALORIES: 'cookaroo.showCalories',
    SYNCH_ON_STARTUP: 'cookaroo.synchOnStartup',
    STORAGE_VERSION: 'cookaroo.menu.storage.version',
    LOGGED_IN: 'cookaroo.user.loggedIn',
    USER_FULL_NAME: 'cookaroo.user.fullName',
    USER_EMAIL: 'cookaroo.user.email',
    USER_PASSWORD: 'cookaroo.user.password',
    USER_SESSION: 'cookaroo.user.session',
    USERDATA_COUNT: 'cookaroo.userdata.count',

    ASK: 'ask',
    ALWAYS: 'always',
    NEVER: 'never',
    YES_LOWERCASE: 'yes',

    DEBUG: false,
    // The self-test contacts no server; the addresses are settings of a deployment that has one.
    HOST_URL: '',
    SECURE_HOST_URL: '',
  } as const;
}

export type PropertiesRecord = ReturnType<typeof createPropertiesBean>;

export const Props: PropertiesRecord = createPropertiesBean();
