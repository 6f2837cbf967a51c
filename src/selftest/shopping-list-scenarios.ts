import type { Scenario } from './scenario';

export const SHOPPING_LIST_SCENARIOS: readonly Scenario[] = [];
