import { siteLinkAddress } from './incomingLinks';
import { siteHost } from './siteLinks';

describe('links from outside', () => {
  it.each([
    [`https://${siteHost}/`, `https://${siteHost}/`],
    [`https://${siteHost}/shop/item/7?ref=mail#reviews`, `https://${siteHost}/shop/item/7?ref=mail#reviews`],
    [`HTTPS://${siteHost.toUpperCase()}/Shop`, `https://${siteHost}/Shop`],
  ])('opens %s as %s', (raw, url) => {
    expect(siteLinkAddress(raw)).toEqual({ url });
  });

  it.each<[string, string | null | undefined, string]>([
    ['another host', 'https://elsewhere.example/', `not https on ${siteHost}`],
    ['a host that only ends like the site', `https://evil-${siteHost}/`, `not https on ${siteHost}`],
    ['the site host as a user name', `https://${siteHost}@evil.example/`, `not https on ${siteHost}`],
    ['plain http', `http://${siteHost}/`, `not https on ${siteHost}`],
    ['another scheme', 'velmora://open', `not https on ${siteHost}`],
    ['garbage text', 'not a link %%', 'not an address'],
    ['an empty address', '', 'no address'],
    ['no address', null, 'no address'],
  ])('refuses %s', (_, raw, refused) => {
    expect(siteLinkAddress(raw)).toEqual({ refused });
  });
});
