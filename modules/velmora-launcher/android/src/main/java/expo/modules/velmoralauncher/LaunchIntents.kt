package expo.modules.velmoralauncher

import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

/**
 * The intents the launcher starts and asks about, and how it reads Android's
 * answers. Kept apart from the module so that they run on the JVM in the
 * project's checks (checks/jvm/).
 */
object LaunchIntents {
  /**
   * What a browser may start for a link: a VIEW intent in the BROWSABLE
   * category (so a page cannot reach activities never meant for links), in a
   * task of its own, and limited to [packageName] when one is given (an
   * `intent:` address's `package=`: only that app may take it).
   */
  fun viewIntent(data: String, packageName: String?): Intent {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse(data))
      .addCategory(Intent.CATEGORY_BROWSABLE)
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    if (!packageName.isNullOrEmpty()) intent.setPackage(packageName)
    return intent
  }

  /**
   * How [viewIntent] is resolved to answer "can it start?": as startActivity
   * matches an implicit intent (filters with CATEGORY_DEFAULT only), and with
   * every match listed. Without MATCH_ALL, Android lists only the verified
   * App Link handler for a web address (this app, for the site's own
   * addresses), which would hide the browsers.
   */
  const val RESOLVE_FLAGS: Int = PackageManager.MATCH_DEFAULT_ONLY or PackageManager.MATCH_ALL

  /** True when an app other than [ownPackage] is among the [resolved] packages. */
  fun anotherAppTakes(resolved: List<String?>, ownPackage: String): Boolean =
    resolved.any { it != null && it != ownPackage }

  /** The apps that call themselves browsers: their main activity is in CATEGORY_APP_BROWSER. */
  fun browsersQuery(): Intent = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_APP_BROWSER)

  /**
   * Asks who opens a web address with no App Link of its own: the user's
   * default browser, or Android's chooser when there is none.
   */
  fun defaultBrowserQuery(): Intent = Intent(Intent.ACTION_VIEW, Uri.parse("http://")).addCategory(Intent.CATEGORY_BROWSABLE)

  /**
   * The browser a web address opens in: the user's default browser when it is
   * one of the [browsers], else the first of them; never [ownPackage]. Null
   * when no browser is installed. ([defaultHandler] may be Android's chooser,
   * package "android", which is no browser.)
   */
  fun browserAmong(browsers: List<String?>, defaultHandler: String?, ownPackage: String): String? {
    val candidates = browsers.filterNotNull().filter { it != ownPackage }
    return defaultHandler?.takeIf { it in candidates } ?: candidates.firstOrNull()
  }
}
