import './qunit-preconfig';
import QUnit from 'qunit';
import { linkStyleSheet } from '../shell/style-sheet-link';
import { SCENARIOS } from './scenarios';
import { addRegistrationFunctions, createTests, type TestRunner } from './tests';

// The report's style sheet, which no other start needs.
void linkStyleSheet(document, 'qunit.css').catch(() => undefined);

const runner = QUnit as unknown as TestRunner;
addRegistrationFunctions(runner);

// "?selftest=1-3,7" runs only those scenarios; "?selftest" alone runs them all.
const selection = new URLSearchParams(location.search).get('selftest') ?? '';

/** The self-test's entry, called by the application once it has started. */
export const TESTS = createTests(runner, document, SCENARIOS, selection);
(globalThis as { TESTS?: typeof TESTS }).TESTS = TESTS;
