import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { addToMainActivity } from './mainActivity';
import { COOKIE_FLUSH } from './withCookieFlush';
import { CURRENT_INTENT } from './withCurrentIntent';

/** The MainActivity.kt that prebuild starts from, out of the installed expo's template. */
function templateMainActivity(): string {
  const template = join(__dirname, '../node_modules/expo/template.tgz');
  const entry = execFileSync('tar', ['-tzf', template], { encoding: 'utf8' })
    .split('\n')
    .find((path) => path.endsWith('/MainActivity.kt'));
  return execFileSync('tar', ['-xzOf', template, entry!], { encoding: 'utf8' });
}

const applyBoth = (source: string) => addToMainActivity(addToMainActivity(source, COOKIE_FLUSH), CURRENT_INTENT);
const occurrences = (text: string, needle: string) => text.split(needle).length - 1;

describe('MainActivity additions', () => {
  const template = templateMainActivity();

  it('add each block and import once to the template, however often prebuild runs', () => {
    const once = applyBoth(template);
    const twice = applyBoth(once);

    expect(twice).toBe(once);
    for (const needle of [
      'override fun onStop()',
      'runCatching { CookieManager.getInstance().flush() }',
      'override fun onNewIntent(intent: Intent)',
      'setIntent(intent)',
      '\nimport android.webkit.CookieManager\n',
      '\nimport android.content.Intent\n',
    ]) {
      expect([needle, occurrences(twice, needle)]).toEqual([needle, 1]);
    }
    // Inside the class, after the header.
    expect(twice.indexOf('override fun onStop()')).toBeGreaterThan(twice.indexOf('class MainActivity : ReactActivity() {'));
  });

  it('replace an older version of their block instead of adding a second one', () => {
    const older = addToMainActivity(template, { ...COOKIE_FLUSH, members: '  override fun onStop() {\n    super.onStop()\n  }' });

    const updated = addToMainActivity(older, COOKIE_FLUSH);

    expect(occurrences(updated, 'override fun onStop()')).toBe(1);
    expect(updated).toContain('CookieManager.getInstance().flush()');
  });

  it.each([
    ['the class is no longer a ReactActivity', (text: string) => text.replace('ReactActivity() {', 'AppCompatActivity() {'), /no "class MainActivity : ReactActivity\(\) \{" line/],
    ['the activity overrides onStop itself', (text: string) => text.replace('override fun onCreate', 'override fun onStop() {}\n  override fun onCreate'), /already overrides onStop\(\)/],
  ])('fail the build loudly when %s', (_, change, message) => {
    expect(() => addToMainActivity(change(template), COOKIE_FLUSH)).toThrow(message);
  });
});
