import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../platform/colors';
import { nativeWebViewCommands, renderWithProviders, spyOnDebugLog, webView } from '../../test-utils';
import { MyHomePage } from './MyHomePage';

describe('home page', () => {
  it('loads exactly the site root, once, with a plain request', () => {
    renderWithProviders(<MyHomePage />);

    expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/' });
    expect(webView.host().props.originWhitelist).toBeUndefined(); // consumed by the library, not passed on
    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
  });

  it('keeps the same web view, page and source when it renders again', () => {
    const { rerender } = renderWithProviders(<MyHomePage />);
    const before = webView.host();
    const sourceBefore = before.props.source;

    rerender(<MyHomePage />);

    expect(webView.host() === before).toBe(true); // same native view, not a new one
    expect(webView.host().props.source).toBe(sourceBefore);
    expect(nativeWebViewCommands.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['no insets', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['a status bar only', { top: 24, right: 0, bottom: 0, left: 0 }],
    ['status bar, cutout and navigation bar', { top: 32, right: 48, bottom: 16, left: 0 }],
  ])('shows the brand colour exactly in the insets: %s', (_, insets) => {
    renderWithProviders(<MyHomePage />, { insets });

    expect(StyleSheet.flatten(screen.getByTestId('home-frame').props.style)).toMatchObject({
      backgroundColor: colors.brand,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    });
  });
});

describe('web view render process gone', () => {
  it('creates a fresh web view at the site root, up to three times a minute', () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const debugLog = spyOnDebugLog();
    renderWithProviders(<MyHomePage />);
    webView.loadStart('https://velmora.app/shop', { canGoBack: true });

    const generations = [webView.host()];
    for (let crash = 1; crash <= 3; crash++) {
      now += 10_000;
      webView.renderProcessGone();
      expect(webView.host() === generations.at(-1)).toBe(false);
      expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/' });
      generations.push(webView.host());
    }

    webView.renderProcessGone({ didCrash: false });
    expect(webView.host() === generations.at(-1)).toBe(true);
    expect(debugLog().filter((line) => line.startsWith('Web view render process'))).toEqual([
      'Web view render process crashed; creating the web view again at https://velmora.app/',
      'Web view render process crashed; creating the web view again at https://velmora.app/',
      'Web view render process crashed; creating the web view again at https://velmora.app/',
      'Web view render process was killed again; 3 restarts within a minute, leaving it',
    ]);

    // A minute after the first restart there is room again.
    now += 41_000;
    webView.renderProcessGone();
    expect(webView.host() === generations.at(-1)).toBe(false);
  });
});
