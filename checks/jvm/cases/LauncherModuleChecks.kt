package velmora.jvmchecks

import android.app.Activity
import android.content.Intent
import androidx.lifecycle.Lifecycle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.velmoralauncher.VelmoraLauncherModule

// The launcher module's own class, its definition run as Expo runs it (checks/jvm/expo-stand-ins), on played phones
// (PlayedPhone.kt). Expected intents and answers are written out from Android's documented values.

private const val SITE = "velmora.app"
private const val PAYMENT = "https://$SITE/payment?id=7"
private const val CHROME = "com.android.chrome"
private const val FIREFOX = "org.mozilla.firefox"
private const val PLAIN_BROWSER = "org.example.plainbrowser"
private const val PAY_APP = "com.example.pay"

// The manifests: this app (launcher entry and its App Links filter for the site), browsers, a payment app.
private fun thisApp(approved: Boolean) = InstalledApp(
  OWN,
  listOf(Filter(setOf(ACTION_MAIN), setOf(CATEGORY_LAUNCHER)), Filter(setOf(ACTION_VIEW), setOf(CATEGORY_DEFAULT, CATEGORY_BROWSABLE), setOf("https"), setOf(SITE))),
  approvedHosts = if (approved) setOf(SITE) else emptySet(),
)

private val webFilter = Filter(setOf(ACTION_VIEW), setOf(CATEGORY_DEFAULT, CATEGORY_BROWSABLE), setOf("http", "https"))
private fun appBrowser(packageName: String) =
  InstalledApp(packageName, listOf(Filter(setOf(ACTION_MAIN), setOf(CATEGORY_LAUNCHER)), Filter(setOf(ACTION_MAIN), setOf(CATEGORY_APP_BROWSER, CATEGORY_DEFAULT)), webFilter))
private val plainBrowser = InstalledApp(PLAIN_BROWSER, listOf(Filter(setOf(ACTION_MAIN), setOf(CATEGORY_LAUNCHER)), webFilter))
// A browser by its CATEGORY_APP_BROWSER entry alone, whose link filter takes http: addresses only (not every web address).
private const val HTTP_ONLY_BROWSER = "org.example.httponly"
private val httpOnlyBrowser = InstalledApp(
  HTTP_ONLY_BROWSER,
  listOf(Filter(setOf(ACTION_MAIN), setOf(CATEGORY_APP_BROWSER, CATEGORY_DEFAULT)), Filter(setOf(ACTION_VIEW), setOf(CATEGORY_DEFAULT, CATEGORY_BROWSABLE), setOf("http"))),
)
private val payApp = InstalledApp(PAY_APP, listOf(Filter(setOf(ACTION_VIEW), setOf(CATEGORY_DEFAULT, CATEGORY_BROWSABLE), setOf("upi"))))

/** The default phone: the site's App Links approved for this app, a Custom Tabs browser that is the default one, a payment app. */
private fun phone(
  browsers: List<InstalledApp> = listOf(appBrowser(CHROME)),
  defaultBrowser: String? = CHROME,
  appLinksApproved: Boolean = true,
  others: List<InstalledApp> = listOf(payApp),
) = PlayedPhone(listOf(thisApp(appLinksApproved)) + browsers + others, defaultBrowser, OWN)

/** A promise as JavaScript sees it: resolved with a value, or rejected with a code. */
private class RecordingPromise : Promise {
  var settled: String? = null
  override fun resolve(value: Any?) = settle("resolved $value")
  override fun reject(code: String?, message: String?, cause: Throwable?) = settle("rejected $code")
  private fun settle(outcome: String) {
    check(settled == null) { "settled twice: $settled, then $outcome" }
    settled = outcome
  }
}

/** The module's definition built once against [phone], its functions called by name as JavaScript calls them. */
private class RunningModule(phone: PlayedPhone?, activity: Activity?) {
  private val module = VelmoraLauncherModule().also { it.appContext = AppContext(phone?.reactContext, activity) }
  val definition = module.definition()

