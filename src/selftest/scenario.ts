import type { Recipe } from '../core/records';
import type { Asserts } from './asserts';
import type { MyActions } from './my-actions';
import type { ScenarioRun, Step } from './scenario-run';

/** What a scenario's steps act and check through. */
export interface ScenarioTools {
  run: ScenarioRun;
  act: MyActions;
  check: Asserts;
  /** The cookbook as the application handed it, in cookbook order. */
  recipes: readonly Recipe[];
}

/** A registered scenario: its name in the report and the steps that follow the common set-up. */
export interface Scenario {
  name: string;
  registeredWith: 'testSmoke' | 'testFull';
  steps(tools: ScenarioTools): Step[];
}
