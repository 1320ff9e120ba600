// The package-manager model answers as AOSP's resolver does (the facts and
// files in androidPhone.ts's comments): the expectations are Android's
// documented answers, written out.
import {
  ACTION_VIEW,
  AndroidPhone,
  browser,
  CATEGORY_BROWSABLE,
  CATEGORY_DEFAULT,
  CHOOSER_PACKAGE,
  CUSTOM_TABS_BROWSER,
  defaultPhoneSetup,
  linkApp,
  OWN_PACKAGE,
  ownApp,
  PLAIN_BROWSER,
  SITE_HOST,
  type Intent,
  type PhoneSetup,
  type ResolveFlags,
} from './androidPhone';

const site = `https://${SITE_HOST}/payment?id=7`;
const view = (data: string, categories = [CATEGORY_BROWSABLE], packageName?: string): Intent => ({
  action: ACTION_VIEW,
  categories,
  data,
  ...(packageName && { packageName }),
});
const ALL = { matchDefaultOnly: true, matchAll: true };

const twoBrowsers: PhoneSetup = {
  ...defaultPhoneSetup(),
  apps: [ownApp, browser(CUSTOM_TABS_BROWSER, { customTabs: true }), browser(PLAIN_BROWSER)],
};
const notApproved: PhoneSetup = { ...twoBrowsers, approvedHosts: new Map() };

describe('queryIntentActivities', () => {
  it.each<[string, PhoneSetup, Intent, ResolveFlags, string[]]>([
    ['the site, App Links approved: this app alone, MATCH_ALL adds no browser', twoBrowsers, view(site), ALL, [OWN_PACKAGE]],
    ['the site, none approved: only the browsers', notApproved, view(site), ALL, [CUSTOM_TABS_BROWSER, PLAIN_BROWSER]],
    [
      'the site, none approved, without MATCH_ALL: the default browser alone',
      notApproved,
      view(site),
      { matchDefaultOnly: true },
      [CUSTOM_TABS_BROWSER],
    ],
    [
      'the site without MATCH_DEFAULT_ONLY: no domain verification, every match',
      twoBrowsers,
      view(site),
      { matchAll: true },
      [OWN_PACKAGE, CUSTOM_TABS_BROWSER, PLAIN_BROWSER],
    ],
    [
      'the site with BROWSABLE and DEFAULT: domain verification whatever the flags',
      twoBrowsers,
      view(site, [CATEGORY_BROWSABLE, CATEGORY_DEFAULT]),
      { matchAll: true },
      [OWN_PACKAGE],
    ],
    ['limited to a browser: that package, no domain filtering', twoBrowsers, view(site, undefined, PLAIN_BROWSER), ALL, [PLAIN_BROWSER]],
    ['another host: the browsers', twoBrowsers, view('https://elsewhere.example/'), ALL, [CUSTOM_TABS_BROWSER, PLAIN_BROWSER]],
    [
      'an app with a host filter is invisible to a <queries> entry without a host',
      { ...twoBrowsers, apps: [...twoBrowsers.apps, linkApp('com.example.shop', 'https', 'shop.example')] },
      view('https://shop.example/item'),
      ALL,
      [CUSTOM_TABS_BROWSER, PLAIN_BROWSER],
    ],
    [
      'a scheme with no <queries> entry: nothing, even installed',
      { ...twoBrowsers, apps: [...twoBrowsers.apps, linkApp('com.example.demo', 'velmora-demo')] },
      view('velmora-demo://open'),
      ALL,
      [],
    ],
    [
      'a filter without DEFAULT is not matched with MATCH_DEFAULT_ONLY',
      {
        ...twoBrowsers,
        apps: [
          ...twoBrowsers.apps,
          { packageName: 'com.example.tel', filters: [{ actions: [ACTION_VIEW], categories: [CATEGORY_BROWSABLE], schemes: ['tel'] }] },
        ],
      },
      view('tel:+1'),
      ALL,
      [],
    ],
  ])('%s', (_, setup, intent, flags, packages) => {
    expect(
      new AndroidPhone(setup)
        .queryIntentActivities(intent, flags)
        .map((info) => info.packageName)
        .sort(),
    ).toEqual([...packages].sort());
  });
});

describe('resolveActivity and starts', () => {
  it.each<[string, PhoneSetup, string | undefined]>([
    ['the default browser', twoBrowsers, CUSTOM_TABS_BROWSER],
    ['two browsers, no default: the chooser', { ...twoBrowsers, defaultBrowser: undefined }, CHOOSER_PACKAGE],
    ['no browser: none', { ...twoBrowsers, apps: [ownApp] }, undefined],
  ])('answers the host-less http intent with %s', (_, setup, expected) => {
    expect(new AndroidPhone(setup).resolveActivity(view('http://'), { matchDefaultOnly: true })).toBe(expected);
  });

  it('starts an unpackaged site address in this app when its App Links are approved, and in the named browser when limited', () => {
    const phone = new AndroidPhone(twoBrowsers);

    expect([phone.startActivity(view(site))?.packageName, phone.startActivity(view(site, undefined, PLAIN_BROWSER))?.packageName]).toEqual([
      OWN_PACKAGE,
      PLAIN_BROWSER,
    ]);
  });
});
