// The web view's answer to a navigation the app left unanswered (UnansweredNavigation.java, patched into
// node_modules) allows exactly the schemes the app's own rules load in the web view: a late answer must give
// what an answer in time gives. `npm run check:jvm` runs the Java; this reads which schemes it allows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inViewSchemes } from '../../src/pages/home/routing/linkRules';

const javaFile = join(
  __dirname,
  '../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/UnansweredNavigation.java',
);

/** The `case "<scheme>":` labels of the switch arm that answers `return false` (allow). */
function allowedSchemes(java: string): string[] {
  const arms = [...java.matchAll(/((?:\s*case\s+"[^"]*"\s*:)+)\s*return\s+false\s*;/g)];
  const labels = arms[0]?.[1];
  if (arms.length !== 1 || labels === undefined) {
    throw new Error(`expected one switch arm answering "allow" in UnansweredNavigation.java, found ${arms.length}`);
  }
  return [...labels.matchAll(/case\s+"([^"]*)"/g)].map((match) => match[1] ?? '');
}

test('the unanswered-navigation answer allows exactly the schemes that load in the web view', () => {
  expect(allowedSchemes(readFileSync(javaFile, 'utf8')).sort()).toEqual([...inViewSchemes].sort());
});

// The reading is the verdict: it must see every label of the arm, and say so when it finds no such arm.
test('the reading sees every label of the arm that allows', () => {
  expect(allowedSchemes('switch (scheme) {\n  case "file":\n  case "blob":\n    return false;\n  default:\n    return true;\n}')).toEqual([
    'file',
    'blob',
  ]);
});

test('the reading fails when no arm allows, rather than finding no schemes', () => {
  expect(() => allowedSchemes('switch (scheme) {\n  default:\n    return true;\n}')).toThrow('found 0');
});
