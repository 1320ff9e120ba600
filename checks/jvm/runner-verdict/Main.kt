package velmora.jvmchecks

import kotlin.system.exitProcess

// Cases for the runner's own verdict (runner.test.ts): what it prints and the status it exits with.
fun main() {
  println("a clean run exits ${runChecks(listOf({ it.expect("one is one", 1, 1) }))}")
  println("a run with no checks exits ${runChecks(listOf())}")
  exitProcess(
    runChecks(
      listOf(
        { it.expect("a passing check", "a", "a") },
        { it.expect("a failing check", "came", "wanted") },
        { it.group("a group that throws") { error("out of the group") } },
      ),
    ),
  )
}
