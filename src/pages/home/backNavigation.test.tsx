import { act } from '@testing-library/react-native';

import { runDetached } from '../../platform/log';
import { RENDERER_RESTART_LIMIT } from '../../platform/webView';
import { flushPromises, nativeWebViewCommands, pressBack, renderWithProviders, spyOnDebugLog, webView } from '@/test-utils';
import { playedWebViewHistory } from '@/test-utils/webViewHistory';
import { exitApp } from './backNavigation';
import { MyHomePage } from './MyHomePage';

type Step =
  /** The user follows a link: a page loads; `sentOnTo`: its server sends it on there once it is fetched again. */
  | ['visit', string]
  | ['visit', string, { sentOnTo: string }]
  /** The site adds a history entry with history.pushState: reported as a load start only. */
  | ['pushState', string]
  /** One back press, and what came of it. */
  | ['back', 'stayed' | 'left']
  /** Back presses in quick succession, before the web view answers any of them. */
  | ['quickBacks', number];

describe('back requests on the home page', () => {
  beforeEach(() => spyOnDebugLog()); // page starts are logged; these tests look at history
  const ROOT = 'https://velmora.app/';
  const SHOP = 'https://velmora.app/shop';
  const ITEM = 'https://velmora.app/shop/item/7';
  const ABOUT = 'https://velmora.app/about';
  // Its server answers it with the dialer once it is fetched again: a step back to it does not land.
  const CALLS_WHEN_SHOWN_AGAIN = { sentOnTo: 'tel:+15551234' };
  const ON_ITEM_AFTER_A_CALLING_SHOP: Step[] = [
    ['visit', ROOT],
    ['visit', SHOP, CALLS_WHEN_SHOWN_AGAIN],
    ['visit', ITEM],
  ];

  it.each<[string, Step[], string[]]>([
    [
      'no history: the first back arms, the second leaves',
      [
        ['visit', ROOT],
        ['back', 'stayed'],
        ['back', 'left'],
      ],
      [ROOT],
    ],
    [
      'two earlier entries: two backs walk back, the third arms, the fourth leaves',
      [
        ['visit', ROOT],
        ['visit', SHOP],
        ['visit', ITEM],
        ['back', 'stayed'],
        ['back', 'stayed'],
        ['back', 'stayed'],
        ['back', 'left'],
      ],
      [ROOT],
    ],
    [
      'entries added by pushState only are walked too',
      [
        ['visit', ROOT],
        ['pushState', `${ROOT}#/cart`],
        ['pushState', `${ROOT}#/checkout`],
        ['back', 'stayed'],
        ['back', 'stayed'],
        ['back', 'stayed'],
        ['back', 'left'],
      ],
      [ROOT],
    ],
    [
      'armed, then a link is followed: back returns to the page before',
      [
        ['visit', ROOT],
        ['back', 'stayed'],
        ['visit', SHOP],
        ['back', 'stayed'],
        ['back', 'stayed'],
        ['back', 'left'],
      ],
      [ROOT],
    ],
    [
      'the page before is not shown again (its server answers with the dialer): the press stays, the next leaves',
      [...ON_ITEM_AFTER_A_CALLING_SHOP, ['back', 'stayed'], ['back', 'left']],
      [ROOT, SHOP, ITEM],
    ],
    [
      'after such a press, a link followed: back walks to the page before it, then ends there again',
      [...ON_ITEM_AFTER_A_CALLING_SHOP, ['back', 'stayed'], ['visit', ABOUT], ['back', 'stayed'], ['back', 'stayed'], ['back', 'left']],
      [ROOT, SHOP, ITEM],
    ],
    [
      "back within that page's own entries: it is not fetched again, and the walk goes on",
      [
        ['visit', ROOT],
        ['visit', SHOP, CALLS_WHEN_SHOWN_AGAIN],
        ['pushState', `${SHOP}#/cart`],
        ['back', 'stayed'],
        ['back', 'stayed'],
        ['back', 'stayed'],
        ['back', 'left'],
      ],
      [ROOT],
    ],
    [
      'two quick backs while the answer is pending step back twice',
      [
        ['visit', ROOT],
        ['visit', SHOP],
        ['visit', ITEM],
        ['quickBacks', 2],
      ],
      [ROOT],
    ],
  ])('%s', async (_, steps, finalHistory) => {
    renderWithProviders(<MyHomePage />);
    const history = playedWebViewHistory();

    for (const step of steps) {
      if (step[0] === 'visit') history.visit(step[1], step[2]);
      else if (step[0] === 'pushState') history.pushState(step[1]);
      else if (step[0] === 'back') {
        expect([step, pressBack()]).toEqual([step, step[1]]);
        // Left: the activity finishes, and nobody sees what the web view does after.
        if (step[1] === 'stayed') await history.settle();
      } else {
        for (let press = 0; press < step[1]; press++) expect(pressBack()).toBe('stayed');
        await history.settle();
      }
    }

    expect(history.upToShown()).toEqual(finalHistory);
  });

  it('arms by rendering again, without re-creating or reloading the web view', async () => {
    renderWithProviders(<MyHomePage />);
    webView.loadStart('https://velmora.app/');
    const before = webView.host();
    const source = before.props.source;

    pressBack();
    await flushPromises();

    expect(pressBack()).toBe('left'); // armed
    expect(webView.host() === before).toBe(true);
    expect(webView.host().props.source).toBe(source);
    expect(nativeWebViewCommands.reload).not.toHaveBeenCalled();
    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
    await flushPromises();
  });
});

