// An address's text form (address.ts), as the routing's handlers log it and hand it off.
import { flushPromises, nativeWebViewCommands, webView } from '@/test-utils';
import { SITE, handOffs, homePageOnTestPhone } from '@/test-utils/homePageRouting';
import { siteHost } from '../siteConstants';
import { MAX_AUTHORITY_LENGTH } from './address';

const { debugLog } = homePageOnTestPhone();

describe("an address's text form", () => {
  it.each([
    ['an upper-case host', `https://${siteHost.toUpperCase()}/payment`, `${SITE}/payment`],
    ['an upper-case scheme and host', `HTTPS://${siteHost.toUpperCase()}/payment?id=7`, `${SITE}/payment?id=7`],
    ['the default port', `https://${siteHost}:443/payment`, `${SITE}/payment`],
    ['the default port with a leading zero', `https://${siteHost}:0443/payment`, `${SITE}/payment`],
  ])('is what the URL parser makes of it: %s, still a payment page', async (_, url, textForm) => {
    expect(webView.shouldStartLoad(url)).toBe(true);
    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${textForm}`]);
    expect(handOffs()).toEqual([['browser view', textForm]]);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an upper-case host', `https://${siteHost.toUpperCase()}/Shop`, `${SITE}/Shop`],
    ['an empty path', `HTTPS://${siteHost.toUpperCase()}`, `${SITE}/`],
    ['an empty path before a query', `https://${siteHost}?q=1`, `${SITE}/?q=1`],
    ['http and its default port', `HTTP://${siteHost}:80/payment`, `http://${siteHost}/payment`],
    ['a port that is not the default', `https://${siteHost}:8443/payment`, `https://${siteHost}:8443/payment`],
    ['a user name', `https://user@${siteHost.toUpperCase()}/payment`, `https://user@${siteHost}/payment`],
    ['an empty password', `https://user:@${siteHost}/payment`, `https://user@${siteHost}/payment`],
    ['the site as a user name', `https://${siteHost}:443@evil.example/payment`, `https://${siteHost}:443@evil.example/payment`],
    ['the site behind a fragment', `https://EVIL.example#@${siteHost}/payment`, `https://evil.example/#@${siteHost}/payment`],
    ['a canonical IPv4 host', 'https://10.0.0.1:443/payment', 'https://10.0.0.1/payment'],
    // Left as given (scheme aside) when the parser would do more than change case:
    ['a short-form IPv4 host', 'HTTPS://127.1/payment', 'https://127.1/payment'],
    ['an IPv6 host', 'HTTPS://[::1]:443/payment', 'https://[::1]:443/payment'],
    ['a backslash after the host', `https://${siteHost.toUpperCase()}\\payment`, `https://${siteHost.toUpperCase()}\\payment`],
    ['a port out of range', `https://${siteHost}:99999/payment`, `https://${siteHost}:99999/payment`],
    ['a user name the parser would escape', `https://a b@${siteHost}/payment`, `https://a b@${siteHost}/payment`],
    ['a punycode host', 'https://XN--BCHER-KVA.example/', 'https://XN--BCHER-KVA.example/'],
    [
      'an authority longer than any host',
      `HTTPS://${'A'.repeat(MAX_AUTHORITY_LENGTH)}.example/payment`,
      `https://${'A'.repeat(MAX_AUTHORITY_LENGTH)}.example/payment`,
    ],
    // Hosts of other schemes are not the parser's to lower-case:
    ['a custom scheme', 'WHATSAPP://SEND/?phone=1', 'whatsapp://SEND/?phone=1'],
    ['a data: address', 'DATA:text/plain,HI', 'data:text/plain,HI'],
    ['an intent: address', 'INTENT://X#Intent;end', 'intent://X#Intent;end'],
  ])('is what the URL parser makes of it: %s', async (_, url, textForm) => {
    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${textForm}`]);
    expect(handOffs()).toEqual([]);
  });

  it('is answered from the start of a long address, the rest handed off as given', async () => {
    const token = 'T'.repeat(1_500_000);

    webView.loadStart(`HTTPS://${siteHost.toUpperCase()}:443/payment?token=${token}`);
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', `${SITE}/payment?token=${token}`]]);
  });

  it.each([
    ['a mail link', 'MAILTO:Sales@Example.COM', 'mailto:Sales@Example.COM'],
    ['a telephone link', 'TEL:+15551234', 'tel:+15551234'],
  ])('lowers only the scheme of %s', async (_, url, textForm) => {
    webView.shouldStartLoad(url);
    await flushPromises();

    expect(handOffs()).toEqual([['outside app', textForm]]);
  });

  it('hands a download off normalised', async () => {
    webView.fileDownload(`HTTPS://${siteHost.toUpperCase()}/files/a.pdf`);
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', `${SITE}/files/a.pdf`]]);
  });
});
