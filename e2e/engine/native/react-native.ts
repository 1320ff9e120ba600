// react-native at its native edge, for the engine suite (plain Node, no React
// Native runtime): what the app's launcher and expo-web-browser read. The app
// is in the foreground unless a run's user moves on the played phone say
// otherwise (harness.ts). Anything else the suite would reach fails loudly:
// the launcher asks the launcher module (expo.ts), never Linking.
import { appActivity } from './phone';

const notHere = (name: string) => () => {
  throw new Error(`${name} is not available in the engine suite`);
};

type AppStateStatus = 'active' | 'background';
const listeners = new Set<(state: AppStateStatus) => void>();

/** As React Native's AppState on Android: 'active' while the played phone's app activity is started. */
export const AppState = {
  get currentState(): AppStateStatus {
    return appActivity() === 'started' ? 'active' : 'background';
  },
  addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** The app's activity was started or stopped: AppState's change event, as React Native sends it. */
export function reportAppState(): void {
  const state = AppState.currentState;
  listeners.forEach((listener) => listener(state));
}

export const Linking = {
  canOpenURL: notHere('Linking.canOpenURL'),
  openURL: notHere('Linking.openURL'),
};

export const Platform = { OS: 'android', select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default };

export const processColor = (color: unknown) => color;
