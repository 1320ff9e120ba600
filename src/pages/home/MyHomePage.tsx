import { useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../platform/backHandler';
import { launcher } from '../../platform/launcher';
import { runDetached } from '../../platform/log';
import { useSystemInsets } from '../../platform/safeArea';
import { WebViewSurface, type WebViewController } from '../../platform/webView';
import { exitApp } from './backNavigation';
import { createLinkRouting } from './linkRouting';
import { homeAddress } from './siteLinks';

/** Shows through the system insets (status bar, notches, navigation bar) around the site. */
export const BRAND_COLOR = '#FF0059';

/** The service's site, full screen in the web view, framed by the brand colour. */
export function MyHomePage() {
  const [allowLeave, setAllowLeave] = useState(false);
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const routing = useMemo(() => createLinkRouting(launcher), []);
  // Edge to edge: the frame's padding is exactly the system insets, so the
  // brand colour shows in them and nowhere else.
  const insets = useSystemInsets();

  const handleWebViewReady = (controller: WebViewController) => {
    webViewController.current = controller;
  };

  const handlePageStart = (controller: WebViewController, url: string | undefined) => {
    // A new page means new history to walk: leaving needs a fresh back press at its start.
    setAllowLeave(false);
    routing.handlePageStart(controller, url);
  };

  const handleBackRequest = () => {
    runDetached(() =>
      exitApp({ webViewController: webViewController.current, allowLeave: () => setAllowLeave(true) }),
    );
  };

  useBackHandler(() => {
    const mayLeave = allowLeave;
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
      <StatusBar barStyle="light-content" />
      <WebViewSurface
        initialUrl={homeAddress}
        onReady={handleWebViewReady}
        onPageStart={handlePageStart}
        onNavigationRequest={routing.decideNavigation}
        onDownloadRequest={routing.handleDownloadRequest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BRAND_COLOR },
});
