import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import appsToAskAbout from '../src/pages/home/routing/appsToAskAbout.json';
import { inViewSchemes, TAP_CHAIN_LIMIT_MS } from '../src/pages/home/routing/linkRules';

const run = promisify(execFile);
// The build settings' defaults, whatever the shell says.
const env: NodeJS.ProcessEnv = { ...process.env, SITE_HOST: '', CONTACT_MAILBOX: '' };

/** The real script's output, as lines without their indentation. */
async function explainAsPrinted(...args: string[]): Promise<string[]> {
  // Node 22.18 and later strip types by themselves; the flag makes earlier ones do it too.
  const script = ['--experimental-strip-types', join(__dirname, 'explain.ts')];
  const { stdout } = await run(process.execPath, [...script, ...args], { encoding: 'utf8', env });
  return stdout.split('\n').map((line) => line.trim());
}

// Where a row stands in its table ("navigation row") changes whenever a
// row is added; the cases below are about which row decides, by what it says.
const ROW_POSITION = /\b(navigation|page-start|hand-off|from-outside|download) row \d+ of \d+/g;

/** The output with each row's position left out: "navigation row (any scheme, …): …". */
async function explain(...args: string[]): Promise<string[]> {
  return (await explainAsPrinted(...args)).map((line) => line.replace(ROW_POSITION, '$1 row'));
}

/** The row that asks about the apps of appsToAskAbout.json, as explain names it: their schemes that no earlier row (the web view's) takes. */
const ASKED_APPS_ROW = `navigation row (${[...new Set(appsToAskAbout.map(({ scheme }) => scheme))].filter((scheme) => !inViewSchemes.has(scheme)).join(', ')})`;

const PAY_INTENT = 'intent://pay#Intent;scheme=payapp;package=com.example.pay;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fpay;end';

