// JVM stand-in for expo-modules-core's expo.modules.kotlin.AppContext (AppContext.kt): it stores the two values the launcher
// module reads and returns them. On a phone, reactContext is the React application context and currentActivity the
// activity React Native last saw resumed (cleared when it is destroyed, not when it stops).
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext(val reactContext: Context?, val currentActivity: Activity?)
