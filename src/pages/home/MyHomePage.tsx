import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../platform/backHandler';
import { colors } from '../../platform/colors';
import { appActive, appInForeground, onAppShown } from '../../platform/appState';
import { monotonicNow, msSinceStart } from '../../platform/clock';
import { launcher } from '../../platform/launcher';
import { onNetworkBack } from '../../platform/network';
import { log } from '../../platform/log';
import { usePage } from '../../platform/pageStack';
import { useSystemInsets } from '../../platform/safeArea';
import { SystemBarIcons } from '../../platform/systemBars';
import { WebViewSurface } from '../../platform/webView';
import { createHomePageState } from './homePageState';
import { takeLinkFromOutside, useLinksFromOutside } from './routing/linksFromOutside';
import { homeAddress } from './siteConstants';

/**
 * The service's site, full screen in the web view, framed by the brand colour.
 * It may start under the loading screen: while covered it loads the site but
 * leaves back requests alone. What it does with the web view's reports, back
 * presses and links from outside is its state's (homePageState.ts).
 */
export function MyHomePage() {
  const page = usePage();
  // Read by the handlers, not by rendering: created once, and arming
  // re-renders nothing, so a press right after another sees its outcome.
  const [state] = useState(() =>
    createHomePageState({ launcher, startLink: takeLinkFromOutside(), appActive, inForeground: appInForeground, now: monotonicNow }),
  );
  const firstPageFinished = useRef(false);
  // Edge to edge: the frame's padding is exactly the system insets, so the
  // brand colour shows in them and nowhere else.
  const insets = useSystemInsets();

  const handlePageFinish = () => {
    if (firstPageFinished.current) return;
    firstPageFinished.current = true;
    const when = page.isTop ? 'after the loading screen had gone' : 'while the loading screen still covered it';
    log(`First page finished loading ${msSinceStart()} ms after start, ${when}`);
  };

  useEffect(() => state.start(), [state]);
  // A page that could not load is loaded again when the app or the network comes back (the network only while the app is shown:
  // a return while it is in the background is the app's).
  useEffect(() => onAppShown(state.handleAppShown), [state]);
  useEffect(() => onNetworkBack(() => appInForeground() && state.handleNetworkBack()), [state]);
  useLinksFromOutside(state.openLinkFromOutside);

  // Under the loading screen back is not this page's: Android's default leaves the app.
  // Not consumed: Android's default for the bottom page closes the app.
  useBackHandler(() => state.handleBackRequest(!page.isTop).consumed);

  return (
    <View
      testID="home-frame"
      style={[styles.frame, { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left }]}
    >
      {page.isTop && <SystemBarIcons icons="light" />}
      <WebViewSurface
        initialUrl={state.firstUrl}
        restartUrl={homeAddress}
        resumeUrl={state.resumeUrl}
        onReady={state.handleWebViewReady}
        onRendererGone={state.handleRendererGone}
        onPageStart={state.handlePageStart}
        onPageFinish={handlePageFinish}
        onPageLoadFailure={state.handlePageLoadFailure}
        onNavigationRequest={state.decideNavigation}
        onDownloadRequest={state.handleDownloadRequest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.brand },
});
