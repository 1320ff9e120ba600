package expo.modules.velmoralauncher

import android.content.ActivityNotFoundException
import android.content.Intent

/** Why a start failed, as the JavaScript side receives it. */
data class LaunchRejection(val code: String, val message: String, val cause: Throwable?)

object LaunchOutcome {
  /** No activity takes the intent. */
  const val NO_APP = "ERR_NO_APP"

  /** The app has no current activity (it is in the background): nothing is started. */
  const val NO_ACTIVITY = "ERR_NO_ACTIVITY"

  /** The target's activity exists but may not be started by this app. */
  const val NOT_ALLOWED = "ERR_NOT_ALLOWED"

  /** Any other failure of the start. */
  const val START_FAILED = "ERR_START_FAILED"

  /** The rejection for an exception thrown by startActivity. */
  fun rejectionFor(error: Throwable, intent: Intent): LaunchRejection = when (error) {
    is ActivityNotFoundException -> LaunchRejection(NO_APP, "No app takes ${schemeOf(intent)}: addresses", error)
    is SecurityException -> LaunchRejection(NOT_ALLOWED, "The app for ${schemeOf(intent)}: addresses may not be started: ${error.message?.take(200)}", error)
    else -> LaunchRejection(START_FAILED, "Starting the activity failed: ${error.javaClass.name}: ${error.message?.take(200)}", error)
  }

  /**
   * Starts [intent] from [activity]'s startActivity; null when it started,
   * else why not. Only from an activity: a start from the application context
   * while the app is in the background is blocked by Android 10 and later
   * without any error, so without an activity nothing is started.
   */
  fun start(activity: ((Intent) -> Unit)?, intent: Intent): LaunchRejection? {
    if (activity == null) return LaunchRejection(NO_ACTIVITY, "No current activity to start ${schemeOf(intent)}: addresses from", null)
    return try {
      activity(intent)
      null
    } catch (error: Exception) {
      rejectionFor(error, intent)
    }
  }

  // The scheme as given, without parsing the address again.
  private fun schemeOf(intent: Intent): String = intent.data?.toString()?.substringBefore(':', "")?.take(40) ?: ""
}
