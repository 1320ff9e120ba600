import { parseIntentUri } from './intentUri';

describe('intent: addresses', () => {
  it.each<[string, string, ReturnType<typeof parseIntentUri>]>([
    [
      'target app, web fallback and package',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=http%3A%2F%2Fzxing.org;end',
      { target: { text: 'zxing://scan/?mode=qr', scheme: 'zxing' }, fallback: 'http://zxing.org', packageName: 'com.google.zxing.client.android' },
    ],
    ['a path without authority', 'intent:+15551234#Intent;scheme=tel;end', { target: { text: 'tel:+15551234', scheme: 'tel' } }],
    ['an upper-case scheme parameter', 'INTENT://x#Intent;scheme=MyApp;end', { target: { text: 'myapp://x', scheme: 'myapp' } }],
    ['no fragment: not an intent the browser would run', 'intent://send?phone=1', undefined],
    ['a javascript: target is kept, for the rules to refuse', 'intent://alert(1)#Intent;scheme=javascript;end', { target: { text: 'javascript://alert(1)', scheme: 'javascript' } }],
    ['a file: fallback is dropped', 'intent://x#Intent;scheme=nosuchapp;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa;end', { target: { text: 'nosuchapp://x', scheme: 'nosuchapp' } }],
    ['an upper-case web fallback', 'intent://x#Intent;S.browser_fallback_url=HTTPS%3A%2F%2Fexample.com%2F;end', { fallback: 'https://example.com/' }],
    ['a broken percent-encoding in the fallback', 'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', {}],
    ['a package that is not a package name', 'intent://x#Intent;package=../../etc;end', {}],
    ['component, selector and action are ignored', 'intent://x#Intent;component=com.evil/.Steal;SEL;action=android.intent.action.SEND;end', {}],
    ['a scheme that is not one', 'intent://x#Intent;scheme=a b;end', {}],
  ])('%s', (_, url, parts) => {
    const parsed = parseIntentUri(url);
    expect(parsed && Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined))).toEqual(parts);
  });
});
