// A page of another site (the other-site memory and the tap chain of pageMemory.ts): what it
// opens without the user's tap, and for how long a tap counts.
import { fakeTimersInEachTest, flushPromises, webView } from '@/test-utils';
import { SITE, WHATSAPP_INTENT, handOffs, homePageOnTestPhone } from '@/test-utils/homePageRouting';
import { siteHost } from '../siteConstants';
import { TAP_CHAIN_LIMIT_MS } from './linkRules';

const { installedSchemes, debugLog } = homePageOnTestPhone();

describe("a page of another site starts no app without the user's tap", () => {
  // The routing's clock is the app's: jest's fake timers move it.
  fakeTimersInEachTest();
  const PARTNER = 'https://partner.example/offer';
  const UPI = 'upi://pay?pa=shop@bank&am=499';
  const MARKET = 'market://details?id=com.example.app';
  const byScript = { hasGesture: false };
  const OTHER_SITE_LINE = (scheme: string) => `error: ${scheme} (a page of another site, without a tap)`;

  // What the web view asks (and the answer it must get), a page start it reports, or time passing.
  type Ask =
    [url: string, flags: Parameters<typeof webView.shouldStartLoad>[1], allowed: boolean] | { pageStart: string } | { waitMs: number };
  type Row = [what: string, page: string, asks: Ask[], handedOff: [string, string][], log: string[]];
  const rows: Row[] = [
    ...(
      [
        ['a payment app', UPI, 'upi'],
        ['the dialer', 'tel:+15551234', 'tel'],
        ['the store', MARKET, 'market'],
        ['an intent', WHATSAPP_INTENT, 'intent'],
      ] as const
    ).flatMap(([what, url, scheme]): Row[] => [
      [`its script opening ${what} is refused`, PARTNER, [[url, byScript, false]], [], [OTHER_SITE_LINE(scheme)]],
      [
        `a server redirect of its script's navigation to ${what} is refused`,
        PARTNER,
        [
          ['https://partner.example/go', byScript, true],
          [url, { hasGesture: false, isRedirect: true }, false],
        ],
        [],
        [OTHER_SITE_LINE(scheme)],
      ],
    ]),
    ['a tap on a payment link hands it off', PARTNER, [[UPI, {}, false]], [['outside app', UPI]], []],
    [
      // Android reports the redirect of a tapped navigation without a gesture.
      'a server redirect of a tapped navigation hands off',
      PARTNER,
      [
        ['https://partner.example/pay', {}, true],
        [UPI, { hasGesture: false, isRedirect: true }, false],
      ],
      [['outside app', UPI]],
      [],
    ],
    [
      // Each redirect of the chain is asked about with no gesture; the chain is the tap's until its page starts.
      'the second server redirect of a tapped navigation hands off too',
      PARTNER,
      [
        ['https://partner.example/pay', {}, true],
        ['https://pay.partner.example/start', { hasGesture: false, isRedirect: true }, true],
        [UPI, { hasGesture: false, isRedirect: true }, false],
      ],
      [['outside app', UPI]],
      [],
    ],
    // A tap counts for its navigation's chain only, and for the tap chain's limit (as Chrome counts it).
    ...(
      [
        [TAP_CHAIN_LIMIT_MS, [['outside app', UPI]], []],
        [TAP_CHAIN_LIMIT_MS + 1, [], [OTHER_SITE_LINE('upi')]],
      ] satisfies [number, [string, string][], string[]][]
    ).map(([ms, handedOff, log]): Row => [
      `a server redirect ${ms} ms after the tap ${handedOff.length ? 'hands off' : 'is refused'}`,
      PARTNER,
      [['https://partner.example/pay', {}, true], { waitMs: ms }, [UPI, { hasGesture: false, isRedirect: true }, false]],
      handedOff,
      log,
    ]),
    [
      // Android asks about no POST: a form its script sends later comes as a redirect after the tapped page's start.
      'a tap ends with the page it leads to: the redirect of a form that page posts by script is refused',
      PARTNER,
      [
        ['https://partner.example/pay', {}, true],
        { pageStart: 'https://partner.example/pay' },
        [UPI, { hasGesture: false, isRedirect: true }, false],
      ],
      [],
      [OTHER_SITE_LINE('upi')],
    ],
    [
      'a tap does not carry over to the next navigation, which its script starts',
      PARTNER,
      [
        ['https://partner.example/pay', {}, true],
        ['https://partner.example/next', byScript, true],
        [UPI, { hasGesture: false, isRedirect: true }, false],
      ],
      [],
      [OTHER_SITE_LINE('upi')],
    ],
    [
      'a tap in one of its frames hands off',
      PARTNER,
      [[MARKET, { isTopFrame: false, hasGesture: true }, false]],
      [['outside app', MARKET]],
      [],
    ],
    [
      'its script may still load web pages',
      PARTNER,
      [
        [`${SITE}/shop`, byScript, true],
        ['https://elsewhere.example/', byScript, true],
      ],
      [],
      [],
    ],
    // The site's own pages keep their rules: their owner decides what they open.
    [
      "the site's page opening a payment app by script hands it off",
      `${SITE}/checkout`,
      [[UPI, byScript, false]],
      [['outside app', UPI]],
      [],
    ],
    [
      "the site's page on another port hands off too",
      `https://${siteHost}:8443/checkout`,
      [[MARKET, byScript, false]],
      [['outside app', MARKET]],
      [],
    ],
    ...(
      [
        ['a host that starts with the site host', `https://${siteHost}.evil.example/`],
        ['the site host as a user name', `https://${siteHost}:443@evil.example/`],
        ['plain http on another host', 'http://partner.example/'],
        ['a data: page', 'data:text/html,<script>location="tel:1"</script>'],
        ['about:blank', 'about:blank'],
      ] as const
    ).map(([what, page]): Row => [`${what} counts as another site`, page, [[MARKET, byScript, false]], [], [OTHER_SITE_LINE('market')]]),
  ];

  it.each(rows)('%s', async (_what, page, asks, handedOff, log) => {
    installedSchemes.add('upi');
    webView.loadStart(page);
    const logBefore = debugLog().length;

    for (const ask of asks) {
      if ('pageStart' in ask) webView.loadStart(ask.pageStart);
      else if ('waitMs' in ask) jest.advanceTimersByTime(ask.waitMs);
      else expect([ask[0], webView.shouldStartLoad(ask[0], ask[1])]).toEqual([ask[0], ask[2]]);
    }
    await flushPromises();

    expect(handOffs().filter(([where]) => where !== 'web view')).toEqual(handedOff);
    expect(debugLog().filter((line, at) => at >= logBefore && !line.startsWith('Page started'))).toEqual(log);
  });

  it("back on the site's page, its rules apply again", async () => {
    webView.loadStart(PARTNER);
    expect(webView.shouldStartLoad(MARKET, byScript)).toBe(false);
    webView.loadStart(`${SITE}/shop`);
    expect(webView.shouldStartLoad(MARKET, byScript)).toBe(false);
    await flushPromises();

    expect(handOffs()).toEqual([['outside app', MARKET]]);
    expect(debugLog().filter((line) => line.startsWith('error'))).toEqual([OTHER_SITE_LINE('market')]);
  });
});
