package velmora.jvmchecks

import kotlin.system.exitProcess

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

fun main() {
  val checks = Checks()
  launchIntentChecks(checks)
  launchOutcomeChecks(checks)
  launchesChecks(checks)
  launchReplayChecks(checks)
  unansweredNavigationChecks(checks)
  navigationRequestFlagsChecks(checks)
  println("${checks.passed} passed, ${checks.failed} failed")
  exitProcess(if (checks.failed == 0) 0 else 1)
}
