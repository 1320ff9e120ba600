// The web view's settings that change what it does with a page's links and
// windows, as data: the web view adapter passes them to the component, and
// the engine suite plays them as Android's web view would. A setting left out
// keeps the library's default.
import type { WebViewProps } from 'react-native-webview';

export const webViewSettings = {
  // Every navigation, whatever its scheme, goes to onShouldStartLoadWithRequest;
  // otherwise the library hands non-http addresses to Linking by itself.
  originWhitelist: ['*'],
  // Links that open new windows load in this one (the library's default, true,
  // would load them into a window nobody shows).
  setSupportMultipleWindows: false,
} satisfies Partial<WebViewProps>;
