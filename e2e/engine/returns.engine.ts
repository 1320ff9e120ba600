// Pages the web view comes back to, on the engine: a page whose own script
// moves on (to a payment page, to the store) does it once after the user's
// tap, and never again when the web view steps back to it from a hand-off or
// goes back to it for a back press; the user's next tap works as before. Its
// script still loads a page that nothing hands off (a paid checkout's
// confirmation); a server that sends it on when it is fetched again opens
// nothing (the payment page, the dialer). And an address never handed to
// another app, whatever the phone has installed.
import { ABOUT_INTENT, MARKET, PHONE } from '../site/pages';
import { S } from './cases';
import { describeAsk, short, startApp, type AppRun, type BackOutcome } from './harness';
import { engineOnFixtureSite, TAP_TIMEOUT_MS } from './runCases';

type Step = { tap: string; until?: (run: AppRun) => boolean } | { back: BackOutcome; until?: (run: AppRun) => boolean };

interface Row {
  readonly name: string;
  readonly from: string;
  readonly steps: Step[];
  readonly expect: {
    asked: string[];
    pageStarts: string[];
    /** Started on the phone, "mode address". */
    handedOff: string[];
    /** Handed to the phone, but no app took it. */
    refused?: string[];
    webView: string[];
    shows: string;
    /** Every "error: " line, in order. */
    errors: string[];
  };
}

const askedCount = (run: AppRun, line: string) =>
  run.view.events.filter((event) => event.kind === 'asked' && describeAsk(event) === line).length;
/** Until `line` has been asked `times` times; more than `handOffs` hand-offs by then is a loop, which fails at once. */
const untilAsked = (line: string, times: number, handOffs: number) => (run: AppRun) => {
  const { opened } = run.launcher;
  if (opened.length > handOffs) {
    throw new Error(
      `Handed off ${opened.length} times where at most ${handOffs} may be: ${opened.map(({ text }) => short(text)).join(', ')}`,
    );
  }
  return askedCount(run, line) >= times;
};

const CHECKOUT = `${S}/returns/checkout?order=31`;
const PAYMENT = `${S}/payment?order=31`;
const STORE_PAGE = `${S}/returns/store`;
const ORDER = `${S}/returns/order?order=33`;
const ORDER_PAYMENT = `${S}/payment?order=33`;
const CALL_PAGE = `${S}/returns/call?shop=1`;
const CALL_TO_PAY_PAGE = `${S}/returns/call?shop=2`;
const CALL_PAYMENT = `${S}/payment?order=37`;
const PAID_CHECKOUT = `${S}/returns/paid-checkout?order=36`;
const CARD_PAYMENT = `${S}/payment/card?order=36`;
const CONFIRMATION = `${S}/returns/confirmation?order=36`;
const askedAbout = (run: AppRun, url: string) => run.view.events.some((event) => event.kind === 'asked' && event.request.url === url);
const pageStartsOf = (run: AppRun) => run.view.events.flatMap((event) => (event.kind === 'page start' ? [event.url] : []));
const CAME_BACK = (scheme: string) => `error: ${scheme} (a page come back to, without a tap)`;

