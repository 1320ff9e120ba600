import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { addToMainActivity, generatedHeader } from './mainActivity';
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

  it('add each tagged block and import once to the template, however often prebuild runs', () => {
    const once = applyBoth(template);
    const twice = applyBoth(once);

    expect(twice).toBe(once);
    for (const needle of [
      `${generatedHeader(COOKIE_FLUSH)}\n${COOKIE_FLUSH.code}\n  // @generated end ${COOKIE_FLUSH.tag}\n`,
      `${generatedHeader(LAUNCH_FROM_HISTORY)}\n${LAUNCH_FROM_HISTORY.code}\n    // @generated end ${LAUNCH_FROM_HISTORY.tag}\n`,
      'override fun onStop()',
      'launch.data = null',
      '\nimport android.webkit.CookieManager\n',
      '\nimport android.content.Intent\n',
    ]) {
      expect([needle, occurrences(twice, needle)]).toEqual([needle, 1]);
    }
    // Members inside the class, after the header.
    expect(twice.indexOf('override fun onStop()')).toBeGreaterThan(twice.indexOf('class MainActivity : ReactActivity() {'));
  });

  it('drop a link relaunched from history as the first thing onCreate does, before super.onCreate reads it', () => {
    const text = applyBoth(template);
    const onCreate = text.indexOf('override fun onCreate(savedInstanceState: Bundle?) {');
    const drop = text.indexOf(generatedHeader(LAUNCH_FROM_HISTORY));

    expect(text.slice(onCreate, drop).split('\n')).toHaveLength(2);
    expect(drop).toBeLessThan(text.indexOf('super.onCreate(', onCreate));
  });

  it('replace an older version of their block instead of adding a second one', () => {
    const older = addToMainActivity(template, { ...COOKIE_FLUSH, code: '  override fun onStop() {\n    super.onStop()\n  }' });

    const updated = addToMainActivity(older, COOKIE_FLUSH);

    expect(occurrences(updated, 'override fun onStop()')).toBe(1);
    expect(occurrences(updated, `@generated begin ${COOKIE_FLUSH.tag}`)).toBe(1);
    expect(updated).toContain('CookieManager.getInstance().flush()');
  });

  it.each([
    ['the class is no longer a ReactActivity', COOKIE_FLUSH, (text: string) => text.replace('ReactActivity() {', 'AppCompatActivity() {'), /no "class MainActivity : ReactActivity\(\) \{" line/],
    ['the activity overrides onStop itself', COOKIE_FLUSH, (text: string) => text.replace('override fun onCreate', 'override fun onStop() {}\n  override fun onCreate'), /already overrides onStop\(\)/],
    ['the activity has no onCreate(Bundle?)', LAUNCH_FROM_HISTORY, (text: string) => text.replace(/override fun onCreate\([^)]*\)/, 'fun create()'), /no "override fun onCreate\(savedInstanceState: Bundle\?\) \{" line/],
  ])('fail the build loudly when %s', (_, addition, change, message) => {
    expect(() => addToMainActivity(change(template), addition)).toThrow(message);
  });
});
