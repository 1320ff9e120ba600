// expo-splash-screen's native module: the splash stays up until the app hides it.
export const ExpoSplashScreen = {
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  setOptions: jest.fn(),
};
