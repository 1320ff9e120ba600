// react-native at its native edge, for the engine suite (plain Node, no React
// Native runtime): what the app's launcher and expo-web-browser read. The app
// is always in the foreground here. Anything else the suite would reach fails
// loudly: the launcher asks the launcher module (expo.ts), never Linking.

const notHere = (name: string) => () => {
  throw new Error(`${name} is not available in the engine suite`);
};

export const AppState = {
  currentState: 'active',
  // Never changes here: a listener is kept but never called.
  addEventListener: () => ({ remove: () => {} }),
};

export const Linking = {
  canOpenURL: notHere('Linking.canOpenURL'),
  openURL: notHere('Linking.openURL'),
};

export const Platform = { OS: 'android', select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default };

export const processColor = (color: unknown) => color;
