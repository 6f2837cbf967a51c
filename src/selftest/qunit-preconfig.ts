// Read by the test runner when it loads: it must wait for the self-test's start, and run the
// scenarios in their order rather than the last run's failures first.
(globalThis as { QUnit?: unknown }).QUnit = { config: { autostart: false, reorder: false, altertitle: false } };
