import { parseIntentUri } from './intentUri';

const parts = (url: string) => {
  const parsed = parseIntentUri(url);
  return parsed && Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined));
};

describe('intent: addresses', () => {
  it.each<[string, string, ReturnType<typeof parts>]>([
    [
      'target app, web fallback and package',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=http%3A%2F%2Fzxing.org;end',
      {
        target: { url: 'zxing://scan/?mode=qr', scheme: 'zxing' },
        fallback: 'http://zxing.org/',
        packageName: 'com.google.zxing.client.android',
      },
    ],
    ['a path without authority', 'intent:+15551234#Intent;scheme=tel;end', { target: { url: 'tel:+15551234', scheme: 'tel' } }],
    [
      'a scheme without data still names a target',
      'intent:#Intent;scheme=file;package=com.example.app;end',
      { target: { url: 'file:', scheme: 'file' }, packageName: 'com.example.app' },
    ],
    ['no data and no scheme: the package alone', 'intent:#Intent;package=com.example.app;end', { packageName: 'com.example.app' }],
    ['an upper-case scheme parameter', 'INTENT://x#Intent;scheme=MyApp;end', { target: { url: 'myapp://x', scheme: 'myapp' } }],
    ['no fragment: not an intent the browser would run', 'intent://send?phone=1', undefined],
    [
      'a last "#" that is not "#Intent;": the old format, not run',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https://a.example/#top;end',
      undefined,
    ],
    [
      'a javascript: target is kept, for the rules to refuse',
      'intent://alert(1)#Intent;scheme=javascript;end',
      { target: { url: 'javascript://alert(1)', scheme: 'javascript' } },
    ],
    [
      'a file: fallback is dropped',
      'intent://x#Intent;scheme=nosuchapp;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa;end',
      { target: { url: 'nosuchapp://x', scheme: 'nosuchapp' } },
    ],
    [
      'an upper-case web fallback',
      'intent://x#Intent;S.browser_fallback_url=HTTPS%3A%2F%2Fexample.com%2F;end',
      { fallback: 'https://example.com/' },
    ],
    [
      'a percent-encoded key, read as Android decodes it',
      'intent://x#Intent;S.browser%5Ffallback_url=https%3A%2F%2Fexample.com%2F;end',
      { fallback: 'https://example.com/' },
    ],
    ['a broken percent-encoding in the fallback', 'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', {}],
    ['a package that is not a package name', 'intent://x#Intent;package=../../etc;end', {}],
    [
      'component, selector and action are ignored',
      'intent://x#Intent;component=com.evil/.Steal;SEL;action=android.intent.action.SEND;end',
      {},
    ],
    [
      "a selector's package, scheme and fallback are the selector's",
      'intent://x#Intent;SEL;package=com.example.other;scheme=other;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end',
      {},
    ],
    ['a scheme that is not one', 'intent://x#Intent;scheme=a b;end', {}],
  ])('%s', (_, url, expected) => {
    expect(parts(url)).toEqual(expected);
  });

  // One item in an otherwise good address: does Android's Intent.parseUri take it?
  it.each([
    ['a string extra', 'S.text=anything at all'],
    ['a boolean extra, whatever it says', 'B.flag=maybe'],
    ['a byte at its bounds', 'b.low=-128;b.high=127'],
    ['a char extra (its first character)', 'c.letter=ab'],
    ['a char extra whose escape is broken (Android puts U+FFFD)', 'c.letter=%'],
    ['doubles and floats as Java reads them', 'd.a=1e5;d.b=-.5;d.c=NaN;d.d=%201.5%20;d.e=0x1.8p1;f.f=2.f;f.g=Infinity'],
    ['an int at its bounds, and with a plus sign', 'i.low=-2147483648;i.high=2147483647;i.plus=+7'],
    ['an int in other decimal digits (Java reads any)', 'i.arabic=%D9%A3%D9%A0'],
    ['a long at its bound', 'l.high=9223372036854775807'],
    ['a short at its bound', 's.low=-32768'],
    ['launch flags in hex, with #, in octal', 'launchFlags=0x10000000;launchFlags=%2310;launchFlags=010'],
    ['source bounds, and bounds that are not four numbers (ignored)', 'sourceBounds=1%202%203%204;sourceBounds=garbage'],
    ['the named keys', 'action=a;category=b;type=c;identifier=d;component=e;package=com.example.p'],
    ['anything after end', 'end;junk'],
  ])('takes %s', (_, items) => {
    expect(parseIntentUri(`intent://x#Intent;scheme=app;${items};end`)).toBeDefined();
  });

  it.each([
    ['an unknown key', 'invalid=asdf'],
    ['an unknown extra type', 'x.FOO=1'],
    ['an int extra that is a fraction', 'i.FOO=0.1'],
    ['an int extra beyond int', 'i.FOO=2147483648'],
    ['an empty int extra', 'i.FOO='],
    ['an int extra in exponent form', 'i.FOO=1e3'],
    ['a byte beyond a byte', 'b.FOO=128'],
    ['a short beyond a short', 's.FOO=32768'],
    ['a long beyond a long', 'l.FOO=9223372036854775808'],
    ['a double without exponent digits', 'd.FOO=1e'],
    ['a float that is a word', 'f.FOO=abc'],
    ['a hex float without exponent', 'd.FOO=0x1'],
    ['an empty char extra', 'c.FOO='],
    ['an item without "="', 'c.%'],
    ['a key too short for its type', 'S=x'],
    ['launch flags beyond int', 'launchFlags=0x100000000'],
    ['launch flags with a sign after the prefix', 'launchFlags=0x-1'],
    ['launch flags in octal with an 8', 'launchFlags=08'],
    ['source bounds beyond int', 'sourceBounds=1%202%203%2099999999999'],
  ])('rejects %s', (_, item) => {
    expect(parseIntentUri(`intent://x#Intent;scheme=app;${item};end`)).toBeUndefined();
  });

  it.each([
    ['no end', 'intent://x#Intent;scheme=app'],
    ['no end after the last ";"', 'intent://x#Intent;scheme=app;'],
    ['an empty item', 'intent://x#Intent;;end'],
  ])('rejects an address with %s', (_, url) => {
    expect(parseIntentUri(url)).toBeUndefined();
  });
});