describe('back presses that come before React renders again', () => {
  beforeEach(() => spyOnDebugLog());
  const ROOT = 'https://velmora.app/';

  /** Runs `presses` in one act scope: promises settle between them, but nothing renders until the end. */
  async function withoutRendering(presses: () => Promise<void>) {
    await act(presses);
  }
  const answersSettle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('no history: the second press leaves even though the page has not rendered since the first', async () => {
    renderWithProviders(<MyHomePage />);
    webView.loadStart(ROOT);
    const outcomes: string[] = [];

    await withoutRendering(async () => {
      outcomes.push(pressBack());
      await answersSettle(); // the web view's can-go-back answer arrives and arms the page
      outcomes.push(pressBack());
    });

    expect(outcomes).toEqual(['stayed', 'left']);
  });

  it('armed, then a page start and at once a back press: the press is consumed', async () => {
    renderWithProviders(<MyHomePage />);
    webView.loadStart(ROOT);
    expect(pressBack()).toBe('stayed');
    await flushPromises(); // armed
    let outcome = '';

    await withoutRendering(async () => {
      webView.loadStart(`${ROOT}shop`, { canGoBack: true });
      outcome = pressBack();
      await answersSettle();
    });

    expect(outcome).toBe('stayed');
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a web view whose renderer is gone for good', () => {
  it('has no history to walk: after the fourth renderer loss within a minute back arms, then leaves', async () => {
    const debugLog = spyOnDebugLog();
    renderWithProviders(<MyHomePage />);
    for (let restart = 0; restart < RENDERER_RESTART_LIMIT; restart++) webView.renderProcessGone();
    webView.loadStart('https://velmora.app/');
    webView.loadStart('https://velmora.app/shop', { canGoBack: true });

    webView.renderProcessGone();

    expect(pressBack()).toBe('stayed');
    await flushPromises();
    expect(pressBack()).toBe('left');
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
    expect(debugLog().filter((line) => line.endsWith('leaving it'))).toHaveLength(1);
  });
});

describe('a back request before the web view reported ready', () => {
  it('changes nothing and logs an error naming the missing controller', async () => {
    const debugLog = spyOnDebugLog();
    const allowLeave = jest.fn();

    runDetached(() => exitApp({ webViewController: undefined, allowLeave }));
    await flushPromises();

    expect(allowLeave).not.toHaveBeenCalled();
    expect(debugLog()).toEqual([expect.stringMatching(/^Unhandled error: _webViewController has not been set/)]);
  });
});