describe('npm run explain', () => {
  it.concurrent.each<[string, string[], string[]]>([
    [
      'a site page: loads in the web view, no page-start row',
      ['https://velmora.app/shop'],
      [
        'row:        navigation row (http, https, about, data, file): loads in the web view',
        'web view:   gets "allow" (the address loads in the web view)',
        'row:        no page-start row matches: the page stays in the web view',
        'log: Page started loading:---> https://velmora.app/shop',
      ],
    ],
    [
      'a payment link in capitals: normalised, then to the browser view',
      ['HTTPS://VELMORA.APP:443/payment?id=7'],
      [
        'text form:  https://velmora.app/payment?id=7',
        'row:        page-start row (prefix "https://velmora.app/payment"): hands off the address in default mode, asking first whether an app can open it, and steps the web view back',
        'opens https://velmora.app/payment?id=7 in the browser view over the app',
        'the web view goes back one step',
      ],
    ],
    [
      'a WhatsApp app link: asked about, opened, or logged',
      ['whatsapp://send?phone=1'],
      [
        'web view:   gets "cancel" (nothing loads)',
        'on a phone with every app installed:',
        'opens whatsapp://send?phone=1 in its app',
        'on a phone with only a browser and the Play Store, or only a browser:',
        'asks whether an app can open whatsapp://send?phone=1: no',
        'log: error: whatsapp',
      ],
    ],
    [
      'a custom scheme: tried without asking',
      ['someapp://open/42'],
      [
        'row:        navigation row (any scheme): handed off in external-application mode, without asking first; logs "error: someapp" when no app takes it',
        'tries to open someapp://open/42 in its app: no app takes it',
      ],
    ],
    [
      'an intent: its target, else its fallback in the web view',
      [PAY_INTENT],
      [
        'intent:     target payapp://pay, web fallback https://example.com/pay, package com.example.pay (whether an app can open the target, and its start, are limited to that package)',
        'opens payapp://pay in its app, limited to com.example.pay',
        'the web view loads https://example.com/pay (a new page start, which the page-start rows see)',
      ],
    ],
    [
      "a frame's tapped intent: its fallback in the browser view",
      ['--frame', PAY_INTENT],
      [
        `${PAY_INTENT}  (a navigation from an embedded frame, with a tap)`,
        'opens https://example.com/pay in the browser view over the app',
      ],
    ],
    [
      "a frame's store link without a tap: refused",
      ['--frame', '--no-gesture', 'market://details?id=com.example.app'],
      [
        'row:        navigation row (any scheme, from an embedded frame, without a tap): refused: nothing is opened or loaded; logs "error: market (an embedded frame, without a tap)"',
        'nothing is handed off',
        'log: error: market (an embedded frame, without a tap)',
      ],
    ],
    [
      'a store link that a page come back to opens by script: refused',
      ['--came-back', '--no-gesture', 'market://details?id=com.example.app'],
      [
        'market://details?id=com.example.app  (a navigation from the page, without a tap, on a page come back to)',
        'row:        navigation row (any scheme, from the page, without a tap, on a page come back to): refused: nothing is opened or loaded; logs "error: market (a page come back to, without a tap)"',
        'nothing is handed off',
      ],
    ],
    [
      'the payment page that a page come back to moves on to by script: refused, as its page start would hand it off',
      ['--came-back', '--no-gesture', 'https://velmora.app/payment?id=7'],
      [
        'row:        navigation row (any scheme, from the page, without a tap, not a server redirect, on a page come back to, to an address a page-start row hands off): refused: nothing is opened or loaded; logs "error: https (a page come back to, without a tap)"',
        'web view:   gets "cancel" (nothing loads)',
      ],
    ],
    [
      'a confirmation page that a page come back to moves on to by script: loads, nothing hands it off',
      ['--came-back', '--no-gesture', 'https://velmora.app/orders/7/confirmed'],
      [
        'web view:   gets "allow" (the address loads in the web view)',
        'row:        no page-start row matches: the page stays in the web view',
      ],
    ],
    [
      'a server redirect to the dialer of a page come back to: refused',
      ['--came-back', '--redirect', 'tel:+15551234'],
      [
        'tel:+15551234  (a navigation from the page, a server redirect of the step back or load that fetched it again, on a page come back to)',
        'row:        navigation row (any scheme, from the page, without a tap, on a page come back to): refused: nothing is opened or loaded; logs "error: tel (a page come back to, without a tap)"',
        'nothing is handed off',
      ],
    ],
    [
      'a server redirect to the payment page of a page come back to: loads, and its page start hands nothing off',
      ['--came-back', '--redirect', 'https://velmora.app/payment?id=7'],
      [
        'web view:   gets "allow" (the address loads in the web view)',
        'log: error: https://velmora.app/payment?id=7 (a page come back to, without a tap: not handed off)',
        'the web view loads https://velmora.app/ (a new page start, which the page-start rows see)',
      ],
    ],
    [
      "a WhatsApp short link: its server's redirect to the send page is asked about and handed off",
      ['https://wa.me/15551234?text=Hi'],
      [
        'then its server sends it on (every WhatsApp short link goes to its send page, https://api.whatsapp.com/send/), and the web view asks about that server redirect:',
        'https://api.whatsapp.com/send/?phone=15551234&text=Hi  (a server redirect of it)',
        'row:        page-start row (prefix "https://api.whatsapp.com/send/"): hands off the address in default mode, asking first whether an app can open it, and steps the web view back',
        'opens https://api.whatsapp.com/send/?phone=15551234&text=Hi in the browser view over the app',
      ],
    ],
    [
      'an address without a scheme: not an absolute address, with what it lacks',
      ['velmora.app/payment'],
      [
        'address:    not an absolute address (it has no scheme), so the web view never reports it as it stands; a link written so leads, on the site root, to https://velmora.app/velmora.app/payment. Give the whole address, e.g. https://velmora.app/payment',
      ],
    ],
    [
      'a store link tapped on a page come back to: opened as any tap',
      ['--came-back', 'market://details?id=com.example.app'],
      ['opens market://details?id=com.example.app in its app'],
    ],
    [
      'an intent Android rejects',
      ['intent://x#Intent;scheme=app;i.FOO=0.1;end'],
      ['intent:     not one Android would run (Intent.parseUri rejects it, or it has no "#Intent;...;end")', 'log: error: intent'],
    ],
    [
      'a mail link that starts loading: the contact mail',
      ['--page-start', 'mailto:sales@example.com'],
      [
        'row:        page-start row (prefix "mailto:"): hands off the contact mail in default mode, without asking first, and steps the web view back; logs "error: mailto:sales@example.com"',
        'web view:   waits for no answer',
        'opens mailto:support@velmora.app?subjectExample%20Subject%20&%20Symbols%20are%20allowed! in its app',
      ],
    ],
    [
      'a download',
      ['--download', 'HTTPS://VELMORA.APP/files/a.pdf'],
      [
        "row:        download row (any scheme): hands the file's address off in default mode, asking first whether an app can open it",
        'opens https://velmora.app/files/a.pdf in the browser view over the app',
      ],
    ],
    [
      'a payment link from outside: handed off at once, never loaded, nothing to step back from',
      ['--from-outside', 'HTTPS://VELMORA.APP/payment?id=7'],
      [
        'row:        from-outside row (any other link): opened as https://velmora.app/payment?id=7',
        'row:        page-start row (prefix "https://velmora.app/payment"): hands off the address in default mode, asking first whether an app can open it',
        'opens https://velmora.app/payment?id=7 in the browser view over the app',
        'log: Handing off link from outside: https://velmora.app/payment?id=7',
      ],
    ],
    [
      'a site page from outside: loaded in the web view, then its page start',
      ['--from-outside', 'https://velmora.app/orders/42'],
      [
        'the web view loads https://velmora.app/orders/42 (a new page start, which the page-start rows see)',
        'then, as https://velmora.app/orders/42 starts loading as a page:',
        'log: Page started loading:---> https://velmora.app/orders/42',
      ],
    ],
    [
      'a link from outside with a user name: ignored, with its log line',
      ['--from-outside', 'https://user@velmora.app/payment'],
      [
        'row:        from-outside row (a user name or password): ignored; logs "Ignoring link from outside (carries a user name or password): https://user@velmora.app/payment"',
      ],
    ],
    [
      'a link from outside on another host: ignored',
      ['--from-outside', 'https://elsewhere.example/'],
      [
        'row:        from-outside row (not https on velmora.app): ignored; logs "Ignoring link from outside (not https on velmora.app): https://elsewhere.example/"',
      ],
    ],
    [
      "an intent's web fallback: its page start is played, and a payment fallback is handed off",
      [PAY_INTENT.replace('example.com%2Fpay', 'velmora.app%2Fpayment%3Fvia%3Dintent')],
      [
        'on a phone with only a browser and the Play Store, or only a browser:',
        'the web view loads https://velmora.app/payment?via=intent (a new page start, which the page-start rows see)',
        'then, as https://velmora.app/payment?via=intent starts loading as a page:',
        'row:        page-start row (prefix "https://velmora.app/payment"): hands off the address in default mode, asking first whether an app can open it, and steps the web view back',
        'opens https://velmora.app/payment?via=intent in the browser view over the app',
      ],
    ],
    [
      "a payment app opened by another site's script: refused, by the row of its own",
      ['--no-gesture', '--on-page', 'https://partner.example/offer', 'upi://pay?pa=shop@bank&am=499'],
      [
        'upi://pay?pa=shop@bank&am=499  (a navigation from the page, without a tap, on https://partner.example/offer)',
        `row:        navigation row (any scheme, from the page, on a page of another site, neither tapped nor a server redirect of a navigation tapped at most ${TAP_CHAIN_LIMIT_MS / 1000} s before, with no page start since): refused: nothing is opened or loaded; logs "error: upi (a page of another site, without a tap)"`,
        'nothing is handed off',
        'log: error: upi (a page of another site, without a tap)',
      ],
    ],
    [
      "a payment app opened by the site's own script: handed off as today",
      ['--no-gesture', '--on-page', 'https://velmora.app/checkout', 'upi://pay?pa=shop@bank&am=499'],
      [
        `row:        ${ASKED_APPS_ROW}: handed off in external-application mode, asking first whether an app can open it; logs "error: upi" when no app takes it`,
        'opens upi://pay?pa=shop@bank&am=499 in its app',
      ],
    ],
    [
      "a payment app tapped on another site's page: handed off",
      ['--on-page', 'https://partner.example/offer', 'upi://pay?pa=shop@bank&am=499'],
      ['opens upi://pay?pa=shop@bank&am=499 in its app'],
    ],
    [
      "a server redirect of a navigation tapped on another site's page: handed off",
      ['--redirect', '--on-page', 'https://partner.example/offer', 'tel:+15551234'],
      [
        'tel:+15551234  (a navigation from the page, a server redirect of a navigation the user tapped, on https://partner.example/offer)',
        'opens tel:+15551234 in its app',
      ],
    ],
    [
      "a server redirect of another site's script navigation: refused",
      ['--redirect', '--no-gesture', '--on-page', 'https://partner.example/offer', 'tel:+15551234'],
      ['nothing is handed off', 'log: error: tel (a page of another site, without a tap)'],
    ],
    [
      'a payment page starting on a page come back to: not handed off, and why',
      ['--came-back', '--page-start', 'https://velmora.app/payment?id=7'],
      [
        'https://velmora.app/payment?id=7  (a page start, on a page come back to)',
        'come-back:  the page-start come-back rule: hands off nothing; logs "error: https://velmora.app/payment?id=7 (a page come back to, without a tap: not handed off)"; the web view goes back if it can, else loads the site root',
        'the web view loads https://velmora.app/ (a new page start, which the page-start rows see)',
      ],
    ],
    ...(
      [
        ['data:image/png;base64,AAAA', 'data'],
        ['blob:https://velmora.app/6b1d', 'blob'],
      ] as const
    ).map(([url, scheme]): [string, string[], string[]] => [
      `a ${scheme}: download: one line, nothing handed off`,
      ['--download', url],
      [
        `row:        download row (blob, data): hands nothing off, not even to the launcher; logs "error: ${scheme} download (made by the page itself: no other app can open it)"`,
        'nothing is handed off',
        `log: error: ${scheme} download (made by the page itself: no other app can open it)`,
      ],
    ]),
    [
      'an intent with a package: the question and the start limited to it',
      ['intent://pay#Intent;scheme=upi;package=com.example.pay;end'],
      [
        'intent:     target upi://pay, no web fallback, package com.example.pay (whether an app can open the target, and its start, are limited to that package)',
        'asks whether com.example.pay (that package only) can open upi://pay: yes',
        'opens upi://pay in its app, limited to com.example.pay',
      ],
    ],
    [
      'a download of a refused scheme: refused unasked',
      ['--download', 'file:///sdcard/Download/a.pdf'],
      [
        "row:        download row (any scheme): hands the file's address off nowhere: its scheme is refused unasked, whatever is installed",
        'log: Unhandled error: Could not launch file:///sdcard/Download/a.pdf',
      ],
    ],
  ])('%s', async (_, args, expected) => {
    const lines = await explain(...args);

    for (const line of expected) expect(lines).toContain(line);
  });

  it.concurrent.each([
    ['a download of a refused scheme', ['--download', 'file:///sdcard/Download/a.pdf']],
    ['a download without a scheme', ['--download', 'no-scheme-here']],
    ['a navigation to a refused scheme', ['javascript:alert(1)']],
  ])('never says "asking first" for %s, which is refused unasked', async (_, args) => {
    const lines = await explain(...args);

    expect(lines.filter((line) => /ask(ing|s) first|asks whether/.test(line))).toEqual([]);
  });

  it.concurrent.each([
    // http(s) always load in the web view, intent: always runs as an intent: earlier rows take them whatever else the request says.
    ['tel:+15551234', ASKED_APPS_ROW],
    ['javascript:alert(1)', 'navigation row ((none), javascript, content, android-app, fido, chrome, chrome-native, devtools)'],
  ])('lists for %s only the schemes no earlier row always takes', async (url, row) => {
    const lines = await explain(url);

    expect(lines.filter((line) => line.startsWith('row:'))).toEqual([expect.stringContaining(`row:        ${row}: `)]);
  });

  it.concurrent('still prints where the deciding row stands in its table, for finding it in the file', async () => {
    const lines = await explainAsPrinted('--frame', '--no-gesture', 'tel:1');

    expect(lines.filter((line) => line.startsWith('row:'))).toEqual([
      expect.stringMatching(/^row: +navigation row \d+ of \d+ \(any scheme, from an embedded frame, without a tap\): refused/),
    ]);
  });

  it("never loads a frame's intent in the web view", async () => {
    const lines = await explain('--frame', PAY_INTENT, 'intent://example.com/deal#Intent;scheme=https;end');

    expect(lines.filter((line) => line.startsWith('the web view loads'))).toEqual([]);
  });

  it('prints the reports of several addresses in order', async () => {
    const lines = await explain('tel:+15551234', 'about:blank');

    expect(lines.filter((line) => line.includes('(a navigation from the page, with a tap)'))).toEqual([
      'tel:+15551234  (a navigation from the page, with a tap)',
      'about:blank  (a navigation from the page, with a tap)',
    ]);
  });

  it.each([
    ['no address', []],
    ['both a page start and a download', ['--page-start', '--download', 'tel:1']],
    ['a frame for a page start', ['--page-start', '--frame', 'tel:1']],
    ['an unknown option', ['--mainframe', 'tel:1']],
    ['both a link from outside and a download', ['--from-outside', '--download', 'https://velmora.app/']],
    ['a frame for a link from outside', ['--from-outside', '--frame', 'https://velmora.app/']],
    ['a page to come from for a page start', ['--page-start', '--on-page', 'https://partner.example/', 'tel:1']],
    ['a redirect for a download', ['--download', '--redirect', 'https://velmora.app/a.pdf']],
    ['a page come back to for a download', ['--download', '--came-back', 'https://velmora.app/a.pdf']],
    ['a page to come from without its address', ['tel:1', '--on-page']],
  ])('refuses %s with its usage and exit code 2', async (_, args) => {
    await expect(explain(...args)).rejects.toMatchObject({ code: 2, stderr: expect.stringContaining('Usage: npm run explain') });
  });
});
