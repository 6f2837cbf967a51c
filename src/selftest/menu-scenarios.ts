import type { Scenario } from './scenario';

export const MENU_SCENARIOS: readonly Scenario[] = [];
