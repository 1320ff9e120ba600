package velmora.jvmchecks

/**
 * A small runner: each check compares a value with what Android documents,
 * and a failure prints the check's name, what was expected and what came.
 */
class Checks {
  var passed = 0
    private set
  var failed = 0
    private set

  fun expect(name: String, actual: Any?, expected: Any?) {
    if (actual == expected) {
      passed++
    } else {
      failed++
      println("FAIL $name\n     expected: $expected\n     got:      $actual")
    }
  }

  /** Runs a group; an exception out of it fails the group under its name. */
  fun group(name: String, body: Checks.() -> Unit) {
    try {
      body()
    } catch (error: Throwable) {
      failed++
      println("FAIL $name: threw ${error.javaClass.name}: ${error.message}")
    }
  }
}

/** Runs [groups] on one Checks, prints "N passed, N failed" and returns the exit status: 0 only when nothing failed. */
fun runChecks(groups: List<(Checks) -> Unit>): Int {
  val checks = Checks()
  for (group in groups) group(checks)
  println("${checks.passed} passed, ${checks.failed} failed")
  return if (checks.failed == 0 && checks.passed > 0) 0 else 1
}
