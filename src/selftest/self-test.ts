import './qunit-preconfig';
import QUnit from 'qunit';
import { SCENARIOS } from './scenarios';
import { addRegistrationFunctions, createTests, type TestRunner } from './tests';

// The report's style sheet, which no other start needs.
const reportStyle = document.createElement('link');
reportStyle.rel = 'stylesheet';
reportStyle.href = 'qunit.css';
document.head.append(reportStyle);

const runner = QUnit as unknown as TestRunner;
addRegistrationFunctions(runner);

// "?selftest=1-3,7" runs only those scenarios; "?selftest" alone runs them all.
const selection = new URLSearchParams(location.search).get('selftest') ?? '';

/** The self-test's entry, called by the application once it has started. */
export const TESTS = createTests(runner, document, SCENARIOS, selection);
(globalThis as { TESTS?: typeof TESTS }).TESTS = TESTS;
