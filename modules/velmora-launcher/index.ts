import { requireNativeModule } from 'expo';

/**
 * The app's launcher of outside apps (android/.../VelmoraLauncherModule.kt).
 * Rejection codes: `ERR_NO_APP` (no app takes it), `ERR_NO_ACTIVITY` (the app
 * has no current activity: nothing is started), `ERR_NOT_ALLOWED` (the app's
 * activity may not be started by this app), `ERR_START_FAILED` (any other
 * failure of the start).
 */
export interface VelmoraLauncherModule {
  /**
   * Starts the app that takes `data` (an address, parsed as given) with a
   * BROWSABLE VIEW intent in a new task, limited to `packageName` when given.
   * Resolves once it is started.
   */
  startViewActivity(data: string, packageName: string | null): Promise<void>;
  /**
   * True when an app other than this one takes the very intent
   * `startViewActivity(data, packageName)` starts.
   */
  canStartViewActivity(data: string, packageName: string | null): Promise<boolean>;
  /**
   * Starts a browser (the user's default one when it is a browser) on the web
   * address `data`, with the same BROWSABLE VIEW intent limited to that
   * browser's package; never this app. Rejects with `ERR_NO_APP` when no
   * browser is installed.
   */
  startBrowserActivity(data: string): Promise<void>;
}

export default requireNativeModule<VelmoraLauncherModule>('VelmoraLauncher');
