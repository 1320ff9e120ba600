package expo.modules.velmoralauncher

import android.content.Intent
import android.content.pm.PackageManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Starts the app that takes an address, as a browser does (LaunchIntents.viewIntent),
 * and answers whether one would, for that very intent. No result is asked for,
 * so nothing stays pending between launches and two launches close together
 * both start. Starts only from the current activity (LaunchOutcome.start).
 */
class VelmoraLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraLauncher")

    AsyncFunction("startViewActivity") { data: String, packageName: String?, promise: Promise ->
      start(LaunchIntents.viewIntent(data, packageName), promise)
    }

    // The intent startViewActivity would start, resolved as startActivity resolves
    // it; this app's own activities (its App Links) do not count.
    AsyncFunction("canStartViewActivity") { data: String, packageName: String? ->
      val packageManager = packageManager() ?: return@AsyncFunction false
      val resolved = packageManager.queryIntentActivities(LaunchIntents.viewIntent(data, packageName), LaunchIntents.RESOLVE_FLAGS)
      LaunchIntents.anotherAppTakes(resolved.map { it.activityInfo?.packageName }, ownPackage())
    }

    // A web address in a browser, never this app: the App Links filter would
    // otherwise bring the site's own addresses straight back here.
    AsyncFunction("startBrowserActivity") { data: String, promise: Promise ->
      val packageManager = packageManager()
      val browsers = packageManager?.queryIntentActivities(LaunchIntents.browsersQuery(), 0).orEmpty()
      val defaultHandler = packageManager?.resolveActivity(LaunchIntents.defaultBrowserQuery(), PackageManager.MATCH_DEFAULT_ONLY)
      val browser = LaunchIntents.browserAmong(browsers.map { it.activityInfo?.packageName }, defaultHandler?.activityInfo?.packageName, ownPackage())
      if (browser == null) {
        promise.reject(LaunchOutcome.NO_APP, "No browser takes web addresses", null)
      } else {
        start(LaunchIntents.viewIntent(data, browser), promise)
      }
    }
  }

  private fun start(intent: Intent, promise: Promise) {
    val activity = appContext.currentActivity
    val rejection = LaunchOutcome.start(activity?.let { current -> { started: Intent -> current.startActivity(started) } }, intent)
    if (rejection == null) promise.resolve() else promise.reject(rejection.code, rejection.message, rejection.cause)
  }

  private fun packageManager(): PackageManager? = appContext.reactContext?.packageManager

  private fun ownPackage(): String = appContext.reactContext?.packageName ?: ""
}
