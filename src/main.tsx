import { registerRootComponent } from 'expo';

import { useInitialSiteLink } from './pages/home/incomingLinks';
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
 * loads during the five seconds the loading screen shows.
 */
export function MyApp() {
  return (
    <SystemInsetsProvider>
      <PageStackHost initialPages={[<HomePageAtFirstAddress key="home" />, <LoadingScreen key="loading" />]} />
    </SystemInsetsProvider>
  );
}

/**
 * The home page, created as soon as its first address is known: a site link
 * the app was started with, or the site root.
 */
function HomePageAtFirstAddress() {
  const firstAddress = useInitialSiteLink();
  return firstAddress === undefined ? null : <MyHomePage initialAddress={firstAddress} />;
}

export function main(): void {
  keepSplashScreen();
  registerRootComponent(MyApp);
}
