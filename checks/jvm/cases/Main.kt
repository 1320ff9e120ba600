package velmora.jvmchecks

import kotlin.system.exitProcess

fun main() {
  exitProcess(
    runChecks(
      listOf(
        ::launchIntentChecks,
        ::launchOutcomeChecks,
        ::launcherModuleChecks,
        ::launchReplayChecks,
        ::unansweredNavigationChecks,
        ::navigationRequestFlagsChecks,
        ::failedRequestMethodChecks,
      ),
    ),
  )
}
