import { intentCandidates } from './intentUri';

describe('intent: addresses', () => {
  it.each<[string, string, string[]]>([
    [
      'target app, web fallback, store page, best first',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=http%3A%2F%2Fzxing.org;end',
      ['zxing://scan/?mode=qr', 'http://zxing.org', 'market://details?id=com.google.zxing.client.android'],
    ],
    ['a path without authority', 'intent:+15551234#Intent;scheme=tel;end', ['tel:+15551234']],
    ['an upper-case scheme parameter', 'intent://x#Intent;scheme=MyApp;end', ['myapp://x']],
    ['no fragment: not an intent the browser would run', 'intent://send?phone=1', []],
    ['a javascript: target', 'intent://alert(1)#Intent;scheme=javascript;end', []],
    ['a content: target', 'intent://media/external/1#Intent;scheme=content;end', []],
    ['a file: fallback', 'intent://x#Intent;scheme=nosuchapp;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa;end', ['nosuchapp://x']],
    ['a broken percent-encoding in the fallback', 'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', []],
    ['a package that is not a package name', 'intent://x#Intent;package=../../etc;end', []],
    ['component and selector are ignored', 'intent://x#Intent;component=com.evil/.Steal;SEL;action=android.intent.action.SEND;end', []],
  ])('%s', (_, url, candidates) => {
    expect(intentCandidates(url)).toEqual(candidates);
  });
});
