package expo.modules.velmoralauncher

import android.content.Intent
import android.content.pm.PackageManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Starts the app that takes an address, as a browser does, and answers
 * whether one would, for that very intent (Launches). No result is asked for,
 * so nothing stays pending between launches and two launches close together
 * both start. Starts only from the current activity.
 */
class VelmoraLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraLauncher")

    AsyncFunction("startViewActivity") { data: String, packageName: String?, promise: Promise ->
      settle(promise, Launches.startView(data, packageName, currentActivityStart()))
    }

    // This app's own activities (its App Links) do not count.
    AsyncFunction("canStartViewActivity") { data: String, packageName: String? ->
      val packageManager = packageManager() ?: return@AsyncFunction false
      Launches.canStartView(data, packageName, ownPackage()) { intent, flags ->
        packageManager.queryIntentActivities(intent, flags).map { it.activityInfo?.packageName }
      }
    }

    // A web address in a browser, never this app: the App Links filter would
    // otherwise bring the site's own addresses straight back here.
    AsyncFunction("startBrowserActivity") { data: String, promise: Promise ->
      val packageManager = packageManager()
      settle(promise, Launches.startBrowser(
        data,
        ownPackage(),
        browsers = { query -> packageManager?.queryIntentActivities(query, 0).orEmpty().map { it.activityInfo?.packageName } },
        defaultHandler = { query -> packageManager?.resolveActivity(query, PackageManager.MATCH_DEFAULT_ONLY)?.activityInfo?.packageName },
        activity = currentActivityStart(),
      ))
    }
  }

  /** The current activity's startActivity, or null without one. */
  private fun currentActivityStart(): ((Intent) -> Unit)? =
    appContext.currentActivity?.let { activity -> { intent: Intent -> activity.startActivity(intent) } }

  private fun settle(promise: Promise, rejection: LaunchRejection?) {
    if (rejection == null) promise.resolve() else promise.reject(rejection.code, rejection.message, rejection.cause)
  }

  private fun packageManager(): PackageManager? = appContext.reactContext?.packageManager

  private fun ownPackage(): String = appContext.reactContext?.packageName ?: ""
}