  fun call(name: String, vararg args: Any?): String? {
    val function = definition.asyncFunctions[name] ?: return "no function $name"
    if (function.argumentCount != args.size) return "$name takes ${function.argumentCount} arguments, not ${args.size}"
    val promise = RecordingPromise()
    function.call(args.toList(), promise)
    return promise.settled ?: "never settled"
  }
}

private fun running(phone: PlayedPhone, state: Lifecycle.State = Lifecycle.State.RESUMED) = RunningModule(phone, phone.activity(state))

/** A start as the checks compare it: action, data, categories, flags, package, and where Android took it. */
private fun Landing.fields() = listOf(intent.action, intent.data?.toString(), intent.categories?.toList(), intent.flags, intent.`package`, packageName)

/** The hand-off start to [packageName], written out: ACTION_VIEW, the address, CATEGORY_BROWSABLE alone, a new task. */
private fun handOff(data: String, packageName: String?, landedIn: String) = listOf(ACTION_VIEW, data, listOf(CATEGORY_BROWSABLE), FLAG_ACTIVITY_NEW_TASK, packageName, landedIn)

/** True when a question was about an unpackaged http(s) intent with a host (which only an approved app answers). */
private fun PlayedPhone.askedUnpackagedWeb() = questions.any { (intent, _) ->
  val data = intent.data?.toString().orEmpty()
  intent.`package` == null && Regex("^https?://[^/?#]+").containsMatchIn(data)
}

