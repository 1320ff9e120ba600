import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../platform/backHandler';
import { colors } from '../../platform/colors';
import { appActive } from '../../platform/appState';
import { launcher } from '../../platform/launcher';
import { msSinceStart } from '../../platform/launchClock';
import { log, runDetached } from '../../platform/log';
import { usePage } from '../../platform/pageStack';
import { useSystemInsets } from '../../platform/safeArea';
import { SystemBarIcons } from '../../platform/systemBars';
import { WebViewSurface, type WebViewController } from '../../platform/webView';
import { forLog } from './address';
import { exitApp } from './backNavigation';
import { takeStartLink, useSiteLinkEvents } from './incomingLinks';
import { createLinkRouting } from './linkRouting';
import { homeAddress } from './siteLinks';

/**
 * The service's site, full screen in the web view, framed by the brand colour.
 * It may start under the loading screen: while covered it loads the site but
 * leaves back requests alone.
 *
 * Site links from other apps take one road, at start or later: one that the
 * page-start rules hand off (a payment page) is handed off at once, with the
 * site root behind it; any other loads in the web view, as its first page or
 * as a new page.
 */
export function MyHomePage() {
  const page = usePage();
  // Read by the back handler, not by rendering: a ref, so a press right after
  // another sees its outcome, and arming re-renders nothing.
  const allowLeave = useRef(false);
  const webViewController = useRef<WebViewController | undefined>(undefined);
  // False until the web view exists, and while a dead renderer's is replaced.
  const webViewReady = useRef(false);
  // A site link that arrived while the web view was not ready, loaded once it is.
  const pendingLink = useRef<string | undefined>(undefined);
  const firstPageFinished = useRef(false);
  const routing = useMemo(() => createLinkRouting(launcher), []);
  const [startLink] = useState(takeStartLink);
  const [firstAddress] = useState(() => (startLink && !routing.pageStartHandOff(startLink) ? startLink : homeAddress));
  // Edge to edge: the frame's padding is exactly the system insets, so the
  // brand colour shows in them and nowhere else.
  const insets = useSystemInsets();

  const handleWebViewReady = (controller: WebViewController) => {
    webViewController.current = controller;
    webViewReady.current = true;
    const link = pendingLink.current;
    pendingLink.current = undefined;
    if (link !== undefined) controller.loadUrl(link);
  };

  const openSiteLink = (url: string) => {
    const handOff = routing.pageStartHandOff(url);
    if (handOff) {
      log(`Handing off link from outside: ${forLog(url)}`);
      runDetached(async () => {
        await appActive();
        await handOff();
      });
    } else if (webViewReady.current && webViewController.current) {
      webViewController.current.loadUrl(url);
    } else {
      pendingLink.current = url;
    }
  };

  const handlePageStart = (controller: WebViewController, url: string | undefined) => {
    // A new page means new history to walk: leaving needs a fresh back press at its start.
    allowLeave.current = false;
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
      exitApp({ webViewController: webViewController.current, allowLeave: () => (allowLeave.current = true) }),
    );
  };

  useEffect(() => {
    if (startLink && startLink !== firstAddress) openSiteLink(startLink);
    // Once, for the link the page was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSiteLinkEvents(openSiteLink);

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
        initialUrl={firstAddress}
        restartUrl={homeAddress}
        onReady={handleWebViewReady}
        onRendererGone={() => (webViewReady.current = false)}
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