const rows: Row[] = [
  {
    name: 'a checkout that moves on to payment by itself hands it off once; back at the checkout it stays; its Pay link hands it off again',
    from: '/returns',
    steps: [
      { tap: '#returns-checkout', until: untilAsked(`cancel [no gesture] ${PAYMENT}`, 1, 1) },
      { tap: '#returns-pay', until: untilAsked(`cancel [no gesture] ${PAYMENT}`, 2, 2) },
    ],
    expect: {
      asked: [
        `allow ${CHECKOUT}`,
        `allow [no gesture] ${PAYMENT}`,
        `cancel [no gesture] ${PAYMENT}`,
        `allow ${PAYMENT}`,
        `cancel [no gesture] ${PAYMENT}`,
      ],
      pageStarts: [CHECKOUT, PAYMENT, CHECKOUT, PAYMENT, CHECKOUT],
      handedOff: [`default ${PAYMENT}`, `default ${PAYMENT}`],
      webView: [`back to ${CHECKOUT}`, `back to ${CHECKOUT}`],
      shows: CHECKOUT,
      errors: [CAME_BACK('https'), CAME_BACK('https')],
    },
  },
  {
    name: 'a page that opens the store as it loads opens it once; back to it from another page opens nothing',
    from: '/returns',
    steps: [
      { tap: '#returns-store', until: untilAsked(`cancel [no gesture] ${MARKET}`, 1, 1) },
      { tap: '#returns-store-about' },
      { back: 'web view steps back', until: untilAsked(`cancel [no gesture] ${MARKET}`, 2, 1) },
    ],
    expect: {
      asked: [`allow ${STORE_PAGE}`, `cancel [no gesture] ${MARKET}`, `allow ${S}/about?from=returns`, `cancel [no gesture] ${MARKET}`],
      pageStarts: [STORE_PAGE, `${S}/about?from=returns`, STORE_PAGE],
      handedOff: [`externalApplication ${MARKET}`],
      webView: [`back to ${STORE_PAGE}`],
      shows: STORE_PAGE,
      errors: [CAME_BACK('market')],
    },
  },
  {
    name: 'an order page shown again by back, which its server now sends on to the payment page, opens nothing; the web view goes back',
    from: '/returns',
    steps: [
      { tap: '#returns-order' },
      { tap: '#returns-order-about' },
      { back: 'web view steps back', until: (run) => pageStartsOf(run).filter((url) => url === `${S}/returns`).length > 0 },
    ],
    expect: {
      // The back navigation is not asked about; its server redirect is.
      asked: [`allow ${ORDER}`, `allow ${S}/about?from=order`, `allow [no gesture, redirect] ${ORDER_PAYMENT}`],
      pageStarts: [ORDER, `${S}/about?from=order`, ORDER_PAYMENT, `${S}/returns`],
      handedOff: [],
      webView: [`back to ${ORDER}`, `back to ${S}/returns`],
      shows: `${S}/returns`,
      errors: [`error: ${ORDER_PAYMENT} (a page come back to, without a tap: not handed off)`],
    },
  },
  {
    name: 'a page shown again by back, which its server now answers with the dialer, opens nothing; the walk back ends there, and the next press leaves',
    from: '/returns',
    steps: [
      { tap: '#returns-call' },
      { tap: '#returns-call-about' },
      // The step back does not land: the web view stays on About.
      { back: 'arms', until: untilAsked(`cancel [no gesture, redirect] tel:${PHONE}`, 1, 0) },
    ],
    expect: {
      asked: [`allow ${CALL_PAGE}`, `allow ${S}/about?from=call`, `cancel [no gesture, redirect] tel:${PHONE}`],
      pageStarts: [CALL_PAGE, `${S}/about?from=call`],
      handedOff: [],
      webView: [`back to ${CALL_PAGE}`],
      shows: `${S}/about?from=call`,
      errors: [CAME_BACK('tel')],
    },
  },
  {
    name: 'a payment page tapped on a page its server now answers with the dialer: the site root shows in its place; back from there ends the walk, and the next press leaves',
    from: '/returns',
    steps: [
      { tap: '#returns-call-to-pay' },
      { tap: '#returns-call-pay', until: (run) => pageStartsOf(run).includes(`${S}/`) },
      // The payment page again, not handed off; the walk goes on to the call page, which does not land.
      { back: 'arms', until: (run) => pageStartsOf(run).filter((url) => url === `${S}/`).length === 2 },
    ],
    expect: {
      asked: [
        `allow ${CALL_TO_PAY_PAGE}`,
        `allow ${CALL_PAYMENT}`,
        `cancel [no gesture, redirect] tel:${PHONE}`,
        `cancel [no gesture, redirect] tel:${PHONE}`,
      ],
      pageStarts: [CALL_TO_PAY_PAGE, CALL_PAYMENT, `${S}/`, CALL_PAYMENT, `${S}/`],
      handedOff: [`default ${CALL_PAYMENT}`],
      webView: [`back to ${CALL_TO_PAY_PAGE}`, `load ${S}/`, `back to ${CALL_PAYMENT}`, `back to ${CALL_TO_PAY_PAGE}`, `load ${S}/`],
      shows: `${S}/`,
      errors: [CAME_BACK('tel'), `error: ${CALL_PAYMENT} (a page come back to, without a tap: not handed off)`, CAME_BACK('tel')],
    },
  },
  {
    name: 'a checkout paid in the browser view moves on by script to its confirmation once the web view steps back to it',
    from: '/returns',
    steps: [{ tap: '#returns-paid-checkout' }, { tap: '#returns-card-pay', until: (run) => askedAbout(run, CONFIRMATION) }],
    expect: {
      asked: [`allow ${PAID_CHECKOUT}`, `allow ${CARD_PAYMENT}`, `allow [no gesture] ${CONFIRMATION}`],
      pageStarts: [PAID_CHECKOUT, CARD_PAYMENT, PAID_CHECKOUT, CONFIRMATION],
      handedOff: [`default ${CARD_PAYMENT}`],
      webView: [`back to ${PAID_CHECKOUT}`],
      shows: CONFIRMATION,
      errors: [],
    },
  },
  {
    name: 'an intent for about:blank is handed to no app, not even tried',
    from: '/returns',
    steps: [{ tap: '#returns-about-intent' }],
    expect: {
      asked: [`cancel ${ABOUT_INTENT}`],
      pageStarts: [],
      handedOff: [],
      refused: [],
      webView: [],
      shows: `${S}/returns`,
      errors: ['error: about'],
    },
  },
];

async function play(run: AppRun, step: Step): Promise<void> {
  if ('back' in step) {
    expect(await run.back()).toBe(step.back);
  } else {
    try {
      // The tap's own navigation is followed on the engine's events, not the click's.
      await run.view.page.locator(step.tap).click({ noWaitAfter: true, timeout: TAP_TIMEOUT_MS });
    } catch (error) {
      throw new Error(`Could not tap ${step.tap}: the web view shows ${short(await run.view.currentUrl())}\n${String(error)}`);
    }
  }
  await run.view.settle(step.until ? () => step.until!(run) : undefined);
}

const suite = engineOnFixtureSite();

describe('on the engine: pages come back to', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const logs: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    const run = await startApp(suite.engine.context, `${S}${row.from}`, logs);
    try {
      for (const step of row.steps) await play(run, step);
      const { events } = run.view;
      expect({
        asked: events.flatMap((event) => (event.kind === 'asked' ? [describeAsk(event)] : [])),
        pageStarts: events.flatMap((event) => (event.kind === 'page start' ? [event.url] : [])),
        handedOff: run.launcher.opened.map(({ mode, text }) => `${mode} ${text}`),
        refused: run.launcher.refused.map(({ mode, text }) => `${mode} ${text}`),
        webView: events.flatMap((event) =>
          event.kind === 'go back' ? [`back to ${event.to}`] : event.kind === 'load' ? [`load ${event.url}`] : [],
        ),
        shows: await run.view.currentUrl(),
        errors: logs.filter((line) => line.startsWith('error: ')),
        unplayable: events.filter((event) => event.kind === 'unplayable'),
      }).toEqual({ refused: [], ...row.expect, unplayable: [] });
    } finally {
      await run.close();
    }
  });
});
