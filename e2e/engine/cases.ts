// The engine suite's table: the fixture site's links on a real browser
// engine, driving the app's link routing and back handling. Each row starts the app at a site page, plays
// what a user does (taps carry a gesture; the page's own scripts do not),
// and compares what happened with what must happen: what the web view was
// asked and answered, which pages started loading inside, what was handed to
// another app and how, where the web view stepped back to, what back did,
// and what the screen shows at the end. Anything not listed must not happen:
// no other launch, no other load of the routing's own.
import { TAP_CHAIN_LIMIT_MS } from '../../src/pages/home/routing/linkRules';
import { siteHost } from '../../src/pages/home/siteConstants';
import {
  intentLinks,
  LARGE_DATA_LENGTH,
  PHONE,
  POPUP_PAYMENT,
  SMALL_DATA,
  UPI_PAYMENT,
  WHATSAPP_APP,
  WHATSAPP_SHORT,
  WHATSAPP_WEB,
} from '../site/pages';
import fixtureHosts from '../site/hosts.json';
import { short, type AppRun, type BackOutcome } from './harness';

export const S = `https://${siteHost}`;
export const WIDGETS = fixtureHosts.https.widgets;
const I = intentLinks(siteHost, WIDGETS);
export const OUTSIDE_SCHEMES = [
  'tel',
  'mailto',
  'sms',
  'market',
  'whatsapp',
  'velmora-demo',
  'nothing-installed',
  'intent',
  'content',
  'zxing',
  'upi',
];

export type Step =
  /**
   * A tap on an element of the page, or of its frame `#frame`. With
   * `serverTakes`, the server holds its answer to the request for `path` the
   * tap leads to until the routing's clock has advanced `ms`.
   */
  | {
      tap: string;
      inFrame?: boolean;
      until?: (run: AppRun) => boolean;
      thenShows?: [selector: string, text: string];
      serverTakes?: { path: string; ms: number };
    }
  | { back: BackOutcome }
  /** The user reads the page this long: the routing's clock advances, nobody waits. */
  | { waitMs: number }
  /** The page's own script sends the form `submit` (no tap), as a page does some time after it loaded. */
  | { submit: string };

export interface Expected {
  /** Navigation questions and answers, in order ("allow …", "cancel [frame, no gesture] …"). */
  asked?: string[];
  /** Main-frame page starts, in order. */
  pageStarts?: string[];
  /** Launcher opens, "mode address", then the library's own ("the library's Linking address"); none when absent. */
  handedOff?: string[];
  /** The web view's steps back ("back to …") and the routing's own loads ("load …"), in order. */
  webView?: string[];
  /** Windows the page opened ("blocked …", "opened unseen …"); none when absent. */
  windows?: string[];
  /** What the main frame shows at the end. */
  shows: string;
  /** Log lines that must be among those written. */
  logs?: string[];
  /** Text an element of the page holds at the end. */
  text?: [selector: string, text: string];
}

export interface Case {
  readonly name: string;
  readonly from: string;
  readonly steps: readonly Step[];
  readonly expect: Expected;
}

const pageStarted = (url: string) => (run: AppRun) => run.view.events.some((event) => event.kind === 'page start' && event.url === url);

// ---------------------------------------------------------------------------
// The table

