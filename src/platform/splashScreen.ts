import * as SplashScreen from 'expo-splash-screen';

import { runDetached } from './log';

/** Keeps the native splash up past the first JS frame; called as the app starts. */
export function keepSplashScreen(): void {
  runDetached(() => SplashScreen.preventAutoHideAsync());
}

/** Hands over from the native splash; only the first call does anything. */
export function hideSplashScreen(): void {
  if (splashHidden) return;
  splashHidden = true;
  SplashScreen.hide();
}
let splashHidden = false;
