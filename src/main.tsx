import { registerRootComponent } from 'expo';

import { MyHomePage } from './pages/home/MyHomePage';
import { LoadingScreen } from './pages/loading/LoadingScreen';
import { PageStackHost } from './platform/pageStack';
import { SystemInsetsProvider } from './platform/safeArea';
import { keepSplashScreen } from './platform/splashScreen';

/**
 * The app root. The title ("VELMORA"), the light-only interface and the one
 * supported locale (en-US) are fixed in app.config.ts; the colours come from
 * the seeded scheme in platform/theme.
 *
 * The home page is created at once, under the loading screen, so the site
 * loads while the loading screen shows.
 */
export function MyApp() {
  return (
    <SystemInsetsProvider>
      <PageStackHost initialPages={[<MyHomePage key="home" />, <LoadingScreen key="loading" />]} />
    </SystemInsetsProvider>
  );
}

export function main(): void {
  keepSplashScreen();
  registerRootComponent(MyApp);
}
