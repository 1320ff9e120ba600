package velmora.jvmchecks

// Android's documented values (android.content.Intent and android.content.pm.PackageManager, API 36),
// written out for every case file, never read from the code under test or the stand-ins.
internal const val ACTION_VIEW = "android.intent.action.VIEW"
internal const val ACTION_MAIN = "android.intent.action.MAIN"
internal const val CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE"
internal const val CATEGORY_DEFAULT = "android.intent.category.DEFAULT"
internal const val CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER"
internal const val CATEGORY_APP_BROWSER = "android.intent.category.APP_BROWSER"
internal const val FLAG_ACTIVITY_NEW_TASK = 0x10000000
internal const val FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 0x00200000
internal const val FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000
internal const val MATCH_DEFAULT_ONLY = 0x00010000
internal const val MATCH_ALL = 0x00020000

/** This app's package (app.config.ts's android.package). */
internal const val OWN = "app.velmora.android"