fun launcherModuleChecks(checks: Checks) = checks.group("the launcher module's class on the JVM") {
  val module = running(phone())
  expect("the module is named VelmoraLauncher", module.definition.name, "VelmoraLauncher")
  expect(
    "its functions and the arguments JavaScript passes each",
    module.definition.asyncFunctions.mapValues { it.value.argumentCount },
    mapOf("startViewActivity" to 2, "canStartViewActivity" to 2, "startBrowserActivity" to 1, "canStartBrowserActivity" to 1),
  )

  // What the played phone answers is Android's answer, not the app's wish: unpackaged, the site's payment address
  // resolves to this app alone while its App Links are approved; to the browsers when they are not.
  val resolverCases = listOf(
    Triple("App Links approved, MATCH_DEFAULT_ONLY", phone(), MATCH_DEFAULT_ONLY) to listOf(OWN),
    Triple("App Links approved, MATCH_DEFAULT_ONLY | MATCH_ALL", phone(), MATCH_DEFAULT_ONLY or MATCH_ALL) to listOf(OWN),
    Triple("App Links not approved, MATCH_ALL", phone(appLinksApproved = false, browsers = listOf(appBrowser(CHROME), plainBrowser)), MATCH_DEFAULT_ONLY or MATCH_ALL) to listOf(CHROME, PLAIN_BROWSER),
    Triple("App Links not approved, default browser", phone(appLinksApproved = false, browsers = listOf(appBrowser(CHROME), plainBrowser)), MATCH_DEFAULT_ONLY) to listOf(CHROME),
  )
  for ((case, answer) in resolverCases) {
    val (name, played, flags) = case
    val unpackaged = Intent(ACTION_VIEW, android.net.Uri.parse(PAYMENT)).addCategory(CATEGORY_BROWSABLE)
    expect("the played phone ($name): an unpackaged BROWSABLE VIEW of the payment address lists", played.resolve(unpackaged, flags, forStart = false), answer)
  }

  // Starts: where each lands, by package, never back in this app.
  data class StartCase(val name: String, val phone: PlayedPhone, val function: String, val args: List<Any?>, val outcome: String, val landed: List<List<Any?>>)
  val starts = listOf(
    StartCase("startBrowserActivity, the payment address (App Links approved)", phone(), "startBrowserActivity", listOf(PAYMENT), "resolved null",
      listOf(handOff(PAYMENT, CHROME, CHROME))),
    StartCase("startViewActivity, the payment address with no package: a browser by package", phone(), "startViewActivity", listOf(PAYMENT, null), "resolved null",
      listOf(handOff(PAYMENT, CHROME, CHROME))),
    StartCase("startViewActivity, a web address with an empty package: a browser by package", phone(), "startViewActivity", listOf("https://example.org/", ""), "resolved null",
      listOf(handOff("https://example.org/", CHROME, CHROME))),
    StartCase("startViewActivity, an intent: address's package kept", phone(), "startViewActivity", listOf("upi://pay?pa=shop@bank", PAY_APP), "resolved null",
      listOf(handOff("upi://pay?pa=shop@bank", PAY_APP, PAY_APP))),
    StartCase("startViewActivity, a web fallback limited to a browser's package", phone(), "startViewActivity", listOf(PAYMENT, FIREFOX), "rejected ERR_NO_APP", listOf()),
    StartCase("startViewActivity, a scheme no app takes", phone(), "startViewActivity", listOf("market://details?id=x", null), "rejected ERR_NO_APP", listOf()),
    StartCase("startViewActivity, upi: with no package", phone(), "startViewActivity", listOf("upi://pay?pa=shop@bank", null), "resolved null",
      listOf(handOff("upi://pay?pa=shop@bank", null, PAY_APP))),
    StartCase("startBrowserActivity, a browser without CATEGORY_APP_BROWSER only", phone(browsers = listOf(plainBrowser), defaultBrowser = PLAIN_BROWSER), "startBrowserActivity",
      listOf(PAYMENT), "resolved null", listOf(handOff(PAYMENT, PLAIN_BROWSER, PLAIN_BROWSER))),
    StartCase("startBrowserActivity, two browsers, the second the default", phone(browsers = listOf(appBrowser(FIREFOX), appBrowser(CHROME))), "startBrowserActivity",
      listOf(PAYMENT), "resolved null", listOf(handOff(PAYMENT, CHROME, CHROME))),
    StartCase("startBrowserActivity, two browsers, no default (the chooser answers): the first", phone(browsers = listOf(plainBrowser, appBrowser(FIREFOX)), defaultBrowser = null),
      "startBrowserActivity", listOf(PAYMENT), "resolved null", listOf(handOff(PAYMENT, FIREFOX, FIREFOX))),
    StartCase("startBrowserActivity, App Links not approved", phone(appLinksApproved = false), "startBrowserActivity", listOf(PAYMENT), "resolved null",
      listOf(handOff(PAYMENT, CHROME, CHROME))),
    StartCase("startBrowserActivity, no browser", phone(browsers = listOf(), defaultBrowser = null), "startBrowserActivity", listOf(PAYMENT), "rejected ERR_NO_APP", listOf()),
    StartCase("startBrowserActivity, the only browser a CATEGORY_APP_BROWSER app whose filters take no https: address", phone(browsers = listOf(httpOnlyBrowser), defaultBrowser = null),
      "startBrowserActivity", listOf(PAYMENT), "rejected ERR_NO_APP", listOf()),
    StartCase("startViewActivity, the payment address with no package and no browser: nothing, not this app", phone(browsers = listOf(), defaultBrowser = null),
      "startViewActivity", listOf(PAYMENT, null), "rejected ERR_NO_APP", listOf()),
  )
  for (case in starts) {
    val running = running(case.phone)
    expect("${case.name}: the promise", running.call(case.function, *case.args.toTypedArray()), case.outcome)
    expect("${case.name}: what reached Android (action, data, categories, flags, package, landed in)", case.phone.landings.map { it.fields() }, case.landed)
    expect("${case.name}: no question about an unpackaged web intent", case.phone.askedUnpackagedWeb(), false)
  }

  // Questions: each answers about exactly its start.
  data class AskCase(val name: String, val phone: PlayedPhone, val function: String, val args: List<Any?>, val answer: String)
  val asks = listOf(
    AskCase("canStartViewActivity, the payment address with no package (App Links approved)", phone(), "canStartViewActivity", listOf(PAYMENT, null), "resolved true"),
    AskCase("canStartBrowserActivity (App Links approved)", phone(), "canStartBrowserActivity", listOf(PAYMENT), "resolved true"),
    AskCase("canStartBrowserActivity, a browser without CATEGORY_APP_BROWSER only", phone(browsers = listOf(plainBrowser), defaultBrowser = PLAIN_BROWSER),
      "canStartBrowserActivity", listOf(PAYMENT), "resolved true"),
    AskCase("canStartBrowserActivity, no browser", phone(browsers = listOf(), defaultBrowser = null), "canStartBrowserActivity", listOf(PAYMENT), "resolved false"),
    // The question asks about the start: the picked browser's own filters must take the address.
    AskCase("canStartBrowserActivity, the only browser a CATEGORY_APP_BROWSER app whose filters take no https: address", phone(browsers = listOf(httpOnlyBrowser), defaultBrowser = null),
      "canStartBrowserActivity", listOf(PAYMENT), "resolved false"),
    AskCase("canStartViewActivity, the payment address with no package, the only browser taking no https: address", phone(browsers = listOf(httpOnlyBrowser), defaultBrowser = null),
      "canStartViewActivity", listOf(PAYMENT, null), "resolved false"),
    AskCase("canStartBrowserActivity, an http: address that CATEGORY_APP_BROWSER app takes", phone(browsers = listOf(httpOnlyBrowser), defaultBrowser = null),
      "canStartBrowserActivity", listOf("http://plain.example/offer"), "resolved true"),
    AskCase("canStartViewActivity, the payment address with no package and no browser", phone(browsers = listOf(), defaultBrowser = null), "canStartViewActivity",
      listOf(PAYMENT, null), "resolved false"),
    AskCase("canStartViewActivity, upi: limited to the payment app", phone(), "canStartViewActivity", listOf("upi://pay?pa=x", PAY_APP), "resolved true"),
    AskCase("canStartViewActivity, upi: limited to an app not installed", phone(), "canStartViewActivity", listOf("upi://pay?pa=x", "com.not.installed"), "resolved false"),
    AskCase("canStartViewActivity, upi: limited to a browser", phone(), "canStartViewActivity", listOf("upi://pay?pa=x", CHROME), "resolved false"),
    AskCase("canStartViewActivity, upi: with no package", phone(), "canStartViewActivity", listOf("upi://pay?pa=x", null), "resolved true"),
    AskCase("canStartViewActivity, upi: with no package, the payment app not visible (no <queries>)", phone(others = listOf(payApp.copy(visible = false))),
      "canStartViewActivity", listOf("upi://pay?pa=x", null), "resolved false"),
    AskCase("canStartViewActivity, the site's address limited to this app", phone(), "canStartViewActivity", listOf(PAYMENT, OWN), "resolved false"),
  )
  for (case in asks) {
    expect("${case.name}: the answer", running(case.phone).call(case.function, *case.args.toTypedArray()), case.answer)
    expect("${case.name}: no question about an unpackaged web intent", case.phone.askedUnpackagedWeb(), false)
    expect("${case.name}: nothing is started by a question", case.phone.landings.size, 0)
  }

  // The questions the browser pick asks, written out.
  val picking = phone()
  running(picking).call("canStartBrowserActivity", PAYMENT)
  expect(
    "canStartBrowserActivity asks for CATEGORY_APP_BROWSER apps, the apps that take a host-less http: address (MATCH_ALL), the default of those, " +
      "then whether the picked browser takes the very start (limited to its package, MATCH_DEFAULT_ONLY)",
    picking.questions.map { (intent, flags) -> listOf(intent.action, intent.data?.toString(), intent.categories?.toList(), intent.`package`, flags) },
    listOf(
      listOf(ACTION_MAIN, null, listOf(CATEGORY_APP_BROWSER), null, 0),
      listOf(ACTION_VIEW, "http://", listOf(CATEGORY_BROWSABLE), null, MATCH_DEFAULT_ONLY or MATCH_ALL),
      listOf(ACTION_VIEW, "http://", listOf(CATEGORY_BROWSABLE), null, MATCH_DEFAULT_ONLY),
      listOf(ACTION_VIEW, PAYMENT, listOf(CATEGORY_BROWSABLE), CHROME, MATCH_DEFAULT_ONLY),
    ),
  )
  val asking = phone()
  running(asking).call("canStartViewActivity", "upi://pay?pa=x", PAY_APP)
  expect(
    "a packaged question asks about the very intent its start starts, as startActivity resolves it (MATCH_DEFAULT_ONLY)",
    asking.questions.map { (intent, flags) -> listOf(intent.action, intent.data?.toString(), intent.categories?.toList(), intent.flags, intent.`package`, flags) },
    listOf(listOf(ACTION_VIEW, "upi://pay?pa=x", listOf(CATEGORY_BROWSABLE), FLAG_ACTIVITY_NEW_TASK, PAY_APP, MATCH_DEFAULT_ONLY)),
  )

  // From which activity a start is made: only a started one (androidx Lifecycle.State).
  for ((state, outcome) in listOf(
    Lifecycle.State.RESUMED to "resolved null",
    Lifecycle.State.STARTED to "resolved null",
    Lifecycle.State.CREATED to "rejected ERR_NO_ACTIVITY",
    Lifecycle.State.INITIALIZED to "rejected ERR_NO_ACTIVITY",
    Lifecycle.State.DESTROYED to "rejected ERR_NO_ACTIVITY",
  )) {
    for ((function, args) in listOf("startViewActivity" to listOf("tel:+15551234", null), "startBrowserActivity" to listOf<Any?>(PAYMENT))) {
      val played = phone(others = listOf(payApp, InstalledApp("com.android.dialer", listOf(Filter(setOf(ACTION_VIEW), setOf(CATEGORY_DEFAULT, CATEGORY_BROWSABLE), setOf("tel"))))))
      val result = running(played, state).call(function, *args.toTypedArray())
      expect("$function from an activity $state: $outcome", result, outcome)
      expect("$function from an activity $state: ${if (outcome.startsWith("resolved")) "one start" else "nothing started"}", played.landings.size, if (outcome.startsWith("resolved")) 1 else 0)
    }
  }
  val noActivity = phone()
  expect("startViewActivity with no current activity: ERR_NO_ACTIVITY", RunningModule(noActivity, null).call("startViewActivity", "upi://pay?pa=x", PAY_APP), "rejected ERR_NO_ACTIVITY")
  val noLifecycle = phone()
  expect("startViewActivity from an activity that reports no lifecycle: ERR_NO_ACTIVITY", RunningModule(noLifecycle, noLifecycle.activityWithoutLifecycle())
    .call("startViewActivity", "upi://pay?pa=x", PAY_APP), "rejected ERR_NO_ACTIVITY")
  expect("nothing started without a started activity", noActivity.landings.size + noLifecycle.landings.size, 0)

  // Without a React context (the module before the app is up): no answers, no start.
  val bare = RunningModule(null, null)
  expect("without a context, canStartViewActivity: false", bare.call("canStartViewActivity", "upi://pay?pa=x", PAY_APP), "resolved false")
  expect("without a context, canStartBrowserActivity: false", bare.call("canStartBrowserActivity", PAYMENT), "resolved false")
  expect("without a context, startBrowserActivity: ERR_NO_APP", bare.call("startBrowserActivity", PAYMENT), "rejected ERR_NO_APP")
}
