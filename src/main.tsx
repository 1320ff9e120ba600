import { registerRootComponent } from 'expo';

import { LoadingScreen } from './pages/loading/LoadingScreen';
import { PageStackHost } from './platform/pageStack';
import { SafeAreaProvider } from './platform/safeArea';

const firstPage = <LoadingScreen />;

/**
 * The app root. The title ("VELMORA"), the light-only interface and the one
 * supported locale (en-US) are fixed in app.config.ts; the colours come from
 * the seeded scheme in platform/theme.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PageStackHost initialPage={firstPage} />
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
