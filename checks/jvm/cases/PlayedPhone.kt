package velmora.jvmchecks

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.ContextWrapper
import android.content.Intent
import android.content.pm.ActivityInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import androidx.lifecycle.Lifecycle

// A phone played for the launcher module: installed apps with their manifests' intent filters, and Android's resolver
// answering this app's questions and starts as AOSP's own code does. Each rule names the AOSP file and method it plays
// (frameworks/base; services/core/java/com/android/server/pm/ unless a path is given). Left out: priorities and
// preferred activities other than the default browser, instant apps, work profiles, MIME types, path filters.

/** One intent filter of an app's activity, as its manifest declares it. */
data class Filter(val actions: Set<String>, val categories: Set<String>, val schemes: Set<String> = emptySet(), val hosts: Set<String> = emptySet())

/**
 * An installed app with one activity: its filters, whether this app can see it (Android 11+ package visibility:
 * `<queries>` or a rule that makes it visible), and the hosts it is approved for (its App Links verified, or turned on
 * by the user).
 */
data class InstalledApp(val packageName: String, val filters: List<Filter>, val visible: Boolean = true, val approvedHosts: Set<String> = emptySet())

/** What the resolver found for one app: the app and whether its matching filter takes every web address. */
private class Candidate(val app: InstalledApp, val handleAllWebDataURI: Boolean)

/** A start as it reached Android: the intent and where it landed ("android" is the chooser). */
class Landing(val intent: Intent, val packageName: String)

class PlayedPhone(val apps: List<InstalledApp>, val defaultBrowser: String?, val ownPackage: String) {
  /** Every question this app asked the package manager (queries and resolves), with its flags. */
  val questions = mutableListOf<Pair<Intent, Int>>()

  /** Every start that reached Android, in order. */
  val landings = mutableListOf<Landing>()

  // core/java/android/net/Uri.java, StringUri.parseScheme: the text before the first ':' that comes before any '/', '?', '#'.
  private fun schemeOf(data: String): String? {
    val colon = data.indexOf(':')
    val end = data.indexOfFirst { it == '/' || it == '?' || it == '#' }
    return if (colon > 0 && (end == -1 || colon < end)) data.substring(0, colon) else null
  }

  // Uri.java, StringUri.parseAuthority and AbstractHierarchicalUri.parseHost: after "//" up to '/', '?' or '#',
  // without user info and port. Empty for "http://".
  private fun hostOf(data: String): String? {
    val scheme = schemeOf(data) ?: return null
    val rest = data.substring(scheme.length + 1)
    if (!rest.startsWith("//")) return null
    val authority = rest.substring(2).takeWhile { it != '/' && it != '?' && it != '#' }
    return authority.substringAfterLast('@').substringBefore(':')
  }

  // core/java/android/content/IntentFilter.java, match(): matchAction, matchData, matchCategories.
  private fun matches(filter: Filter, intent: Intent): Boolean {
    if (intent.action !in filter.actions) return false
    val data = intent.data?.toString()
    if (filter.schemes.isEmpty()) {
      // matchData: a filter with no schemes (and no types) takes only an intent without data.
      if (data != null) return false
    } else {
      // matchData: the scheme must be listed (case-sensitive); with hosts listed, matchDataAuthority must match.
      if (data == null || schemeOf(data) !in filter.schemes) return false
      if (filter.hosts.isNotEmpty() && hostOf(data) !in filter.hosts) return false
    }
    // matchCategories: every category of the intent must be in the filter.
    return filter.categories.containsAll(intent.categories.orEmpty())
  }

  // IntentFilter.java, handleAllWebDataURI(): CATEGORY_APP_BROWSER, or handlesWebUris(false) with no authority.
  private fun handlesAllWebData(filter: Filter): Boolean =
    Intent.CATEGORY_APP_BROWSER in filter.categories ||
      (Intent.ACTION_VIEW in filter.actions && Intent.CATEGORY_BROWSABLE in filter.categories &&
        filter.schemes.any { it == "http" || it == "https" } && filter.hosts.isEmpty())

  // verify/domain/DomainVerificationUtils.java, isDomainVerificationIntent: a web intent with a host whose categories are
  // exactly BROWSABLE + DEFAULT, or BROWSABLE alone (or none) when MATCH_DEFAULT_ONLY is asked.
  private fun isDomainVerificationIntent(intent: Intent, flags: Int): Boolean {
    if (!hasWebUri(intent) || hostOf(intent.data.toString()).isNullOrEmpty()) return false
    val categories = intent.categories.orEmpty()
    if (categories.size > 2) return false
    if (categories.size == 2) return Intent.CATEGORY_DEFAULT in categories && Intent.CATEGORY_BROWSABLE in categories
    val matchDefault = flags and PackageManager.MATCH_DEFAULT_ONLY != 0
    if (categories.isEmpty() || Intent.CATEGORY_BROWSABLE in categories) return matchDefault
    return Intent.CATEGORY_DEFAULT in categories
  }

  // core/java/android/content/Intent.java, hasWebURI(): data with the scheme "http" or "https" (case-sensitive).
  private fun hasWebUri(intent: Intent): Boolean = intent.data?.toString()?.let { schemeOf(it) } in setOf("http", "https")

