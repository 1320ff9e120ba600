import { useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../platform/backHandler';
import { colors } from '../../platform/colors';
import { launcher } from '../../platform/launcher';
import { msSinceStart } from '../../platform/launchClock';
import { log, runDetached } from '../../platform/log';
import { usePage } from '../../platform/pageStack';
import { useSystemInsets } from '../../platform/safeArea';
import { SystemBarIcons } from '../../platform/systemBars';
import { WebViewSurface, type WebViewController } from '../../platform/webView';
import { exitApp } from './backNavigation';
import { useSiteLinkEvents } from './incomingLinks';
import { createLinkRouting } from './linkRouting';
import { homeAddress } from './siteLinks';

/**
 * The service's site, full screen in the web view, framed by the brand colour.
 * It may start under the loading screen: while covered it loads the site but
 * leaves back requests alone.
 */
export function MyHomePage({ initialAddress = homeAddress }: { initialAddress?: string }) {
  const page = usePage();
  // Read by the back handler: a ref, so a press right after another sees
  // its outcome before React has rendered again.
  const allowLeave = useRef(false);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const firstPageFinished = useRef(false);
  const routing = useMemo(() => createLinkRouting(launcher), []);
  // Edge to edge: the frame's padding is exactly the system insets, so the
  // brand colour shows in them and nowhere else.
  const insets = useSystemInsets();

  const setAllowLeave = (value: boolean) => {
    if (allowLeave.current === value) return;
    allowLeave.current = value;
    rebuild();
  };

  const handleWebViewReady = (controller: WebViewController) => {
    webViewController.current = controller;
  };

  const handlePageStart = (controller: WebViewController, url: string | undefined) => {
    // A new page means new history to walk: leaving needs a fresh back press at its start.
    setAllowLeave(false);
    routing.handlePageStart(controller, url);
  };

  const handlePageFinish = () => {
    if (firstPageFinished.current) return;
    firstPageFinished.current = true;
    const when = page.isTop ? 'after the loading screen had gone' : 'while the loading screen still covered it';
    log(`First page finished loading ${msSinceStart()} ms after start, ${when}`);
  };

  const handleBackRequest = () => {
    runDetached(() =>
      exitApp({ webViewController: webViewController.current, allowLeave: () => setAllowLeave(true) }),
    );
  };

  // A site link tapped in another app while this page lives: a new page in the
  // same web view, routed like any other page start.
  useSiteLinkEvents((url) => webViewController.current?.loadUrl(url));

  useBackHandler(() => {
    // Under the loading screen back is not this page's: Android's default leaves the app.
    if (!page.isTop) return false;
    const mayLeave = allowLeave.current;
    handleBackRequest();
    // Not consumed: Android's default for the bottom page closes the app.
    return !mayLeave;
  });

  return (
    <View
      testID="home-frame"
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left },
      ]}
    >
      {page.isTop && <SystemBarIcons icons="light" />}
      <WebViewSurface
        initialUrl={initialAddress}
        onReady={handleWebViewReady}
        onPageStart={handlePageStart}
        onPageFinish={handlePageFinish}
        onNavigationRequest={routing.decideNavigation}
        onDownloadRequest={routing.handleDownloadRequest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.brand },
});
