package expo.modules.velmoralauncher

import android.content.pm.PackageManager
import androidx.lifecycle.LifecycleOwner
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Starts the app that takes an address, as a browser does, and answers
 * whether one would, for that very start (Launches). No result is asked for,
 * so nothing stays pending between launches and two launches close together
 * both start. Starts only from the current activity, once it is started.
 */
class VelmoraLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraLauncher")

    AsyncFunction("startViewActivity") { data: String, packageName: String?, promise: Promise ->
      settle(promise, Launches.startView(data, packageName, packageAnswers(), startingActivity()))
    }

    // This app's own activities (its App Links) do not count.
    AsyncFunction("canStartViewActivity") { data: String, packageName: String? ->
      Launches.canStartView(data, packageName, packageAnswers())
    }

    // A web address in a browser, by package, never this app: the App Links
    // filter would otherwise bring the site's own addresses straight back here.
    AsyncFunction("startBrowserActivity") { data: String, promise: Promise ->
      settle(promise, Launches.startBrowser(data, packageAnswers(), startingActivity()))
    }

    // About the very start: the picked browser, limited to its package, for this address.
    AsyncFunction("canStartBrowserActivity") { data: String ->
      Launches.canStartBrowser(data, packageAnswers())
    }
  }

  /** The current activity, its lifecycle state and its startActivity; null without one. */
  private fun startingActivity(): StartingActivity? {
    val activity = appContext.currentActivity ?: return null
    return StartingActivity((activity as? LifecycleOwner)?.lifecycle?.currentState) { intent -> activity.startActivity(intent) }
  }

  private fun settle(promise: Promise, rejection: LaunchRejection?) {
    if (rejection == null) promise.resolve() else promise.reject(rejection.code, rejection.message, rejection.cause)
  }

  /** This app's package manager's answers; none without a context. */
  private fun packageAnswers(): PackageAnswers {
    val context = appContext.reactContext
    val packageManager: PackageManager? = context?.packageManager
    return PackageAnswers(
      ownPackage = context?.packageName ?: "",
      query = { intent, flags -> packageManager?.queryIntentActivities(intent, flags).orEmpty().map { it.activityInfo?.packageName } },
      resolve = { intent, flags -> packageManager?.resolveActivity(intent, flags)?.activityInfo?.packageName },
    )
  }
}
