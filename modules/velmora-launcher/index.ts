import { requireNativeModule } from 'expo';

/** The app's launcher of outside apps (android/.../VelmoraLauncherModule.kt). */
export interface VelmoraLauncherModule {
  /**
   * Starts the app that takes `data` (an address, parsed as given) with a
   * BROWSABLE VIEW intent in a new task. Resolves once it is started; rejects
   * with the code `ERR_NO_APP` when no app takes it.
   */
  startViewActivity(data: string): Promise<void>;
}

export default requireNativeModule<VelmoraLauncherModule>('VelmoraLauncher');
