/** What the checks and steps need of the test runner's assertion handle. */
export interface AssertHandle {
  ok(state: unknown, message?: string): void;
  /** Loose: a shown text "12" equals the number 12. */
  equal(actual: unknown, expected: unknown, message?: string): void;
  /** An asynchronous hold; the test ends only when every hold is released. */
  async(): () => void;
}
