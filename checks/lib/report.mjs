// The one way a check reports: `ok(what, passed)` prints each assertion as
// `ok  ` or `FAIL` followed by what it proves, and `finish()` prints the
// check's summary and exits non-zero when anything failed. The runner
// (checks/run-all.mjs) shows a failed check's FAIL lines first.

/** @typedef {ReturnType<typeof createReport>} Report */

/**
 * The report of the check named `name`.
 * @param {string} name
 */
export function createReport(name) {
  let passed = 0;
  /** @type {string[]} */
  const failures = [];
  return {
    /**
     * Records one assertion; returns `passed`, so a later assertion can depend on it.
     * @param {string} what
     * @param {unknown} passed_
     */
    ok(what, passed_) {
      const pass = Boolean(passed_);
      console.log(`${pass ? 'ok  ' : 'FAIL'} ${what}`);
      if (pass) passed++;
      else failures.push(what);
      return pass;
    },
    get failures() {
      return failures.length;
    },
    /** Prints `name: N passed, N failed` and ends the process, non-zero on a failure. */
    finish(note = '') {
      console.log(`\n${name}: ${passed} passed, ${failures.length} failed${note ? ` (${note})` : ''}`);
      process.exit(failures.length ? 1 : 0);
    },
  };
}
