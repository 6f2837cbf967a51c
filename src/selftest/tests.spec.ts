/*
 * Drives createTests with a fake runner and a fake page, so registration, skipping and the
 * published results are checked without running a scenario. The fake runner keeps the callbacks
 * that runTests hands to `log`, `testDone` and `done`, and a test calls them by hand in the order
 * of a real run. The outcome is then read from the registered names, the page's attributes or its
 * window. Scenario callbacks are dropped on registration, so `steps` is not called here.
 */
import { describe, expect, it } from 'vitest';
import type { Scenario } from './scenario';
import { addRegistrationFunctions, createTests, type SelfTestSummary, type TestRunner } from './tests';

/** A test runner that records what is registered and lets the test report results. */
function fakeRunner() {
  const registered: string[] = [];
  const skipped: string[] = [];
  // Empty until runTests hands its callbacks over. The tests call them with `?.`, so a callback
  // that was not registered shows only as a failed expectation further on.
  const hooks: { done?: () => void; log?: (d: QUnit.LogDetails) => void; testDone?: (d: object) => void } = {};
  let starts = 0;
  const runner = {
    test: (name: string) => registered.push(name),
    skip: (name: string) => skipped.push(name),
    done: (fn: () => void) => (hooks.done = fn),
    log: (fn: (d: QUnit.LogDetails) => void) => (hooks.log = fn),
    testDone: (fn: (d: object) => void) => (hooks.testDone = fn),
    start: () => starts++,
    config: {},
  } as unknown as TestRunner;
  // createTests looks up `runner[registeredWith]` with `?.`, so without this call the chosen
  // scenarios would silently go unregistered.
  addRegistrationFunctions(runner);
  // `starts` goes out as a function because a plain number would stay at the 0 it has now.
  return { runner, registered, skipped, hooks, starts: () => starts };
}

/** The parts of a page the runner writes its report and summary into. */
function fakePage() {
  const attributes: Record<string, string> = {};
  // Hidden at first, so a later `block` can only come from the report being shown.
  const results = { style: { display: 'none' }, setAttribute: (k: string, v: string) => (attributes[k] = v) };
  const view: { selftestSummary?: SelfTestSummary } = {};
  const doc = {
    defaultView: view,
    getElementById: (id: string) => (id === 'test-results' ? results : null),
    // With null here, the report skips hiding the application and renaming the header link.
    querySelector: () => null,
  } as unknown as Document;
  return { doc, attributes, view, results };
}

const scenario = (name: string): Scenario => ({ name, registeredWith: 'testFull', steps: () => [] });
const SCENARIOS = [scenario('one'), scenario('two'), scenario('three')];

describe('createTests', () => {
  it.each([
    { selection: '', run: ['one', 'two', 'three'], skipped: [] },
    { selection: '2-3', run: ['two', 'three'], skipped: ['one'] },
    { selection: '1', run: ['one'], skipped: ['two', 'three'] },
  ])('with the selection "$selection" runs $run and skips $skipped, in order', ({ selection, run, skipped }) => {
    const fake = fakeRunner();
    createTests(fake.runner, fakePage().doc, SCENARIOS, selection).runTests([]);
    expect(fake.registered).toEqual(run);
    expect(fake.skipped).toEqual(skipped);
    expect(fake.starts()).toBe(1);
  });

  it('runs nothing and says why for a selection that names no scenario', () => {
    const fake = fakeRunner();
    const page = fakePage();
    createTests(fake.runner, page.doc, SCENARIOS, '4').runTests([]);
    expect(fake.registered).toEqual([]);
    // The error reaches the window only with a publish, and no scenario ends here to cause one, so
    // the end of the run has to be played.
    fake.hooks.done?.();
    expect(page.view.selftestSummary?.error).toMatch(/"4" names no scenario/);
  });

  it('starts once however often it is called', () => {
    const fake = fakeRunner();
    const tests = createTests(fake.runner, fakePage().doc, SCENARIOS, '');
    tests.runTests([]);
    tests.runTests([]);
    expect(fake.registered).toEqual(['one', 'two', 'three']);
    expect(fake.starts()).toBe(1);
  });

  it('publishes each result with its number, failures and time, and the totals when done', () => {
    const fake = fakeRunner();
    const page = fakePage();
    createTests(fake.runner, page.doc, SCENARIOS, '1-2').runTests([]);
    // The log entry must come before the `testDone` of 'two', which takes over the failures
    // gathered under that name so far.
    fake.hooks.log?.({ name: 'two', result: false, message: 'Found 3 recipes', actual: 0, expected: 3 } as QUnit.LogDetails);
    fake.hooks.testDone?.({ name: 'one', failed: 0, passed: 2, total: 2, runtime: 1200 });
    fake.hooks.testDone?.({ name: 'two', failed: 1, passed: 0, total: 1, runtime: 900 });
    // Without the `skipped` flag, zero failures would count as passed.
    fake.hooks.testDone?.({ name: 'three', failed: 0, passed: 0, total: 0, runtime: 0, skipped: true });
    expect(page.attributes['data-state']).toBe('running');
    fake.hooks.done?.();
    expect(page.attributes['data-state']).toBe('done');
    expect(page.results.style.display).toBe('block');
    const summary = JSON.parse(page.attributes['data-summary']) as SelfTestSummary;
    expect(summary).toMatchObject({ passed: 1, failed: 1, skipped: 1 });
    expect(summary.scenarios).toEqual([
      { number: 1, name: 'one', status: 'passed', failures: [], assertions: 2, durationMs: 1200 },
      { number: 2, name: 'two', status: 'failed', failures: ['Found 3 recipes (shown 0, expected 3)'], assertions: 1, durationMs: 900 },
      { number: 3, name: 'three', status: 'skipped', failures: [], assertions: 0, durationMs: 0 },
    ]);
  });

  it('registers through testSmoke, testFull and testSingle, and nothing through test2', () => {
    const fake = fakeRunner();
    fake.runner.testSmoke?.('a', () => undefined);
    fake.runner.testFull?.('b', () => undefined);
    fake.runner.testSingle?.('c', () => undefined);
    fake.runner.test2?.('d', () => undefined);
    expect(fake.registered).toEqual(['a', 'b', 'c']);
  });
});
