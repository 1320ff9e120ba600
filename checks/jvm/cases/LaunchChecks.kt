package velmora.jvmchecks

import android.content.ActivityNotFoundException
import android.content.Intent
import expo.modules.velmoralauncher.LaunchIntents
import expo.modules.velmoralauncher.LaunchOutcome
import expo.modules.velmoralauncher.LaunchReplay
import expo.modules.velmoralauncher.StartingActivity
import androidx.lifecycle.Lifecycle

private const val BROWSER = "com.android.chrome"

/** What an intent holds, as a list the checks compare. */
private fun Intent.fields() = listOf(action, data?.toString(), categories?.toList(), flags, `package`, selector)

fun launchIntentChecks(checks: Checks) = checks.group("the launcher's intents") {
  val payment = "upi://pay?pa=shop@bank&am=10"
  val view = LaunchIntents.viewIntent(payment, null)
  expect("a hand-off is a VIEW intent", view.action, ACTION_VIEW)
  expect("a hand-off keeps its address as given", view.data?.toString(), payment)
  expect("a hand-off is in CATEGORY_BROWSABLE, and only there (what a browser may start for a link)", view.categories?.toList(), listOf(CATEGORY_BROWSABLE))
  expect("a hand-off starts in a task of its own (FLAG_ACTIVITY_NEW_TASK set)", view.flags and FLAG_ACTIVITY_NEW_TASK != 0, true)
  expect("a hand-off without a package may go to any app (no package set)", view.`package`, null)
  expect("a hand-off without a package: an empty package= is none", LaunchIntents.viewIntent(payment, "").`package`, null)

  val named = LaunchIntents.viewIntent(payment, "com.example.pay")
  expect("an intent's package= is set on the hand-off, so only that app takes it", named.`package`, "com.example.pay")
  expect("a hand-off with a package is otherwise the same intent", named.fields().take(4), view.fields().take(4))

  expect("a question about a hand-off resolves as startActivity does: CATEGORY_DEFAULT filters only (MATCH_DEFAULT_ONLY), nothing more", LaunchIntents.VIEW_QUERY_FLAGS, MATCH_DEFAULT_ONLY)
  for ((resolved, answer) in listOf(
    listOf<String?>() to false,
    listOf<String?>(OWN) to false,
    listOf<String?>(null) to false,
    listOf<String?>(OWN, BROWSER) to true,
    listOf<String?>("com.whatsapp") to true,
  )) {
    expect("can-open with $resolved resolving: this app never counts", LaunchIntents.anotherAppTakes(resolved, OWN), answer)
  }
  for ((address, web) in listOf(
    "https://velmora.app/payment" to true,
    "http://plain.example/" to true,
    "HTTPS://VELMORA.APP/" to true,
    "Http://x.example/" to true,
    "upi://pay?pa=x" to false,
    "tel:+15551234" to false,
    "intent://pay#Intent;scheme=https;end" to false,
    "httpsx://x.example/" to false,
    "https" to false,
    "" to false,
  )) {
    expect("$address is ${if (web) "" else "not "}a web address (started only in a browser by package when unpackaged)", LaunchIntents.isWebAddress(address), web)
  }

  val browsers = LaunchIntents.browsersQuery()
  expect("browsers are the apps whose main activity is in CATEGORY_APP_BROWSER", browsers.fields(), listOf(ACTION_MAIN, null, listOf(CATEGORY_APP_BROWSER), 0, null, null))
  val probe = LaunchIntents.webHandlersQuery()
  expect("the apps that handle every web address, and the default browser, take a BROWSABLE VIEW of a web address with no host", probe.fields().take(3), listOf(ACTION_VIEW, "http://", listOf(CATEGORY_BROWSABLE)))
  expect("the apps that handle every web address are listed all (MATCH_ALL) as startActivity matches (MATCH_DEFAULT_ONLY)", LaunchIntents.WEB_HANDLERS_QUERY_FLAGS, MATCH_DEFAULT_ONLY or MATCH_ALL)
  expect("the default browser is resolved as startActivity resolves (MATCH_DEFAULT_ONLY)", LaunchIntents.DEFAULT_BROWSER_FLAGS, MATCH_DEFAULT_ONLY)
  for ((case, answer) in listOf(
    Triple(listOf<String?>("org.mozilla.firefox", BROWSER), BROWSER, OWN) to BROWSER,
    Triple(listOf<String?>("org.mozilla.firefox", BROWSER), "android", OWN) to "org.mozilla.firefox",
    Triple(listOf<String?>(OWN, BROWSER), OWN, OWN) to BROWSER,
    Triple(listOf<String?>(), "android", OWN) to null,
    Triple(listOf<String?>(OWN), null, OWN) to null,
    Triple(listOf<String?>(BROWSER, "org.example.plainbrowser", BROWSER), "org.example.plainbrowser", OWN) to "org.example.plainbrowser",
    Triple(listOf<String?>(null, "", "org.example.plainbrowser"), OWN, OWN) to "org.example.plainbrowser",
  )) {
    val (found, defaultHandler, own) = case
    expect("the browser among $found with $defaultHandler as default handler: the default when it is a browser, never this app", LaunchIntents.browserAmong(found, defaultHandler, own), answer)
  }
}

