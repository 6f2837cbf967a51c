import './qunit-preconfig';
import QUnit from 'qunit';
import { MENU_SCENARIOS } from './menu-scenarios';
import { RECIPE_SCENARIOS } from './recipe-scenarios';
import { SHOPPING_LIST_SCENARIOS } from './shopping-list-scenarios';
import { addRegistrationFunctions, createTests, type TestRunner } from './tests';

/** The scenarios in the order of the report; a development run names them by these numbers. */
export const SCENARIOS = [...RECIPE_SCENARIOS, ...MENU_SCENARIOS, ...SHOPPING_LIST_SCENARIOS];

const runner = QUnit as unknown as TestRunner;
addRegistrationFunctions(runner);

// "?selftest=1-3,7" runs only those scenarios; "?selftest" alone runs them all.
const selection = new URLSearchParams(location.search).get('selftest') ?? '';

/** The self-test's entry, called by the application once it has started. */
export const TESTS = createTests(runner, document, SCENARIOS, selection);
(globalThis as { TESTS?: typeof TESTS }).TESTS = TESTS;
