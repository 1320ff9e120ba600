package expo.modules.velmoralauncher

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Starts the app that takes an address, as a browser does: a VIEW intent in the
 * BROWSABLE category, in a task of its own. No result is asked for, so nothing
 * stays pending between launches and two launches close together both start.
 */
class VelmoraLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraLauncher")

    AsyncFunction("startViewActivity") { data: String, promise: Promise ->
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(data))
        .addCategory(Intent.CATEGORY_BROWSABLE)
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      // The activity when there is one (the new task starts from it); otherwise
      // the application, which NEW_TASK allows.
      val starter: Context? = appContext.currentActivity ?: appContext.reactContext?.applicationContext
      if (starter == null) {
        promise.reject("ERR_NO_CONTEXT", "No context to start activities from", null)
      } else {
        try {
          starter.startActivity(intent)
          promise.resolve()
        } catch (e: ActivityNotFoundException) {
          promise.reject("ERR_NO_APP", "No app takes ${intent.scheme}: addresses", e)
        } catch (e: Exception) {
          promise.reject("ERR_START_FAILED", "Starting the activity failed: ${e.javaClass.name}: ${e.message?.take(200)}", e)
        }
      }
    }
  }
}
