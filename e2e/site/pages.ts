// The fixture site: every kind of link the app's rules know, presented as a
// real site presents them. Each page says in its own text what a user of the
// app should see happen. Element ids are what the engine suite taps; the
// visible texts are what the phone flows tap.

import fixtureHosts from './hosts.json';

/** Where the fixture's hosts are; the site host is the app's build setting. */
export interface SiteHosts {
  /** The app's site, e.g. velmora.app. */
  readonly site: string;
  /** Another site that the site embeds in frames (an ad, a widget). */
  readonly widgets: string;
  /** A partner still on plain http. */
  readonly plain: string;
}

// Every host the fixture serves, but the site's own (the app's build setting), is listed once in hosts.json.
export const WHATSAPP_API_HOST = fixtureHosts.https.whatsAppApi;
export const WHATSAPP_SHORT_HOST = fixtureHosts.https.whatsAppShort;

export interface Reply {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: string;
}

export interface SiteRequest {
  readonly method: string;
  readonly host: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly cookies: ReadonlyMap<string, string>;
}

type Route = (request: SiteRequest) => Reply;

export const SESSION_COOKIE = 'velmora_session';
const SESSION_VALUE = 'demo-user';

// ---------------------------------------------------------------------------
// Addresses the pages hold. Kept here so that the suite names the same text.

export const PHONE = '+15550100';
export const WHATSAPP_WEB = `https://${WHATSAPP_API_HOST}/send/?phone=15550100&text=Hello`;
export const WHATSAPP_SHORT = `https://${WHATSAPP_SHORT_HOST}/15550100?text=Hello`;
export const WHATSAPP_APP = 'whatsapp://send/?phone=15550100&text=Hello';
export const CUSTOM_APP = 'velmora-demo://open?item=3';
export const CUSTOM_MISSING = 'nothing-installed://open';
export const SMALL_DATA = 'data:text/html,<h1>A small data page</h1>';
export const LARGE_DATA_LENGTH = 1024 * 1024;
export const MARKET = 'market://details?id=com.example.shop';
export const WIDGET_MARKET = 'market://details?id=com.example.widget';
/** An intent whose target is about:blank: an app may claim about:, but the app hands it to none. */
export const ABOUT_INTENT = 'intent:blank#Intent;scheme=about;end';
/** A payment app's address with a payee and an amount, as a page may set it. */
export const UPI_PAYMENT = 'upi://pay?pa=shop@bank&am=499';
/** The cookie an order page sets once shown: from then on its server sends it on to the payment page (an unpaid order). */
export const UNPAID_COOKIE = 'velmora_unpaid';
/** The cookie a page that calls the shop sets once shown (its shop): from then on its server sends it on to the dialer. */
export const CALLED_COOKIE = 'velmora_called';
/** The cookie the card payment page sets (the order is paid): its checkout then moves on to the confirmation. */
export const PAID_COOKIE = 'velmora_paid';

/** Where the page that opens a window by itself sends it (a path on the site). */
export const POPUP_PAYMENT = '/payment?order=22';

/** intent: addresses, as sites write them. `site` is the site host, for fallbacks onto it. */
export function intentLinks(site: string, widgets: string) {
  const fallback = encodeURIComponent(`https://${site}/app-missing`);
  const widgetFallback = encodeURIComponent(`https://${widgets}/landing`);
  return {
    withPackage: 'intent://details?id=com.example.shop#Intent;scheme=market;package=com.android.vending;end',
    noPackage: 'intent://send/?phone=15550100#Intent;scheme=whatsapp;end',
    webFallback: `intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=${fallback};end`,
    nonWebFallback: `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(MARKET)};end`,
    webTarget: `intent://${site}/about?from=intent#Intent;scheme=https;end`,
    storePage: 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    refusedTarget: 'intent:#Intent;scheme=file;package=com.example.files;end',
    unknownKey: 'intent://open?item=3#Intent;scheme=velmora-demo;invalid=asdf;end',
    badExtra: 'intent://open?item=3#Intent;scheme=velmora-demo;i.count=0.1;end',
    brokenEscape: 'intent://open?item=3#Intent;scheme=velmora-demo;c.%;end',
    // Every item ends with ";" and the target's app is installed: only the missing "end" keeps it from launching.
    missingEnd: 'intent://open?item=3#Intent;scheme=velmora-demo;',
    /** What an embedded widget uses: its app, else its own landing page. */
    widgetFallback: `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${widgetFallback};end`,
    widgetWebTarget: `intent://${widgets}/landing?from=intent#Intent;scheme=https;end`,
  };
}

