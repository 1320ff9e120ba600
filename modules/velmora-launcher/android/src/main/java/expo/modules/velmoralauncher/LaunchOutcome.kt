package expo.modules.velmoralauncher

import android.content.ActivityNotFoundException
import android.content.Intent
import androidx.lifecycle.Lifecycle

/** Why a start failed, as the JavaScript side receives it. */
data class LaunchRejection(val code: String, val message: String, val cause: Throwable?)

/** The activity a start is made from: its lifecycle state (null when it reports none) and its startActivity. */
class StartingActivity(val state: Lifecycle.State?, val start: (Intent) -> Unit)

object LaunchOutcome {
  /** No activity takes the intent. */
  const val NO_APP = "ERR_NO_APP"

  /** The app has no current activity, or it is not started (the app is in the background): nothing is started. */
  const val NO_ACTIVITY = "ERR_NO_ACTIVITY"

  /** The target's activity exists but may not be started by this app. */
  const val NOT_ALLOWED = "ERR_NOT_ALLOWED"

  /** Any other failure of the start. */
  const val START_FAILED = "ERR_START_FAILED"

  /** The rejection for an exception thrown by startActivity. */
  fun rejectionFor(error: Throwable, intent: Intent): LaunchRejection = when (error) {
    is ActivityNotFoundException -> LaunchRejection(NO_APP, "No app takes ${schemeOf(intent)}: addresses", error)

    is SecurityException -> LaunchRejection(
      NOT_ALLOWED,
      "The app for ${schemeOf(intent)}: addresses may not be started: ${error.message?.take(200)}",
      error,
    )

    else -> LaunchRejection(START_FAILED, "Starting the activity failed: ${error.javaClass.name}: ${error.message?.take(200)}", error)
  }

  /**
   * Whether a start may be made from an activity in [state]: only once it is
   * started. A stopped activity (the app in the background, before React
   * Native clears its current activity) has its starts blocked by Android 10
   * and later without any error, so the promise would resolve on nothing.
   */
  fun mayStartFrom(state: Lifecycle.State?): Boolean = state?.isAtLeast(Lifecycle.State.STARTED) == true

  /**
   * Starts [intent] from [activity]'s startActivity; null when it started,
   * else why not. Only from a started activity: a start from the application
   * context, or from a stopped activity, is blocked while the app is in the
   * background, so nothing is started then.
   */
  fun start(activity: StartingActivity?, intent: Intent): LaunchRejection? {
    if (activity == null) return LaunchRejection(NO_ACTIVITY, "No current activity to start ${schemeOf(intent)}: addresses from", null)
    if (!mayStartFrom(activity.state)) {
      return LaunchRejection(
        NO_ACTIVITY,
        "The current activity is not started (${activity.state ?: "no lifecycle"}): ${schemeOf(intent)}: addresses are not started",
        null,
      )
    }
    return try {
      activity.start(intent)
      null
    } catch (error: Exception) {
      rejectionFor(error, intent)
    }
  }

  // The scheme as given, without parsing the address again.
  private fun schemeOf(intent: Intent): String = intent.data?.toString()?.substringBefore(':', "")?.take(40) ?: ""
}