fun launchOutcomeChecks(checks: Checks) = checks.group("starting a hand-off") {
  val intent = LaunchIntents.viewIntent("tel:+15551234", null)
  val started = mutableListOf<Intent>()
  val resumed = StartingActivity(Lifecycle.State.RESUMED) { started += it }
  expect("a start from the activity resolves", LaunchOutcome.start(resumed, intent), null)
  expect("the activity starts the very intent it was given", started.map { it.fields() }, listOf(intent.fields()))

  expect("no current activity: rejected with ERR_NO_ACTIVITY (nothing is started)", LaunchOutcome.start(null, intent)?.code, "ERR_NO_ACTIVITY")
  for ((thrown, code) in listOf<Pair<Exception, String>>(
    ActivityNotFoundException("No Activity found to handle Intent") to "ERR_NO_APP",
    SecurityException("Permission Denial") to "ERR_NOT_ALLOWED",
    IllegalStateException("something else") to "ERR_START_FAILED",
  )) {
    val rejection = LaunchOutcome.start(StartingActivity(Lifecycle.State.RESUMED) { throw thrown }, intent)
    expect("startActivity throwing ${thrown.javaClass.simpleName}: rejected with $code", rejection?.code, code)
    expect("startActivity throwing ${thrown.javaClass.simpleName}: the cause is kept", rejection?.cause, thrown)
  }
  expect("the no-app rejection names the scheme", LaunchOutcome.start(StartingActivity(Lifecycle.State.RESUMED) { throw ActivityNotFoundException() }, intent)?.message, "No app takes tel: addresses")
  // androidx Lifecycle: STARTED after onStart, RESUMED after onResume, CREATED again after onStop (the app in the background).
  for ((state, allowed) in listOf(
    Lifecycle.State.RESUMED to true,
    Lifecycle.State.STARTED to true,
    Lifecycle.State.CREATED to false,
    Lifecycle.State.INITIALIZED to false,
    Lifecycle.State.DESTROYED to false,
    null to false,
  )) {
    expect("a start from an activity ${state ?: "with no lifecycle"}: ${if (allowed) "made" else "not made"}", LaunchOutcome.mayStartFrom(state), allowed)
    val attempted = mutableListOf<Intent>()
    val outcome = LaunchOutcome.start(StartingActivity(state) { attempted += it }, intent)
    expect("a start from an activity ${state ?: "with no lifecycle"}: ${if (allowed) "resolved" else "ERR_NO_ACTIVITY, nothing started"}", outcome?.code to attempted.size, if (allowed) null to 1 else "ERR_NO_ACTIVITY" to 0)
  }
}

fun launchReplayChecks(checks: Checks) = checks.group("a replayed launch's link") {
  val fromLauncher = FLAG_ACTIVITY_NEW_TASK or FLAG_ACTIVITY_RESET_TASK_IF_NEEDED
  for ((case, dropped) in listOf(
    Triple("a fresh start from the home screen", fromLauncher, false) to false,
    Triple("a link from another app", FLAG_ACTIVITY_NEW_TASK, false) to false,
    Triple("reopened from Recents after the task lost its activities (FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY)", fromLauncher or FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY, false) to true,
    Triple("restored from saved state (low-memory kill, then Recents; a configuration change)", fromLauncher, true) to true,
    Triple("restored and from history", FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY, true) to true,
  )) {
    val (name, flags, restored) = case
    val launch = Intent(ACTION_VIEW, android.net.Uri.parse("https://velmora.app/payment?id=7")).setFlags(flags)
    LaunchReplay.dropReplayedLink(launch, restored)
    expect("$name: the link is ${if (dropped) "dropped" else "kept"}", launch.data?.toString(), if (dropped) null else "https://velmora.app/payment?id=7")
  }
  LaunchReplay.dropReplayedLink(null, true)
}