// ---------------------------------------------------------------------------
// Page building

const STYLE =
  'body{font:18px sans-serif;margin:16px;line-height:1.5}a,button{display:block;margin:10px 0;font-size:18px}' +
  '#expect{background:#eef;padding:8px}iframe{width:100%;height:220px;border:1px solid #888}';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** An anchor: id, address, visible text. */
function link(id: string, href: string, text: string, extra = ''): string {
  return `<a id="${id}" href="${escapeHtml(href)}"${extra}>${escapeHtml(text)}</a>`;
}

function html(title: string, expect: string, body: string, head = ''): Reply {
  const page =
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style>${head}</head><body>` +
    `<h1>${escapeHtml(title)}</h1><p id="expect">${escapeHtml(expect)}</p>${body}</body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: page };
}

const redirect = (location: string): Reply => ({ status: 302, headers: { location, 'cache-control': 'no-store' }, body: '' });
const notFound: Reply = { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found on the fixture site' };

function file(name: string, body: string, type = 'application/pdf'): Reply {
  return {
    status: 200,
    headers: { 'content-type': type, 'content-disposition': `attachment; filename="${name}"`, 'cache-control': 'no-store' },
    body,
  };
}

// ---------------------------------------------------------------------------
// The site

export function siteRoutes(hosts: SiteHosts): Record<string, Record<string, Route>> {
  const { site, widgets, plain } = hosts;
  const intents = intentLinks(site, widgets);
  const paymentText = 'The payment page opens in a browser view over the app; closing it shows this page again.';

  // Pages that start an app as they load, or on a tap, served on the site and on
  // another site (the widgets host, here a partner's site the user reached).
  const opensApps = (host: string): Record<string, Route> => {
    const onSite = host === site;
    const whose = onSite ? "the site's own page" : "another site's page";
    return {
      '/opens-by-itself': ({ query }) => {
        const to =
          { upi: UPI_PAYMENT, tel: `tel:${PHONE}`, intent: intents.noPackage, redirect: '/calls-by-redirect' }[query.get('to') ?? ''] ??
          UPI_PAYMENT;
        return html(
          'A page that opens an app by itself',
          onSite
            ? 'On the site, this page opens its app as it loads: the site decides what it opens.'
            : 'This page of another site tries to open an app as it loads: nothing opens without a tap.',
          `<p id="opens-status">${escapeHtml(whose)}</p>` +
            `<script>addEventListener('load', () => setTimeout(() => { location.href = ${JSON.stringify(to)}; }));</script>`,
        );
      },
      '/opens-links': () =>
        html(
          'App links on a page',
          'Tapping a link opens its app, on any site.',
          link('opens-tel', `tel:${PHONE}`, 'Call the shop') +
            link('opens-call-redirect', '/calls-by-redirect', 'Call the shop (the server redirects to the dialer)') +
            link('opens-form-page', '/sends-a-form', 'A page that sends a form by itself later'),
        ),
      '/calls-by-redirect': () => redirect(`tel:${PHONE}`),
      // Its script sends the form some time after the tap that opened it; the server answers with the dialer.
      '/sends-a-form': () =>
        html(
          'A page that sends a form by itself',
          onSite
            ? 'On the site, the form this page sends by itself may open the dialer.'
            : 'Later, this page sends a form by itself, which its server answers with the dialer: nothing opens, the tap was long ago.',
          `<form id="later-form" method="post" action="/calls-by-redirect"><input type="hidden" name="order" value="37"></form>`,
        ),
    };
  };

  const widget = (host: string): Record<string, Route> => ({
    // Navigates itself, with no tap, as an ad or a rogue widget does.
    '/widget/self-navigate': ({ query }) =>
      html(
        'Widget that opens an app by itself',
        'Nothing opens and the site page stays: a frame cannot start an app without a tap.',
        `<p id="frame-status">Widget loaded</p><script>location.href = ${JSON.stringify(query.get('to') ?? CUSTOM_APP)};</script>`,
      ),
    // Links a user taps inside the frame.
    '/widget/links': () =>
      html(
        'Widget with app links',
        'Tapping a link here opens its app; a web fallback opens in a browser view, never in place of the site page.',
        link('frame-market', WIDGET_MARKET, 'Get the widget app') +
          link('frame-custom', CUSTOM_APP, 'Open in the widget app') +
          link('frame-intent-fallback', intents.widgetFallback, 'Scan with the widget app') +
          link('frame-intent-web', intents.widgetWebTarget, 'Widget landing page (intent)') +
          link('frame-next', `https://${host}/widget/next`, 'Next widget page'),
      ),
    '/widget/next': () => html('Next widget page', 'Only the frame changed; back steps the frame back first.', ''),
    '/landing': () => html('Widget landing page', 'If this fills the screen, a frame replaced the site page.', ''),
  });

  const siteRoutesTable: Record<string, Route> = {
    '/': () =>
      html(
        'VELMORA fixture site',
        'The app shows this page after its loading screen. Each link below leads to one group of cases.',
        link('to-links', '/links', 'Links to other apps') +
          link('to-contact', '/contact', 'Write to us') +
          link('to-intents', '/intents', 'Intent links') +
          link('to-frames', '/frames', 'Embedded frames') +
          link('to-spa', '/spa', 'Single-page section') +
          link('to-downloads', '/downloads', 'Downloads') +
          link('to-login', '/login', 'Sign in') +
          link('to-moving', '/moving', 'Pages that move by themselves') +
          link('to-elsewhere', '/elsewhere', 'Pages of other sites') +
          link('to-about', '/about', 'About this site'),
      ),
    '/about': ({ query }) =>
      html(
        'About this site',
        'A site page: it loads inside the app. Back returns to the page before.',
        `<p id="from">${escapeHtml(query.get('from') ?? 'a link')}</p>` + link('about-to-home', '/', 'Back to the start'),
      ),
    '/links': () =>
      html(
        'Links to other apps',
        'Each link says where it goes. Site pages stay in the app; everything else opens outside it.',
        `<p id="status">Nothing tapped yet</p>` +
          link('site-page', '/about', 'About this site') +
          link('payment', '/payment?order=17', 'Pay for order 17') +
          link('payment-redirect', '/checkout?order=18', 'Checkout order 18 (the server redirects to payment)') +
          `<form id="payment-form" method="post" action="/payment/confirm"><input type="hidden" name="order" value="19">` +
          `<button id="payment-post" type="submit">Confirm order 19 (form POST to payment)</button></form>` +
          link('payment-shouting', `HTTPS://${site.toUpperCase()}:443/payment?order=20`, 'Pay for order 20 (address in capitals)') +
          link('whatsapp-web', WHATSAPP_WEB, 'Chat on WhatsApp (web link)') +
          link('whatsapp-short', WHATSAPP_SHORT, 'Chat on WhatsApp (short link)') +
          link('whatsapp-app', WHATSAPP_APP, 'Chat on WhatsApp (app link)') +
          link('tel', `tel:${PHONE}`, 'Call us') +
          link('mail', `mailto:hello@${site}`, 'Mail us') +
          link('mail-params', `mailto:hello@${site}?subject=Order%2017&body=Hello`, 'Mail us about order 17') +
          link('sms', `sms:${PHONE}?body=Hello`, 'Text us') +
          link('market', MARKET, 'Get our shop app') +
          link('custom', CUSTOM_APP, 'Open in the VELMORA demo app') +
          link('custom-missing', CUSTOM_MISSING, 'Open in an app nobody has') +
          link('javascript', "javascript:void(document.getElementById('status').textContent='The script link ran')", 'Run a script link') +
          link('file', 'file:///etc/hosts', 'A file on the phone') +
          link('content', 'content://com.android.contacts/contacts', 'Your contacts') +
          link('data-small', SMALL_DATA, 'A small data page') +
          link('to-large-data', '/links/large-data', 'A 1 MB data page') +
          link('new-window', '/about?from=new-window', 'About (new window)', ' target="_blank"') +
          `<button id="window-open" onclick="window.open(${escapeHtml(JSON.stringify(WHATSAPP_WEB))})">Share on WhatsApp (window.open)</button>` +
          link('plain-http', `http://${plain}/offer`, 'Partner offer (plain http)'),
      ),
    // A text field at the bottom of the screen, as a chat or contact form has it: the keyboard opens
    // over where it stands. The page shows when its visible part got shorter (the web view ends at
    // the keyboard, or shrank its own viewport), and Send, beside the field, only when tapped: a tap
    // where the keyboard covers it lands on the keyboard. No <form>, so the keyboard's Enter sends nothing.
    '/contact': () =>
      html(
        'Write to us',
        'Tap Your message: the keyboard opens, and the field and Send stay above it.',
        `<div id="compose"><p id="keyboard-status" hidden>The page now ends above the keyboard</p>` +
          `<p id="sent" hidden>Sent with the Send button</p><label for="message">Your message</label>` +
          `<div class="row"><input id="message" type="text" autocomplete="off" placeholder="Type a message">` +
          `<button id="send" type="button">Send</button></div></div>` +
          `<script>const viewport = window.visualViewport; let tallest = viewport.height;` +
          `viewport.addEventListener('resize', () => { tallest = Math.max(tallest, viewport.height);` +
          `document.getElementById('keyboard-status').hidden = viewport.height > tallest - 120; });` +
          `document.getElementById('send').addEventListener('click', () => { document.getElementById('sent').hidden = false; });</script>`,
        // The page is at least the screen's height, its last block at the bottom of it.
        '<style>body{min-height:calc(100vh - 32px);display:flex;flex-direction:column}#compose{margin-top:auto}' +
          '.row{display:flex;gap:8px}.row input{flex:1;font-size:18px}.row button{margin:0}</style>',
      ),
    '/links/large-data': () =>
      html(
        'A 1 MB data page',
        'The link holds a data: address of 1 MB; it opens inside the app, whole.',
        `<a id="data-large" href="#">Open the 1 MB data page</a>` +
          `<script>document.getElementById('data-large').href = 'data:text/plain,' + 'A'.repeat(${LARGE_DATA_LENGTH});</script>`,
      ),
    '/checkout': ({ query }) => redirect(`/payment/start?order=${query.get('order') ?? ''}`),
    '/payment': ({ query }) => html(`Payment for order ${query.get('order') ?? ''}`, paymentText, ''),
    '/payment/start': ({ query }) => html(`Payment for order ${query.get('order') ?? ''}`, paymentText, ''),
    '/payment/confirm': () => html('Payment confirmation', paymentText, ''),
    // Paying marks the order paid for its checkout (the web view fetches this page before it is handed off).
    '/payment/card': ({ query }) => ({
      ...html(`Card payment for order ${query.get('order') ?? ''}`, paymentText, ''),
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'set-cookie': `${PAID_COOKIE}=${encodeURIComponent(query.get('order') ?? '')}; Path=/; Secure`,
      },
    }),
    '/app-missing': () => html('Get the scanner app', 'An intent link whose app is missing ends here, inside the app.', ''),
    '/intents': () =>
      html(
        'Intent links',
        'Each intent link opens its app, else its web fallback inside the app, else its store page; broken ones do nothing.',
        link('intent-package', intents.withPackage, 'Shop app in the store (intent)') +
          link('intent-no-package', intents.noPackage, 'WhatsApp (intent, no package)') +
          link('intent-web-fallback', intents.webFallback, 'Scanner (intent with web fallback)') +
          link('intent-nonweb-fallback', intents.nonWebFallback, 'Scanner (intent with a store fallback)') +
          link('intent-web-target', intents.webTarget, 'About (intent to a web page)') +
          link('intent-store', intents.storePage, 'Scanner (intent, store page)') +
          link('intent-refused-target', intents.refusedTarget, 'Files (intent to a file)') +
          link('intent-unknown-key', intents.unknownKey, 'Broken intent (unknown key)') +
          link('intent-bad-extra', intents.badExtra, 'Broken intent (bad number)') +
          link('intent-broken-escape', intents.brokenEscape, 'Broken intent (broken escape)') +
          link('intent-missing-end', intents.missingEnd, 'Broken intent (no end)'),
      ),
    '/frames': () =>
      html(
        'Embedded frames',
        'Each page embeds a frame; none of them may start an app or replace the site page without a tap.',
        link('frames-self-custom-same', '/frames/self?frame=same&to=custom', 'Site frame that opens an app by itself') +
          link('frames-self-custom-cross', '/frames/self?frame=cross&to=custom', 'Ad frame that opens an app by itself') +
          link('frames-self-tel-same', '/frames/self?frame=same&to=tel', 'Site frame that calls by itself') +
          link('frames-self-tel-cross', '/frames/self?frame=cross&to=tel', 'Ad frame that calls by itself') +
          link('frames-self-intent-same', '/frames/self?frame=same&to=intent', 'Site frame that opens an intent by itself') +
          link('frames-self-intent-cross', '/frames/self?frame=cross&to=intent', 'Ad frame that opens an intent by itself') +
          link('frames-links-same', '/frames/links?frame=same', 'Site frame with app links') +
          link('frames-links-cross', '/frames/links?frame=cross', 'Ad frame with app links'),
      ),
    '/frames/self': ({ query }) => {
      const host = query.get('frame') === 'cross' ? widgets : site;
      const to = { intent: intents.widgetFallback, tel: `tel:${PHONE}` }[query.get('to') ?? ''] ?? CUSTOM_APP;
      return html(
        'A page with a frame that opens an app by itself',
        'Nothing opens, and this page stays. Tap the link below, then go back: still nothing opens.',
        `<iframe id="frame" src="https://${host}/widget/self-navigate?to=${encodeURIComponent(to)}"></iframe>` +
          link('frames-self-about', '/about?from=frames', 'About this site'),
      );
    },
    '/frames/links': ({ query }) => {
      const host = query.get('frame') === 'cross' ? widgets : site;
      return html(
        'A page with a frame of app links',
        'Tapping a link in the frame opens its app; this page stays.',
        `<iframe id="frame" src="https://${host}/widget/links"></iframe>`,
      );
    },
    '/spa': () =>
      html(
        'Single-page section',
        'The sections change without loading a page; back walks them. Paying opens the payment page outside.',
        `<p id="section">Overview</p>` +
          `<button id="spa-reviews" onclick="history.pushState({s:'reviews'}, '', '/spa/reviews'); document.getElementById('section').textContent='Reviews'">Show reviews</button>` +
          `<button id="spa-pay" onclick="history.pushState({s:'pay'}, '', '/payment/spa?order=21'); document.getElementById('section').textContent='Paying'">Pay in this section</button>` +
          link('spa-hash', '#details', 'Jump to details') +
          `<script>addEventListener('popstate', (e) => { document.getElementById('section').textContent = e.state ? e.state.s : 'Overview'; });</script>`,
      ),
    '/spa/reviews': () => html('Single-page section', 'A reload of a pushState address: the server knows it.', ''),
    '/downloads': ({ cookies }) =>
      html(
        'Downloads',
        'A file link opens outside the app; nothing is saved by the app. The member file needs you to be signed in.',
        link('download-file', '/files/price-list.pdf', 'Price list (PDF)') +
          link('download-attribute', '/files/menu.pdf', 'Menu (PDF, saved by the link itself)', ' download') +
          link('download-member', '/member/statement.pdf', 'Your statement (PDF, members only)') +
          `<p id="signed-in">${cookies.get(SESSION_COOKIE) === SESSION_VALUE ? 'Signed in' : 'Not signed in'}</p>`,
      ),
    '/files/price-list.pdf': () => file('price-list.pdf', '%PDF-1.4 fixture price list'),
    // Served to be shown, not saved: only the link's download attribute makes it a download.
    '/files/menu.pdf': () => ({
      status: 200,
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
      body: '%PDF-1.4 fixture menu',
    }),
    '/member/statement.pdf': ({ cookies }) =>
      cookies.get(SESSION_COOKIE) === SESSION_VALUE
        ? file('statement.pdf', '%PDF-1.4 fixture statement')
        : { status: 403, headers: { 'content-type': 'text/plain' }, body: 'Sign in first' },
    '/login': ({ cookies }) =>
      html(
        'Sign in',
        'Signing in happens by script, without a page load. After killing and restarting the app you are still signed in.',
        `<p id="login-status">${cookies.get(SESSION_COOKIE) === SESSION_VALUE ? 'Signed in as Demo' : 'Not signed in'}</p>` +
          `<button id="login" onclick="fetch('/api/login', {method: 'POST'}).then((r) => r.text()).then((t) => { document.getElementById('login-status').textContent = t; })">Sign in as Demo</button>` +
          link('login-to-downloads', '/downloads', 'Downloads'),
      ),
    '/api/login': ({ method }) =>
      method === 'POST'
        ? {
            status: 200,
            headers: {
              'content-type': 'text/plain',
              // A lasting cookie: it must survive the app being killed.
              'set-cookie': `${SESSION_COOKIE}=${SESSION_VALUE}; Path=/; Max-Age=2592000; Secure; HttpOnly; SameSite=Lax`,
            },
            body: 'Signed in as Demo',
          }
        : notFound,
    '/moving': () =>
      html(
        'Pages that move by themselves',
        'These pages go somewhere without a tap.',
        link('meta-refresh', '/refresh', 'A page that refreshes to About') +
          link('script-location', '/scripted', 'A page whose script moves on to About') +
          link('popup-payment', '/popup?to=payment', 'A page that opens the payment page in a new window by itself') +
          link('popup-tel', '/popup?to=tel', 'A page that opens the dialer in a new window by itself'),
      ),
    '/refresh': () =>
      html('Refreshing', 'In a moment About loads inside the app.', '', '<meta http-equiv="refresh" content="0; url=/about?from=refresh">'),
    '/scripted': () =>
      html(
        'Moving on',
        'A script moves on to About inside the app, without a tap.',
        `<script>addEventListener('load', () => { location.href = '/about?from=script'; });</script>`,
      ),
    '/elsewhere': () =>
      html(
        'Pages of other sites',
        "A page of another site opens no app by itself; a tap on it does. The site's own pages open what they open.",
        link('elsewhere-upi', `https://${widgets}/opens-by-itself?to=upi`, 'A partner page that opens a payment app by itself') +
          link('elsewhere-tel', `https://${widgets}/opens-by-itself?to=tel`, 'A partner page that opens the dialer by itself') +
          link('elsewhere-intent', `https://${widgets}/opens-by-itself?to=intent`, 'A partner page that runs an intent by itself') +
          link(
            'elsewhere-redirect',
            `https://${widgets}/opens-by-itself?to=redirect`,
            'A partner page whose server redirect calls by itself',
          ) +
          link('elsewhere-links', `https://${widgets}/opens-links`, 'A partner page with app links') +
          link('elsewhere-site-tel', '/opens-by-itself?to=tel', 'A site page that opens the dialer by itself'),
      ),
    // An order page that, once shown, is sent on by its server to the payment
    // page when fetched again (an unpaid order): shown again by back, it must not open it.
    '/returns/order': ({ query, cookies }) => {
      const order = query.get('order') ?? '';
      if (cookies.get(UNPAID_COOKIE) === order) return redirect(`/payment?order=${encodeURIComponent(order)}`);
      return html(
        `Order ${order}`,
        'Once shown, this order is unpaid: fetched again, its server sends it on to the payment page, which must not open by itself.',
        link('returns-order-about', '/about?from=order', 'About this site') +
          `<script>document.cookie = ${JSON.stringify(`${UNPAID_COOKIE}=${order}; path=/; secure`)};</script>`,
      );
    },
    // A page that, once shown, is sent on by its server to the dialer when
    // fetched again: shown again by back, it must not open it, and back from
    // it, or from the payment page it links to, must not be stuck on it.
    '/returns/call': ({ query, cookies }) => {
      const shop = query.get('shop') ?? '';
      if (cookies.get(CALLED_COOKIE) === shop) return redirect(`tel:${PHONE}`);
      return html(
        'Calling the shop',
        'Once shown, this page is answered with the dialer when fetched again, which must not open by itself. ' +
          'Back from About then ends there (the next back leaves); Pay opens outside the app, and the app shows the site root.',
        link('returns-call-about', '/about?from=call', 'About this site') +
          link('returns-call-pay', '/payment?order=37', 'Pay for order 37') +
          `<script>document.cookie = ${JSON.stringify(`${CALLED_COOKIE}=${shop}; path=/; secure`)};</script>`,
      );
    },
    // A checkout that, once its order is paid (in the browser view), moves on
    // to its confirmation by script: the page the web view steps back to.
    '/returns/paid-checkout': ({ query, cookies }) => {
      const order = query.get('order') ?? '';
      const paid = cookies.get(PAID_COOKIE) === order;
      const confirmation = `/returns/confirmation?order=${encodeURIComponent(order)}`;
      return html(
        paid ? 'Checkout: paid' : 'Checkout',
        'Pay opens the payment outside the app; back here, the paid checkout moves on to its confirmation by itself.',
        link('returns-card-pay', `/payment/card?order=${encodeURIComponent(order)}`, 'Pay by card') +
          (paid
            ? `<script>addEventListener('load', () => setTimeout(() => { location.href = ${JSON.stringify(confirmation)}; }));</script>`
            : ''),
      );
    },
    '/returns/confirmation': ({ query }) =>
      html(`Order ${query.get('order') ?? ''} confirmed`, 'The paid order is confirmed, inside the app.', ''),
    // Pages that act by themselves each time they load (the app lets them once
    // after a tap, never again when the web view comes back to them), and an
    // address that is never handed to another app.
    '/returns': () =>
      html(
        'Pages that act by themselves',
        'Each page below moves on by itself once it has loaded.',
        link('returns-checkout', '/returns/checkout?order=31', 'Checkout order 31 (moves on to payment by itself)') +
          link('returns-order', '/returns/order?order=33', 'Order 33 (sent on to payment when shown again)') +
          link('returns-store', '/returns/store', 'A page that opens the store by itself') +
          link('returns-call', '/returns/call?shop=1', 'A page that calls the shop when shown again') +
          link('returns-call-to-pay', '/returns/call?shop=2', 'Another such page, to pay from') +
          link('returns-paid-checkout', '/returns/paid-checkout?order=36', 'Checkout order 36 (moves on to its confirmation once paid)') +
          link('returns-about-intent', ABOUT_INTENT, 'An intent for about:blank (nothing opens)'),
      ),
    '/returns/checkout': ({ query }) => {
      const payment = `/payment?order=${encodeURIComponent(query.get('order') ?? '')}`;
      return html(
        'Checkout',
        'Once loaded, this page moves on to payment by itself. Back from payment shows it again, and only Pay opens payment again.',
        link('returns-pay', payment, 'Pay') +
          // Once loading is done (a move during the load event would replace this page in the history).
          `<script>addEventListener('load', () => setTimeout(() => { location.href = ${JSON.stringify(payment)}; }));</script>`,
      );
    },
    '/returns/store': () =>
      html(
        'Opening the store',
        'Once loaded, this page opens the store by itself. Back to it from About opens nothing.',
        link('returns-store-about', '/about?from=returns', 'About this site') +
          `<script>addEventListener('load', () => { location = ${JSON.stringify(MARKET)}; });</script>`,
      ),
    '/popup': ({ query }) => {
      const to = query.get('to') === 'tel' ? `tel:${PHONE}` : POPUP_PAYMENT;
      return html(
        'Opening a window',
        'A script opens a new window without a tap: nothing opens, nothing is handed off, and this page stays.',
        `<script>addEventListener('load', () => { window.open(${JSON.stringify(to)}); });</script>`,
      );
    },
    '/.well-known/assetlinks.json': () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: '[]' }),
  };

  const whatsApp: Record<string, Route> = {
    '/send/': () => html('WhatsApp', "WhatsApp's send page: the app hands it to a browser view.", ''),
  };

  return {
    [site]: { ...siteRoutesTable, ...widget(site), ...opensApps(site) },
    [widgets]: { ...widget(widgets), ...opensApps(widgets) },
    [WHATSAPP_API_HOST]: whatsApp,
    [plain]: { '/offer': () => html('Partner offer', 'A plain http page: it loads inside development builds only.', '') },
  };
}

/** Answers one request to the fixture site. */
export function answer(routes: ReturnType<typeof siteRoutes>, request: SiteRequest): Reply {
  if (request.host === WHATSAPP_SHORT_HOST) {
    // Every path on the short-link host is a phone number; it redirects to the send endpoint.
    const phone = encodeURIComponent(request.path.slice(1));
    return redirect(`https://${WHATSAPP_API_HOST}/send/?phone=${phone}&${request.query.toString()}`);
  }
  const host = Object.hasOwn(routes, request.host) ? routes[request.host]! : {};
  const route = Object.hasOwn(host, request.path) ? host[request.path] : undefined;
  return route ? route(request) : notFound;
}
