/// <reference types="qunit" />
import type { Recipe } from '../core/records';
import type { AssertHandle } from './assert-handle';
import { createAsserts } from './asserts';
import { createMyActions } from './my-actions';
import type { Scenario } from './scenario';
import { ScenarioRun } from './scenario-run';
import { parseSelection } from './selection';

/** Long enough for the longest scenario (27 slots set one by one, a save and a reopening). */
const SCENARIO_TIME_LIMIT = 4 * 60_000;

const PRODUCT_NAME = 'Cookaroo';

export interface ScenarioResult {
  number: number;
  name: string;
  status: 'passed' | 'failed' | 'skipped';
  failures: string[];
  /** How many checks the scenario recorded: a scenario that checked nothing proved nothing. */
  assertions: number;
  durationMs: number;
}

/** What a run leaves for a machine to read, on `window.selftestSummary` and on `#test-results`. */
export interface SelfTestSummary {
  scenarios: ScenarioResult[];
  passed: number;
  failed: number;
  skipped: number;
  /** Set when the run could not start as asked, for example for a selection that names no scenario. */
  error?: string;
}

type Registration = (name: string, scenario: (assert: AssertHandle) => void) => void;

/** The test runner as the self-test uses it. */
export type TestRunner = Pick<QUnit, 'test' | 'skip' | 'done' | 'log' | 'testDone' | 'start' | 'config'> & {
  testSmoke?: Registration;
  testFull?: Registration;
  testSingle?: Registration;
  test2?: Registration;
};

/** The registration functions, in place from load on; `test2` keeps a scenario out of the run. */
export function addRegistrationFunctions(runner: TestRunner): void {
  const register: Registration = (name, scenario) => runner.test(name, scenario);
  runner.testSmoke = register;
  runner.testFull = register;
  runner.testSingle = register;
  runner.test2 = () => undefined;
}

function failureText(details: QUnit.LogDetails): string {
  const shown = details.actual === undefined && details.expected === undefined;
  const values = shown || details.expected === true ? '' : ` (shown ${JSON.stringify(details.actual)}, expected ${JSON.stringify(details.expected)})`;
  return `${details.message ?? 'failed'}${values}`;
}

/**
 * The self-test's entry: registers the scenarios in their order (those outside the selection as
 * skipped), runs them one at a time through the test runner, and shows the report in place of the
 * application when they are done.
 */
export function createTests(runner: TestRunner, doc: Document, scenarios: readonly Scenario[], selectionText: string) {
  const summary: SelfTestSummary = { scenarios: [], passed: 0, failed: 0, skipped: 0 };
  const failures = new Map<string, string[]>();
  let started = false;

  // Published after every scenario too, so a watcher can report each as it ends.
  const publish = (state: 'running' | 'done'): void => {
    const view = doc.defaultView as (Window & { selftestSummary?: SelfTestSummary }) | null;
    if (view) {
      view.selftestSummary = summary;
    }
    const results = doc.getElementById('test-results');
    results?.setAttribute('data-summary', JSON.stringify(summary));
    results?.setAttribute('data-state', state);
  };

  const showReport = (): void => {
    const results = doc.getElementById('test-results');
    if (results) {
      results.style.display = 'block';
    }
    const root = doc.querySelector<HTMLElement>('app-root');
    if (root) {
      root.style.display = 'none';
    }
    const link = doc.querySelector('#qunit-header a');
    if (link) {
      link.textContent = PRODUCT_NAME;
    }
    publish('done');
  };

  const recordResults = (): void => {
    runner.log((details) => {
      if (!details.result) {
        failures.set(details.name, [...(failures.get(details.name) ?? []), failureText(details)]);
      }
    });
    // The runner tells skipped tests apart, though its declared types do not say so.
    runner.testDone((details: QUnit.TestDoneDetails & { skipped?: boolean }) => {
      const number = scenarios.findIndex((scenario) => scenario.name === details.name) + 1;
      const status = details.skipped ? 'skipped' : details.failed > 0 ? 'failed' : 'passed';
      summary[status]++;
      summary.scenarios.push({
        number,
        name: details.name,
        status,
        failures: failures.get(details.name) ?? [],
        assertions: details.total,
        durationMs: details.runtime,
      });
      publish('running');
    });
  };

  const frame = (scenario: Scenario, recipes: readonly Recipe[]) => (assert: AssertHandle) => {
    const run = new ScenarioRun(assert, SCENARIO_TIME_LIMIT);
    const act = createMyActions(doc, run.later);
    const steps = scenario.steps({ run, act, check: createAsserts(doc), recipes });
    const setUp = beforeEach(act);
    run.hold();
    run.sequence([...setUp, ...steps], setUp.length);
  };

  return {
    runTests(RECIPES_EN: readonly Recipe[]): void {
      if (started) {
        return;
      }
      started = true;
      runner.done(showReport);
      recordResults();
      let chosen: Set<number>;
      try {
        chosen = parseSelection(selectionText, scenarios.length);
      } catch (error) {
        summary.error = error instanceof Error ? error.message : String(error);
        chosen = new Set();
      }
      scenarios.forEach((scenario, i) => {
        if (chosen.has(i + 1)) {
          runner[scenario.registeredWith]?.(scenario.name, frame(scenario, RECIPES_EN));
        } else {
          runner.skip(scenario.name);
        }
      });
      runner.start();
    },
  };
}

/** Home, settings, reset, grams: every scenario starts on the settings screen with the defaults. */
function beforeEach(act: ReturnType<typeof createMyActions>) {
  return [
    () => act.selectHome(),
    () => act.clickSettingsButton(),
    () => act.clickResetSettingsButton(),
    () => act.click('#unit-gram'),
  ];
}
