package expo.modules.velmoralauncher

import android.content.Intent

/**
 * The launcher module's three answers, put together from LaunchIntents and
 * LaunchOutcome; the module only hands in Android's pieces (its package
 * manager's queries, the current activity's startActivity).
 */
object Launches {
  /** True when an app other than [ownPackage] takes the intent [startView] would start. */
  fun canStartView(data: String, packageName: String?, ownPackage: String, query: (Intent, Int) -> List<String?>): Boolean =
    LaunchIntents.anotherAppTakes(query(LaunchIntents.viewIntent(data, packageName), LaunchIntents.RESOLVE_FLAGS), ownPackage)

  /** Starts the hand-off for [data], limited to [packageName] when given; null when started. */
  fun startView(data: String, packageName: String?, activity: ((Intent) -> Unit)?): LaunchRejection? =
    LaunchOutcome.start(activity, LaunchIntents.viewIntent(data, packageName))

  /**
   * Starts a browser on the web address [data]: the same hand-off, limited to
   * the browser LaunchIntents.browserAmong picks ([browsers] answers
   * LaunchIntents.browsersQuery, [defaultHandler] defaultBrowserQuery);
   * ERR_NO_APP when there is none.
   */
  fun startBrowser(
    data: String,
    ownPackage: String,
    browsers: (Intent) -> List<String?>,
    defaultHandler: (Intent) -> String?,
    activity: ((Intent) -> Unit)?,
  ): LaunchRejection? {
    val browser = LaunchIntents.browserAmong(browsers(LaunchIntents.browsersQuery()), defaultHandler(LaunchIntents.defaultBrowserQuery()), ownPackage)
      ?: return LaunchRejection(LaunchOutcome.NO_APP, "No browser takes web addresses", null)
    return startView(data, browser, activity)
  }
}
