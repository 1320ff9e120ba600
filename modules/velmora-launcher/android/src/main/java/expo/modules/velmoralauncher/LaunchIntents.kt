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
   * `intent:` address's `package=`, or the browser picked: only that app may take it).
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
   * matches an implicit intent (filters with CATEGORY_DEFAULT only). It is
   * asked only about intents that no App Link can take alone: limited to a
   * package, or of a scheme other than http(s).
   */
  const val VIEW_QUERY_FLAGS: Int = PackageManager.MATCH_DEFAULT_ONLY

  /**
   * True for an http(s) address (the scheme in any case). Without a package,
   * Android resolves such an address to the app approved for its host alone
   * (this one, for the site's addresses), so it is never started or asked
   * about unpackaged: it goes to a browser picked by package.
   */
  fun isWebAddress(data: String): Boolean {
    val scheme = data.substringBefore(':', "")
    return scheme.equals("http", ignoreCase = true) || scheme.equals("https", ignoreCase = true)
  }

  /** True when an app other than [ownPackage] is among the [resolved] packages. */
  fun anotherAppTakes(resolved: List<String?>, ownPackage: String): Boolean = resolved.any { it != null && it != ownPackage }

  /** The apps that call themselves browsers: their main activity is in CATEGORY_APP_BROWSER (optional for a browser). */
  fun browsersQuery(): Intent = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_APP_BROWSER)

  /**
   * A web address with no host, as a link starts it. Only filters that take
   * every web address match it (no App Link's host filter does), so listed
   * with [WEB_HANDLERS_QUERY_FLAGS] it answers the apps that handle every web
   * address (what Android itself counts as browsers); resolved, it answers
   * the user's default browser, or Android's chooser ("android") when there is none.
   */
  fun webHandlersQuery(): Intent = Intent(Intent.ACTION_VIEW, Uri.parse("http://")).addCategory(Intent.CATEGORY_BROWSABLE)

  /** Every app that would take a start of [webHandlersQuery]'s kind (MATCH_ALL: all browsers, not only the default one). */
  const val WEB_HANDLERS_QUERY_FLAGS: Int = PackageManager.MATCH_DEFAULT_ONLY or PackageManager.MATCH_ALL

  /** The user's default browser is asked for as startActivity resolves. */
  const val DEFAULT_BROWSER_FLAGS: Int = PackageManager.MATCH_DEFAULT_ONLY

  /**
   * The browser a web address opens in: the user's default browser when it is
   * one of the [candidates] (the apps of [browsersQuery] and [webHandlersQuery]),
   * else the first of them; never [ownPackage]. Null when no browser is
   * installed. ([defaultHandler] may be Android's chooser, package "android",
   * which is no browser.)
   */
  fun browserAmong(candidates: List<String?>, defaultHandler: String?, ownPackage: String): String? {
    val browsers = candidates.filterNotNull().filter { it.isNotEmpty() && it != ownPackage }.distinct()
    return defaultHandler?.takeIf { it in browsers } ?: browsers.firstOrNull()
  }
}
