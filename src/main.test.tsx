import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { ExpoSplashScreen as SplashScreen } from './test-utils/native/expoSplashScreen';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';

import { MyApp } from './main';
import { homeAddress, paymentPrefix } from './pages/home/siteConstants';
import { LOADING_SCREEN_MS } from './pages/loading/loadingScreenTime';
import { theme } from './platform/theme';
import { fakeTimersInEachTest, flushPromises, nativeWebViewCommands, pressBack, spyOnDebugLog, webView } from './test-utils';

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Figures as the tests' names write them: "5,000 ms". */
const inMs = (ms: number) => `${ms.toLocaleString('en-US')} ms`;
/** What a person sees: covered pages are hidden from the default queries. */
const showsLoadingScreen = () => screen.queryByTestId('loading-logo') !== null;
const showsSite = () => screen.queryByTestId('web-view') !== null;

/** Starts the app and lets its detached start-up work (the splash screen's promise) settle. */
async function startApp() {
  const app = render(<MyApp />);
  await flushPromises();
  return app;
}

fakeTimersInEachTest();
beforeEach(() => setWindow(400, 800));

describe('loading screen', () => {
  it('shows logo, gap and spinner sized by the window', async () => {
    await startApp();

    expect(styleOf('loading-logo')).toMatchObject({ width: 200, height: 400 });
    expect(styleOf('loading-gap')).toMatchObject({ height: 16 });
    expect(screen.getByTestId('loading-logo').props.source).toEqual(expect.anything());
  });

  it('lays out again when the window turns, without restarting the timer', async () => {
    await startApp();
    advance(LOADING_SCREEN_MS / 2);

    setWindow(800, 400);
    expect(styleOf('loading-logo')).toMatchObject({ width: 400, height: 200 });
    expect(styleOf('loading-gap')).toMatchObject({ height: 8 });

    // The loading screen's time since the start, not since the turn.
    advance(LOADING_SCREEN_MS / 2);
    expect(showsLoadingScreen()).toBe(false);
    expect(showsSite()).toBe(true);
  });

  it('draws a 36 dp spinner with a 4 dp stroke in the scheme primary', async () => {
    await startApp();

    expect(styleOf('circular-progress')).toMatchObject({ width: 36, height: 36 });
    const rings = screen.getAllByTestId('circular-progress-ring').map((ring) => StyleSheet.flatten(ring.props.style));
    expect(rings.length).toBeGreaterThan(0);
    for (const ring of rings)
      expect(ring).toMatchObject({ width: 36, height: 36, borderRadius: 18, borderWidth: 4, borderColor: theme.primary });
  });

  it('hides the native splash once it has been laid out, not before', async () => {
    await startApp();
    // Just before the loading screen's time: no timer hides it.
    advance(LOADING_SCREEN_MS - 1);
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('loading-screen'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(screen.getByTestId('loading-screen'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 400 } } });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});

describe('the site loads behind the loading screen', () => {
  it(`creates the web view at start with the site root, covered until ${inMs(LOADING_SCREEN_MS)} and not at ${inMs(LOADING_SCREEN_MS - 1)}`, async () => {
    await startApp();
    const early = LOADING_SCREEN_MS / 5;
    advance(early);

    expect(webView.host().props.source).toEqual({ uri: homeAddress });
    expect(showsSite()).toBe(false);
    expect(showsLoadingScreen()).toBe(true);

    // Covered, not hidden: the Android web view can stay blank after opacity 0 or display none.
    const ancestors: NonNullable<ReturnType<typeof webView.host>['parent']>[] = [];
    for (let node = webView.host().parent; node; node = node.parent) ancestors.push(node);
    const styles = ancestors.map((node) => StyleSheet.flatten(node.props.style) ?? {});
    expect(styles.filter((style) => style.opacity === 0 || style.display === 'none')).toEqual([]);
    expect(ancestors.some((node) => node.props.pointerEvents === 'none')).toBe(true); // taps stay on the loading screen

    // Just before the loading screen's time.
    advance(LOADING_SCREEN_MS - early - 1);
    expect(showsSite()).toBe(false);
    expect(showsLoadingScreen()).toBe(true);

    advance(1);
    expect(showsSite()).toBe(true);
    expect(showsLoadingScreen()).toBe(false);
  });

  it('keeps the same web view at the reveal: no new mount, no second request, no new size', async () => {
    await startApp();
    const before = webView.host();
    const source = before.props.source;
    const style = StyleSheet.flatten(before.props.style);

    advance(LOADING_SCREEN_MS);

    expect(webView.host() === before).toBe(true);
    expect(webView.host().props.source).toBe(source);
    expect(StyleSheet.flatten(webView.host().props.style)).toEqual(style);
    expect(nativeWebViewCommands.reload).not.toHaveBeenCalled();
    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
  });

  it('leaves back to Android while covered, then walks the web history', async () => {
    spyOnDebugLog();
    await startApp();
    webView.loadStart(homeAddress);
    webView.loadStart(`${homeAddress}shop`, { canGoBack: true });

    expect(pressBack()).toBe('left');
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();

    advance(LOADING_SCREEN_MS);
    expect(pressBack()).toBe('stayed');
    await flushPromises();
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('routes links from the first page start, while still covered', async () => {
    const debugLog = spyOnDebugLog();
    await startApp();

    webView.loadStart(homeAddress);
    webView.loadStart(`${paymentPrefix}?id=7`);

    expect(debugLog()).toEqual(
      expect.arrayContaining([`Page started loading:---> ${homeAddress}`, `Page started loading:---> ${paymentPrefix}?id=7`]),
    );
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('creates the web view again under the cover when its renderer dies, and reveals that one', async () => {
    const debugLog = spyOnDebugLog();
    await startApp();
    const first = webView.host();
    const diesAt = LOADING_SCREEN_MS / 2;
    advance(diesAt);

    webView.renderProcessGone();
    const second = webView.host();
    expect(second === first).toBe(false);
    expect(second.props.source).toEqual({ uri: homeAddress });
    expect(showsLoadingScreen()).toBe(true);
    expect(debugLog()).toEqual([`Web view render process crashed; creating the web view again at ${homeAddress}`]);

    // The loading screen's time since the start, not since the renderer died: no second timer starts.
    advance(LOADING_SCREEN_MS - diesAt - 1);
    expect(showsLoadingScreen()).toBe(true);
    advance(1);
    expect(showsSite()).toBe(true);
    expect(webView.host() === second).toBe(true);
  });

  it.each([
    ['before the cover went', LOADING_SCREEN_MS - 1, 'while the loading screen still covered it'],
    ['after the cover went', LOADING_SCREEN_MS, 'after the loading screen had gone'],
  ])('logs once when the first page finished loading, %s', async (_, finishAt, when) => {
    const debugLog = spyOnDebugLog();
    await startApp();
    advance(finishAt);

    webView.loadFinish(homeAddress);
    webView.loadFinish(`${homeAddress}shop`);

    const lines = debugLog().filter((line) => line.startsWith('First page finished loading'));
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^First page finished loading \\d+ ms after start, ${when}$`))]);
    expect(Number(/(\d+) ms/.exec(lines[0]!)![1])).toBeGreaterThanOrEqual(finishAt);
  });

  it('keeps one home page and one timer however often the root renders again', async () => {
    const { rerender } = await startApp();
    const first = webView.host();
    const step = LOADING_SCREEN_MS / 5;
    for (let elapsed = step; elapsed < LOADING_SCREEN_MS; elapsed += step) {
      advance(step);
      rerender(<MyApp />);
    }
    expect(showsLoadingScreen()).toBe(true);

    // The loading screen's time since the start, whatever rendered since.
    advance(step);
    expect(showsLoadingScreen()).toBe(false);
    rerender(<MyApp />);
    // Long after: a timer that a render started again would have run by now.
    advance(12 * LOADING_SCREEN_MS);

    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(webView.host() === first).toBe(true);
    expect(showsLoadingScreen()).toBe(false);
  });
});

describe('system bar icons', () => {
  const icons = () => ({
    statusBar: screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle),
    navigationBar: screen.UNSAFE_getAllByType(NavigationBar).map((bar) => bar.props.style),
  });

  it('are dark on the white loading screen and light over the brand colour', async () => {
    await startApp();
    expect(icons()).toEqual({ statusBar: ['dark-content'], navigationBar: ['dark'] });

    advance(LOADING_SCREEN_MS);
    expect(icons()).toEqual({ statusBar: ['light-content'], navigationBar: ['light'] });
  });
});
