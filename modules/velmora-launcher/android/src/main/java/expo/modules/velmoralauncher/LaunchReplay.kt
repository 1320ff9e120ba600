package expo.modules.velmoralauncher

import android.content.Intent

/**
 * Whether the activity's launch intent was handled before. Android hands the
 * original intent to a rebuilt activity: reopened from Recents after the task
 * lost its activities (FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY), or restored from
 * saved state (after a low-memory kill, tapped in Recents, or after a
 * configuration change the activity does not handle). Its link was handled
 * back then; handled again, a payment page would open unasked. New links for
 * a running task come through onNewIntent instead.
 */
object LaunchReplay {
  @JvmStatic
  fun isReplayed(launchFlags: Int, restored: Boolean): Boolean =
    restored || (launchFlags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0

  /** Drops a replayed launch's link, before anything (super.onCreate) reads it. */
  @JvmStatic
  fun dropReplayedLink(launch: Intent?, restored: Boolean) {
    if (launch != null && isReplayed(launch.flags, restored)) launch.data = null
  }
}
