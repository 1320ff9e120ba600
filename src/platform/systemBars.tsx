import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

/**
 * The icons of the status and navigation bars while the calling page shows:
 * 'dark' on a light page, 'light' on a dark or saturated one. The app draws
 * edge to edge, so the bars themselves are transparent; the navigation bar
 * has no contrast scrim (app.config.ts), so its buttons need this too.
 */
export function SystemBarIcons({ icons }: { icons: 'dark' | 'light' }) {
  return (
    <>
      <StatusBar barStyle={icons === 'dark' ? 'dark-content' : 'light-content'} />
      <NavigationBar style={icons} />
    </>
  );
}