  /**
   * ComputerEngine.java, queryIntentActivitiesInternal and queryIntentActivitiesInternalBody: the packages that take
   * [intent], in the order found.
   */
  fun resolve(intent: Intent, flags: Int, forStart: Boolean): List<String> {
    // IntentResolver.java, buildResolveList: with MATCH_DEFAULT_ONLY, only filters in CATEGORY_DEFAULT.
    val defaultOnly = flags and PackageManager.MATCH_DEFAULT_ONLY != 0
    fun candidatesOf(apps: List<InstalledApp>) = apps.mapNotNull { app ->
      val matching = app.filters.filter { matches(it, intent) && (!defaultOnly || Intent.CATEGORY_DEFAULT in it.categories) }
      if (matching.isEmpty()) null else Candidate(app, matching.any(::handlesAllWebData))
    }
    // applyPostResolutionFilter / shouldFilterApplication (AppsFilter): apps this app cannot see are left out of a query,
    // not of a start (resolveForStart); this app always sees itself.
    fun visible(found: List<Candidate>) = found.filter { forStart || it.app.visible || it.app.packageName == ownPackage }

    val limitedTo = intent.`package`
    if (limitedTo != null) {
      // The package branch: that package's activities only, and no domain-verification filtering.
      return visible(candidatesOf(apps.filter { it.packageName == limitedTo })).map { it.app.packageName }
    }
    val candidates = candidatesOf(apps)
    // A web intent with one candidate or none is answered as found; otherwise filterCandidatesWithDomainPreferredActivitiesLPr.
    if (!hasWebUri(intent) || candidates.size <= 1) return visible(candidates).map { it.app.packageName }
    return visible(filterCandidatesWithDomainPreferredActivities(intent, flags, candidates)).map { it.app.packageName }
  }

  // ComputerEngine.java, filterCandidatesWithDomainPreferredActivitiesLPrBody.
  private fun filterCandidatesWithDomainPreferredActivities(intent: Intent, flags: Int, candidates: List<Candidate>): List<Candidate> {
    // "Add to the special match all list (Browser use case)": info.handleAllWebDataURI.
    val matchAll = candidates.filter { it.handleAllWebDataURI }
    val undefined = candidates.filter { !it.handleAllWebDataURI }
    val result = mutableListOf<Candidate>()
    var includeBrowser = false
    if (!isDomainVerificationIntent(intent, flags)) {
      result += undefined
      includeBrowser = true
    } else {
      // verify/domain/DomainVerificationService.java, filterToApprovedApp: the apps approved for the host.
      val host = hostOf(intent.data.toString())
      val approved = undefined.filter { host in it.app.approvedHosts }
      // "If no apps are approved for the domain, resolve only to browsers".
      if (approved.isEmpty()) includeBrowser = true else result += approved
    }
    if (includeBrowser) {
      if (flags and PackageManager.MATCH_ALL != 0) {
        result += matchAll
      } else {
        // "If there's a default browser, go straight to that".
        result += matchAll.filter { it.app.packageName == defaultBrowser }.ifEmpty { matchAll }
      }
      // "If there is nothing selected, add all candidates".
      if (result.isEmpty()) result += candidates
    }
    return result
  }

  /** Android's answer to a start from this app's activity (resolveForStart, as startActivity resolves: MATCH_DEFAULT_ONLY). */
  fun start(intent: Intent) {
    val found = resolve(intent, PackageManager.MATCH_DEFAULT_ONLY, forStart = true)
    // core/java/android/app/Instrumentation.java, checkStartActivityResult: START_INTENT_NOT_RESOLVED throws.
    if (found.isEmpty()) throw ActivityNotFoundException("No Activity found to handle $intent")
    // ResolveIntentHelper.java, chooseBestActivity: one match starts it; more (equal priority, no preferred one) go to
    // the chooser, ResolverActivity in the "android" package.
    landings += Landing(Intent(intent), if (found.size == 1) found[0] else "android")
  }

  /** This app's package manager on the phone. */
  val packageManager: PackageManager = object : PackageManager() {
    override fun queryIntentActivities(intent: Intent, flags: Int): List<ResolveInfo> {
      questions += Intent(intent) to flags
      return resolve(intent, flags, forStart = false).map(::resolveInfo)
    }

    // ResolveIntentHelper.java, resolveIntentInternal and chooseBestActivity: none, the one match, or the chooser.
    override fun resolveActivity(intent: Intent, flags: Int): ResolveInfo? {
      questions += Intent(intent) to flags
      val found = resolve(intent, flags, forStart = false)
      return when (found.size) {
        0 -> null
        1 -> resolveInfo(found[0])
        else -> resolveInfo("android")
      }
    }

    override fun getPackageInfo(packageName: String, flags: Int): PackageInfo = throw UnsupportedOperationException("not played")
    override fun hasSystemFeature(featureName: String): Boolean = throw UnsupportedOperationException("not played")
    override fun getLaunchIntentForPackage(packageName: String): Intent? = throw UnsupportedOperationException("not played")
  }

  private fun resolveInfo(packageName: String) = ResolveInfo().apply { activityInfo = ActivityInfo().also { it.packageName = packageName } }

  /** The React application context on the phone: this app's package name and package manager. */
  val reactContext = object : ContextWrapper(null) {
    override fun getPackageManager(): PackageManager = this@PlayedPhone.packageManager
    override fun getPackageName(): String = ownPackage
  }

  /** This app's activity in lifecycle [state] (androidx ComponentActivity is a LifecycleOwner); its starts reach [start]. */
  fun activity(state: Lifecycle.State): Activity = object : androidx.core.app.ComponentActivity() {
    override fun getLifecycle(): Lifecycle = object : Lifecycle() {
      override fun getCurrentState(): State = state
    }

    override fun startActivity(intent: Intent) = start(intent)
  }

  /** A plain activity that reports no lifecycle (not a LifecycleOwner). */
  fun activityWithoutLifecycle(): Activity = object : Activity() {
    override fun startActivity(intent: Intent) = start(intent)
  }
}
