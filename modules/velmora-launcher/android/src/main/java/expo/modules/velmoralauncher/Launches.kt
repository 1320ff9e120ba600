package expo.modules.velmoralauncher

import android.content.Intent

/**
 * What the launcher module reads from Android's package manager: the
 * packages that [query] lists for an intent and flags, the one [resolve]
 * answers. The module hands in the real package manager's; the JVM checks a
 * played one.
 */
class PackageAnswers(val ownPackage: String, val query: (Intent, Int) -> List<String?>, val resolve: (Intent, Int) -> String?)

/**
 * The launcher module's answers, put together from LaunchIntents and
 * LaunchOutcome. Each question asks about exactly the start its function
 * makes, and a web address without a package is always started in a browser
 * picked by package ([pickBrowser]), so no start comes back to this app
 * through its App Links.
 */
object Launches {
  /**
   * The browser for a web address: the apps with a main activity in
   * CATEGORY_APP_BROWSER and those that handle every web address, the user's
   * default first, never this app; null when there is none. The browser start
   * and its question both ask this.
   */
  fun pickBrowser(answers: PackageAnswers): String? {
    val candidates = answers.query(LaunchIntents.browsersQuery(), 0) +
      answers.query(LaunchIntents.webHandlersQuery(), LaunchIntents.WEB_HANDLERS_QUERY_FLAGS)
    val defaultHandler = answers.resolve(LaunchIntents.webHandlersQuery(), LaunchIntents.DEFAULT_BROWSER_FLAGS)
    return LaunchIntents.browserAmong(candidates, defaultHandler, answers.ownPackage)
  }

  /**
   * True when [startBrowser] would start [data]: the browser [pickBrowser] finds takes that very
   * intent (limited to its package, as startActivity matches it). A browser the pick finds by its
   * CATEGORY_APP_BROWSER entry alone may take no link of that scheme.
   */
  fun canStartBrowser(data: String, answers: PackageAnswers): Boolean {
    val browser = pickBrowser(answers) ?: return false
    val resolved = answers.query(LaunchIntents.viewIntent(data, browser), LaunchIntents.VIEW_QUERY_FLAGS)
    return LaunchIntents.anotherAppTakes(resolved, answers.ownPackage)
  }

  /** Starts [data] in the browser [pickBrowser] finds, limited to its package; ERR_NO_APP when there is none. */
  fun startBrowser(data: String, answers: PackageAnswers, activity: StartingActivity?): LaunchRejection? {
    val browser = pickBrowser(answers) ?: return LaunchRejection(LaunchOutcome.NO_APP, "No browser takes web addresses", null)
    return LaunchOutcome.start(activity, LaunchIntents.viewIntent(data, browser))
  }

  /**
   * True when an app other than this one takes what [startView] starts: a
   * package-limited query when a package is given, the browser pick for a
   * web address without one, else the unpackaged intent.
   */
  fun canStartView(data: String, packageName: String?, answers: PackageAnswers): Boolean {
    if (packageName.isNullOrEmpty() && LaunchIntents.isWebAddress(data)) return canStartBrowser(data, answers)
    val resolved = answers.query(LaunchIntents.viewIntent(data, packageName), LaunchIntents.VIEW_QUERY_FLAGS)
    return LaunchIntents.anotherAppTakes(resolved, answers.ownPackage)
  }

  /** Starts the hand-off for [data], limited to [packageName] when given; a web address without one in a browser. Null when started. */
  fun startView(data: String, packageName: String?, answers: PackageAnswers, activity: StartingActivity?): LaunchRejection? {
    if (packageName.isNullOrEmpty() && LaunchIntents.isWebAddress(data)) return startBrowser(data, answers, activity)
    return LaunchOutcome.start(activity, LaunchIntents.viewIntent(data, packageName))
  }
}
