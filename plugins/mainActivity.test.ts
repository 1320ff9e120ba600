import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { EXPECTED_IMPORTS, classHeadMismatch } from '../checks/android-config/expected/mainActivity';
import { addToMainActivity } from './mainActivity';
import { withChanges } from './withConfigChanges';
import { COOKIE_FLUSH } from './withCookieFlush';
import { LAUNCH_FROM_HISTORY } from './withLaunchFromHistory';

/** The MainActivity.kt that prebuild starts from, out of the installed expo's template. */
function templateMainActivity(): string {
  const template = join(__dirname, '../node_modules/expo/template.tgz');
  const entry = execFileSync('tar', ['-tzf', template], { encoding: 'utf8' })
    .split('\n')
    .find((path) => path.endsWith('/MainActivity.kt'));
  return execFileSync('tar', ['-xzOf', template, entry!], { encoding: 'utf8' });
}

const applyBoth = (source: string) => addToMainActivity(addToMainActivity(source, COOKIE_FLUSH), LAUNCH_FROM_HISTORY);
const occurrences = (text: string, needle: string) => text.split(needle).length - 1;

describe('MainActivity additions', () => {
  const template = templateMainActivity();

  it('write the cookie flush and the replayed-link drop as the expected text, first thing in onCreate', () => {
    const text = applyBoth(template);

    expect(classHeadMismatch(text)).toBeNull();
    for (const line of EXPECTED_IMPORTS) expect([line, occurrences(text, `\n${line}\n`)]).toEqual([line, 1]);
  });

  it('add nothing twice, however often prebuild runs', () => {
    const once = applyBoth(template);

    expect(applyBoth(once)).toBe(once);
  });

  it('replace an older version of their block instead of adding a second one', () => {
    const older = addToMainActivity(template, { ...COOKIE_FLUSH, code: '  override fun onStop() {\n    super.onStop()\n  }' });

    const updated = applyBoth(older);

    expect(occurrences(updated, 'override fun onStop()')).toBe(1);
    expect(classHeadMismatch(updated)).toBeNull();
  });

  it.each([
    [
      'the class is no longer a ReactActivity',
      COOKIE_FLUSH,
      (text: string) => text.replace('ReactActivity() {', 'AppCompatActivity() {'),
      /no "class MainActivity : ReactActivity\(\) \{" line/,
    ],
    [
      'the activity overrides onStop itself',
      COOKIE_FLUSH,
      (text: string) => text.replace('override fun onCreate', 'override fun onStop() {}\n  override fun onCreate'),
      /already overrides onStop\(\)/,
    ],
    [
      'the activity has no onCreate(Bundle?)',
      LAUNCH_FROM_HISTORY,
      (text: string) => text.replace(/override fun onCreate\([^)]*\)/, 'fun create()'),
      /no "override fun onCreate\(savedInstanceState: Bundle\?\) \{" line/,
    ],
  ])('fail the build loudly when %s', (_, addition, change, message) => {
    expect(() => addToMainActivity(change(template), addition)).toThrow(message);
  });
});

describe('configuration changes the activity handles itself', () => {
  it.each([
    [
      'the template list',
      'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
      'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|fontScale|density',
    ],
    ['a list that has them already', 'orientation|density|fontScale', 'orientation|density|fontScale'],
    ['no list', undefined, 'fontScale|density'],
  ])('add fontScale and density once to %s, keeping the rest', (_, current, expected) => {
    expect(withChanges(current)).toBe(expected);
  });
});
