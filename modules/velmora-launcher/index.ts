import { requireNativeModule } from 'expo';

/**
 * The app's launcher of outside apps (android/.../VelmoraLauncherModule.kt).
 * Rejection codes: `ERR_NO_APP` (no app takes it), `ERR_NO_ACTIVITY` (the app
 * has no current activity, or it is not at least started: nothing is
 * started), `ERR_NOT_ALLOWED` (the app's activity may not be started by this
 * app), `ERR_START_FAILED` (any other failure of the start).
 */
export interface VelmoraLauncherModule {
  /**
   * Starts the app that takes `data` (an address, parsed as given) with a
   * BROWSABLE VIEW intent in a new task, limited to `packageName` when given.
   * An http(s) address without a package is never started unpackaged (it
   * could come back to this app through its App Links): it is started in the
   * browser `startBrowserActivity` picks. Resolves once it is started.
   */
  startViewActivity(data: string, packageName: string | null): Promise<void>;
  /**
   * True when an app other than this one takes the very start
   * `startViewActivity(data, packageName)` makes: with a package, a query
   * limited to it; an http(s) address without one, `canStartBrowserActivity`.
   */
  canStartViewActivity(data: string, packageName: string | null): Promise<boolean>;
  /**
   * Starts a browser on the web address `data`: among the apps whose main
   * activity is in CATEGORY_APP_BROWSER and the apps that take every web
   * address, never this app, the user's default browser first, else the
   * first; with a BROWSABLE VIEW intent limited to that browser's package.
   * Rejects with `ERR_NO_APP` when no browser is installed.
   */
  startBrowserActivity(data: string): Promise<void>;
  /** True when the browser `startBrowserActivity(data)` picks takes `data` (a query limited to its package, as the start resolves). */
  canStartBrowserActivity(data: string): Promise<boolean>;
}

export default requireNativeModule<VelmoraLauncherModule>('VelmoraLauncher');
