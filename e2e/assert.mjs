// Small assertions for the browser tests, so each failure names what differed.
export function equal(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export function ok(value, what) {
  if (!value) throw new Error(`${what}: expected to hold`);
}