const webLinks: Case[] = [
  {
    name: 'a site page loads inside',
    from: '/links',
    steps: [{ tap: '#site-page' }, { back: 'web view steps back' }],
    expect: {
      asked: [`allow ${S}/about`],
      pageStarts: [`${S}/about`, `${S}/links`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: 'a payment link goes to the browser view and the web view steps back; back then goes on, with no second launch',
    from: '/',
    steps: [{ tap: '#to-links' }, { tap: '#payment' }, { back: 'web view steps back' }, { back: 'arms' }, { back: 'leaves the app' }],
    expect: {
      asked: [`allow ${S}/links`, `allow ${S}/payment?order=17`],
      pageStarts: [`${S}/links`, `${S}/payment?order=17`, `${S}/links`, `${S}/`],
      handedOff: [`default ${S}/payment?order=17`],
      webView: [`back to ${S}/links`, `back to ${S}/`],
      shows: `${S}/`,
    },
  },
  {
    name: 'a payment page reached by a server redirect is asked again and handed off',
    from: '/links',
    steps: [{ tap: '#payment-redirect' }],
    expect: {
      asked: [`allow ${S}/checkout?order=18`, `allow [no gesture, redirect] ${S}/payment/start?order=18`],
      pageStarts: [`${S}/payment/start?order=18`, `${S}/links`],
      handedOff: [`default ${S}/payment/start?order=18`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: 'a payment page reached by a form POST is not asked about; its page start hands it off',
    from: '/links',
    steps: [{ tap: '#payment-post' }],
    expect: {
      asked: [],
      pageStarts: [`${S}/payment/confirm`, `${S}/links`],
      handedOff: [`default ${S}/payment/confirm`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: 'a payment address in capitals with the default port reaches the routing normalised',
    from: '/links',
    steps: [{ tap: '#payment-shouting' }],
    expect: {
      asked: [`allow ${S}/payment?order=20`],
      handedOff: [`default ${S}/payment?order=20`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: "WhatsApp's web link starts loading, then goes to the browser view",
    from: '/links',
    steps: [{ tap: '#whatsapp-web' }],
    expect: {
      asked: [`allow ${WHATSAPP_WEB}`],
      pageStarts: [WHATSAPP_WEB, `${S}/links`],
      handedOff: [`default ${WHATSAPP_WEB}`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: "WhatsApp's short link redirects to the send endpoint, which is handed off",
    from: '/links',
    steps: [{ tap: '#whatsapp-short' }],
    expect: {
      asked: [`allow ${WHATSAPP_SHORT}`, `allow [no gesture, redirect] ${WHATSAPP_WEB}`],
      pageStarts: [WHATSAPP_WEB, `${S}/links`],
      handedOff: [`default ${WHATSAPP_WEB}`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: 'a small data: page loads inside',
    from: '/links',
    steps: [{ tap: '#data-small' }],
    expect: { asked: [`allow ${SMALL_DATA}`], pageStarts: [SMALL_DATA], shows: SMALL_DATA },
  },
  {
    name: 'a 1 MB data: page arrives whole and loads inside',
    from: '/links/large-data',
    steps: [{ tap: '#data-large' }],
    expect: {
      asked: [`allow ${short(`data:text/plain,${'A'.repeat(LARGE_DATA_LENGTH)}`)}`],
      pageStarts: [short(`data:text/plain,${'A'.repeat(LARGE_DATA_LENGTH)}`)],
      shows: short(`data:text/plain,${'A'.repeat(LARGE_DATA_LENGTH)}`),
    },
  },
  {
    name: 'a target=_blank link loads in the same web view',
    from: '/links',
    steps: [{ tap: '#new-window' }, { back: 'web view steps back' }],
    expect: {
      asked: [`allow ${S}/about?from=new-window`],
      pageStarts: [`${S}/about?from=new-window`, `${S}/links`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: "window.open of WhatsApp's web link loads in the same view and is handed off",
    from: '/links',
    steps: [{ tap: '#window-open' }],
    expect: {
      asked: [`allow ${WHATSAPP_WEB}`],
      pageStarts: [WHATSAPP_WEB, `${S}/links`],
      handedOff: [`default ${WHATSAPP_WEB}`],
      webView: [`back to ${S}/links`],
      shows: `${S}/links`,
    },
  },
  {
    name: 'a plain http page loads inside (the build decides whether cleartext is allowed)',
    from: '/links',
    steps: [{ tap: '#plain-http' }],
    expect: {
      asked: [`allow http://${fixtureHosts.http.plain}/offer`],
      pageStarts: [`http://${fixtureHosts.http.plain}/offer`],
      shows: `http://${fixtureHosts.http.plain}/offer`,
    },
  },
];

const otherSchemes: Case[] = [
  ...(
    [
      ["WhatsApp's app link", '#whatsapp-app', WHATSAPP_APP],
      ['a tel: link', '#tel', 'tel:+15550100'],
      ['a mailto: link', '#mail', `mailto:hello@${siteHost}`],
      ['a mailto: link with parameters', '#mail-params', `mailto:hello@${siteHost}?subject=Order%2017&body=Hello`],
      ['an sms: link', '#sms', 'sms:+15550100?body=Hello'],
      ['a market: link', '#market', 'market://details?id=com.example.shop'],
      ['a custom scheme with its app installed', '#custom', 'velmora-demo://open?item=3'],
    ] as const
  ).map(([what, tap, address]): Case => ({
    name: `${what} never loads inside and opens in its app`,
    from: '/links',
    steps: [{ tap }],
    expect: { asked: [`cancel ${address}`], pageStarts: [], handedOff: [`externalApplication ${address}`], shows: `${S}/links` },
  })),
  {
    name: 'a custom scheme that no app takes is cancelled and logged',
    from: '/links',
    steps: [{ tap: '#custom-missing' }],
    expect: { asked: ['cancel nothing-installed://open'], handedOff: [], shows: `${S}/links`, logs: ['error: nothing-installed'] },
  },
  {
    name: 'a content: link is refused',
    from: '/links',
    steps: [{ tap: '#content' }],
    expect: { asked: ['cancel content://com.android.contacts/contacts'], handedOff: [], shows: `${S}/links`, logs: ['error: content'] },
  },
  {
    name: 'a javascript: link runs in the page and is no navigation',
    from: '/links',
    steps: [{ tap: '#javascript' }],
    expect: { asked: [], pageStarts: [], shows: `${S}/links`, text: ['#status', 'The script link ran'] },
  },
  {
    name: 'a file: link from a web page is stopped by the engine before anyone is asked',
    from: '/links',
    steps: [{ tap: '#file' }],
    expect: { asked: [], pageStarts: [], shows: `${S}/links` },
  },
];

const intents: Case[] = [
  ...(
    [
      [
        'its target app is installed (with a package): the app',
        '#intent-package',
        I.withPackage,
        ['externalApplication market://details?id=com.example.shop'],
        [],
      ],
      [
        'its target app is installed (no package): the app',
        '#intent-no-package',
        I.noPackage,
        ['externalApplication whatsapp://send/?phone=15550100'],
        [],
      ],
      [
        'its app is missing, with a web fallback: the fallback loads inside',
        '#intent-web-fallback',
        I.webFallback,
        [],
        [`load ${S}/app-missing`],
      ],
      ['its target is a web page: it loads inside', '#intent-web-target', I.webTarget, [], [`load ${S}/about?from=intent`]],
      [
        'its app is missing and there is no fallback: the store page',
        '#intent-store',
        I.storePage,
        ['externalApplication market://details?id=com.example.scanner'],
        [],
      ],
      ['its app is missing and the fallback is not a web address: nothing', '#intent-nonweb-fallback', I.nonWebFallback, [], []],
      ['its target is a refused scheme, with a package: nothing, never the store', '#intent-refused-target', I.refusedTarget, [], []],
      ['Android rejects it (an unknown key): nothing', '#intent-unknown-key', I.unknownKey, [], []],
      ['Android rejects it (an extra that is not a number): nothing', '#intent-bad-extra', I.badExtra, [], []],
      ['Android rejects it (a broken escape): nothing', '#intent-broken-escape', I.brokenEscape, [], []],
      ['Android rejects it (no end): nothing', '#intent-missing-end', I.missingEnd, [], []],
    ] as const
  ).map(([what, tap, address, handedOff, webView]): Case => {
    const loaded = webView[0]?.slice('load '.length);
    return {
      name: `an intent: link when ${what}`,
      from: '/intents',
      steps: [{ tap, until: loaded ? pageStarted(loaded) : undefined }],
      expect: {
        asked: [`cancel ${address}`],
        pageStarts: loaded ? [loaded] : [],
        handedOff: [...handedOff],
        webView: [...webView],
        shows: loaded ?? `${S}/intents`,
      },
    };
  }),
];

/** The rows for a frame of the site's own (`same`) or of another site, an ad (`cross`). */
function framesOf(kind: string, param: 'same' | 'cross'): Case[] {
  const framePage = `${S}/frames/self?frame=${param}`;
  const selfNavigating = (
    [
      ['an app', 'custom', 'velmora-demo://open?item=3'],
      ['the dialer', 'tel', 'tel:+15550100'],
      ['an intent with a web fallback', 'intent', I.widgetFallback],
    ] as const
  ).map(([what, to, address]): Case => ({
    name: `${kind} frame that opens ${what} by itself starts nothing, loads nothing, and does not again when the user comes back`,
    from: '/frames',
    steps: [{ tap: `#frames-self-${to}-${param}` }, { tap: '#frames-self-about' }, { back: 'web view steps back' }],
    expect: {
      asked: [
        `allow ${framePage}&to=${to}`,
        `cancel [frame, no gesture] ${address}`,
        `allow ${S}/about?from=frames`,
        `cancel [frame, no gesture] ${address}`,
      ],
      pageStarts: [`${framePage}&to=${to}`, `${S}/about?from=frames`, `${framePage}&to=${to}`],
      handedOff: [],
      webView: [`back to ${framePage}&to=${to}`],
      shows: `${framePage}&to=${to}`,
    },
  }));
  const linksPage = `${S}/frames/links?frame=${param}`;
  const tapped = (
    [
      [
        'its store link opens the store',
        '#frame-market',
        'market://details?id=com.example.widget',
        ['externalApplication market://details?id=com.example.widget'],
      ],
      ['its app link opens the app', '#frame-custom', 'velmora-demo://open?item=3', ['externalApplication velmora-demo://open?item=3']],
      [
        'its intent with a web fallback opens the fallback in the browser view',
        '#frame-intent-fallback',
        I.widgetFallback,
        [`default https://${WIDGETS}/landing`],
      ],
      [
        'its intent to a web page opens it in the browser view',
        '#frame-intent-web',
        I.widgetWebTarget,
        [`default https://${WIDGETS}/landing?from=intent`],
      ],
    ] as const
  ).map(([what, tap, address, handedOff]): Case => ({
    name: `a tap in ${kind} frame: ${what}, and the site page stays`,
    from: `/frames/links?frame=${param}`,
    steps: [{ tap, inFrame: true }],
    expect: { asked: [`cancel [frame] ${address}`], pageStarts: [], handedOff: [...handedOff], webView: [], shows: linksPage },
  }));
  const frameLink: Case = {
    name: `a tap on a web link in ${kind} frame is not asked about, adds a history entry, and back steps the frame back first`,
    from: '/frames',
    steps: [
      { tap: `#frames-links-${param}` },
      { tap: '#frame-next', inFrame: true },
      { back: 'web view steps back' },
      { back: 'web view steps back' },
    ],
    expect: {
      asked: [`allow ${linksPage}`],
      pageStarts: [linksPage, `${S}/frames`],
      handedOff: [],
      webView: [`back to ${linksPage}`, `back to ${S}/frames`],
      shows: `${S}/frames`,
    },
  };
  return [...selfNavigating, ...tapped, frameLink];
}

const spa: Case[] = [
  {
    name: 'a pushState section is a page start; back walks it',
    from: '/spa',
    steps: [{ tap: '#spa-reviews' }, { back: 'web view steps back' }],
    expect: {
      asked: [],
      pageStarts: [`${S}/spa/reviews`, `${S}/spa`],
      webView: [`back to ${S}/spa`],
      shows: `${S}/spa`,
    },
  },
  {
    name: 'a payment address reached by pushState is handed off and the web view steps back',
    from: '/spa',
    steps: [{ tap: '#spa-pay' }],
    expect: {
      asked: [],
      pageStarts: [`${S}/payment/spa?order=21`, `${S}/spa`],
      handedOff: [`default ${S}/payment/spa?order=21`],
      webView: [`back to ${S}/spa`],
      shows: `${S}/spa`,
    },
  },
  {
    name: 'a fragment link is a page start of its own',
    from: '/spa',
    steps: [{ tap: '#spa-hash' }],
    expect: { asked: [], pageStarts: [`${S}/spa#details`], shows: `${S}/spa#details` },
  },
];

const moving: Case[] = [
  {
    name: 'a meta refresh is asked about without a gesture and loads inside',
    from: '/moving',
    steps: [{ tap: '#meta-refresh', until: pageStarted(`${S}/about?from=refresh`) }],
    expect: {
      asked: [`allow ${S}/refresh`, `allow [no gesture] ${S}/about?from=refresh`],
      pageStarts: [`${S}/refresh`, `${S}/about?from=refresh`],
      shows: `${S}/about?from=refresh`,
    },
  },
  {
    name: 'a script that moves location without a tap is asked about without a gesture',
    from: '/moving',
    steps: [{ tap: '#script-location', until: pageStarted(`${S}/about?from=script`) }],
    expect: {
      asked: [`allow ${S}/scripted`, `allow [no gesture] ${S}/about?from=script`],
      pageStarts: [`${S}/scripted`, `${S}/about?from=script`],
      shows: `${S}/about?from=script`,
    },
  },
  ...(
    [
      ['the payment page', 'payment', `${S}${POPUP_PAYMENT}`],
      ['the dialer', 'tel', `tel:${PHONE}`],
    ] as const
  ).map(([what, to, address]): Case => ({
    name: `a page that opens ${what} in a new window without a tap opens nothing, hands nothing off and stays`,
    from: '/moving',
    steps: [{ tap: `#popup-${to}` }],
    expect: {
      asked: [`allow ${S}/popup?to=${to}`],
      pageStarts: [`${S}/popup?to=${to}`],
      windows: [`blocked ${address}`],
      shows: `${S}/popup?to=${to}`,
    },
  })),
  {
    name: 'back walks the history, then arms, then leaves',
    from: '/',
    steps: [
      { tap: '#to-links' },
      { tap: '#site-page' },
      { back: 'web view steps back' },
      { back: 'web view steps back' },
      { back: 'arms' },
      { back: 'leaves the app' },
    ],
    expect: {
      asked: [`allow ${S}/links`, `allow ${S}/about`],
      pageStarts: [`${S}/links`, `${S}/about`, `${S}/links`, `${S}/`],
      webView: [`back to ${S}/links`, `back to ${S}/`],
      shows: `${S}/`,
    },
  },
];

const downloads: Case[] = [
  {
    name: 'a download is asked about as a navigation, then opens outside; the page stays',
    from: '/downloads',
    steps: [{ tap: '#download-file' }],
    expect: {
      asked: [`allow ${S}/files/price-list.pdf`],
      pageStarts: [],
      handedOff: [`default ${S}/files/price-list.pdf`],
      shows: `${S}/downloads`,
    },
  },
  {
    name: 'a link with the download attribute is no navigation: nothing is asked, and its download opens outside',
    from: '/downloads',
    steps: [{ tap: '#download-attribute' }],
    expect: { asked: [], pageStarts: [], handedOff: [`default ${S}/files/menu.pdf`], shows: `${S}/downloads` },
  },
  {
    name: 'a login by script sets a lasting cookie; the members-only download then opens outside',
    from: '/login',
    steps: [
      { tap: '#login', thenShows: ['#login-status', 'Signed in as Demo'] },
      { tap: '#login-to-downloads' },
      { tap: '#download-member' },
    ],
    expect: {
      asked: [`allow ${S}/downloads`, `allow ${S}/member/statement.pdf`],
      pageStarts: [`${S}/downloads`],
      handedOff: [`default ${S}/member/statement.pdf`],
      shows: `${S}/downloads`,
      text: ['#signed-in', 'Signed in'],
    },
  },
];

const W = `https://${WIDGETS}`;
const otherSites: Case[] = [
  ...(
    [
      ['a payment app', 'upi', UPI_PAYMENT, 'upi'],
      ['the dialer', 'tel', `tel:${PHONE}`, 'tel'],
      ['an intent', 'intent', I.noPackage, 'intent'],
    ] as const
  ).map(([what, to, address, scheme]): Case => ({
    name: `a page of another site that opens ${what} by itself as it loads starts nothing, and says why`,
    from: '/elsewhere',
    steps: [{ tap: `#elsewhere-${to}` }],
    expect: {
      asked: [`allow ${W}/opens-by-itself?to=${to}`, `cancel [no gesture] ${address}`],
      pageStarts: [`${W}/opens-by-itself?to=${to}`],
      handedOff: [],
      shows: `${W}/opens-by-itself?to=${to}`,
      logs: [`error: ${scheme} (a page of another site, without a tap)`],
    },
  })),
  {
    name: "a server redirect to the dialer of another site's own navigation (no tap) starts nothing",
    from: '/elsewhere',
    steps: [{ tap: '#elsewhere-redirect' }],
    expect: {
      asked: [
        `allow ${W}/opens-by-itself?to=redirect`,
        `allow [no gesture] ${W}/calls-by-redirect`,
        `cancel [no gesture, redirect] tel:${PHONE}`,
      ],
      pageStarts: [`${W}/opens-by-itself?to=redirect`],
      handedOff: [],
      shows: `${W}/opens-by-itself?to=redirect`,
      logs: ['error: tel (a page of another site, without a tap)'],
    },
  },
  {
    name: "the site's own page that opens the dialer by itself as it loads hands it off",
    from: '/elsewhere',
    steps: [{ tap: '#elsewhere-site-tel' }],
    expect: {
      asked: [`allow ${S}/opens-by-itself?to=tel`, `cancel [no gesture] tel:${PHONE}`],
      pageStarts: [`${S}/opens-by-itself?to=tel`],
      handedOff: [`externalApplication tel:${PHONE}`],
      shows: `${S}/opens-by-itself?to=tel`,
    },
  },
  {
    name: "a tap on another site's page hands off",
    from: '/elsewhere',
    steps: [{ tap: '#elsewhere-links' }, { tap: '#opens-tel' }],
    expect: {
      asked: [`allow ${W}/opens-links`, `cancel tel:${PHONE}`],
      pageStarts: [`${W}/opens-links`],
      handedOff: [`externalApplication tel:${PHONE}`],
      shows: `${W}/opens-links`,
    },
  },
  {
    name: "a form another site's page sends by script long after the tap that opened it, answered with the dialer, starts nothing",
    from: '/elsewhere',
    // As long after the tap as a tap counts: only the page's start ends its chain.
    steps: [{ tap: '#elsewhere-links' }, { tap: '#opens-form-page' }, { waitMs: TAP_CHAIN_LIMIT_MS }, { submit: '#later-form' }],
    expect: {
      // Android asks about no POST; its server's redirect comes after the page's start, which ended the tap's chain.
      asked: [`allow ${W}/opens-links`, `allow ${W}/sends-a-form`, `cancel [no gesture, redirect] tel:${PHONE}`],
      pageStarts: [`${W}/opens-links`, `${W}/sends-a-form`],
      handedOff: [],
      shows: `${W}/sends-a-form`,
      logs: ['error: tel (a page of another site, without a tap)'],
    },
  },
  {
    name: `a server redirect to the dialer that comes more than ${TAP_CHAIN_LIMIT_MS / 1000} s after the tap on another site's page starts nothing`,
    from: '/elsewhere',
    steps: [
      { tap: '#elsewhere-links' },
      { tap: '#opens-call-redirect', serverTakes: { path: '/calls-by-redirect', ms: TAP_CHAIN_LIMIT_MS + 1 } },
    ],
    expect: {
      asked: [`allow ${W}/opens-links`, `allow ${W}/calls-by-redirect`, `cancel [no gesture, redirect] tel:${PHONE}`],
      pageStarts: [`${W}/opens-links`],
      handedOff: [],
      shows: `${W}/opens-links`,
      logs: ['error: tel (a page of another site, without a tap)'],
    },
  },
  {
    name: "a server redirect to the dialer of a navigation tapped on another site's page hands off",
    from: '/elsewhere',
    steps: [{ tap: '#elsewhere-links' }, { tap: '#opens-call-redirect' }],
    expect: {
      asked: [`allow ${W}/opens-links`, `allow ${W}/calls-by-redirect`, `cancel [no gesture, redirect] tel:${PHONE}`],
      pageStarts: [`${W}/opens-links`],
      handedOff: [`externalApplication tel:${PHONE}`],
      shows: `${W}/opens-links`,
    },
  },
];

// ---------------------------------------------------------------------------

/** The table, in the groups the suite's files run (in parallel, one browser each). */
export const caseGroups = {
  'links to web pages': webLinks,
  'links to other schemes': otherSchemes,
  'intent: addresses': intents,
  "the site's own frames": framesOf('a site', 'same'),
  "an ad's frames": framesOf('an ad', 'cross'),
  'single-page sections, moving pages, back, downloads': [...spa, ...moving, ...downloads],
  'pages of other sites': otherSites,
} satisfies Record<string, Case[]>;
