// The native compile check's verdict: an error in a file compiled as the project's own fails that file,
// wherever the file lives (the patched library files are under node_modules); an error in a library's own
// source does not. Compiler output below is written as javac 17 and kotlinc 2.2 print it.
import { diagnostics, patchedFiles, verdict } from './verdict.cjs';

const root = '/repo';
const webView = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const client = `${root}/${webView}/RNCWebViewClient.java`;
const event = `${root}/${webView}/events/TopShouldStartLoadWithRequestEvent.kt`;
const activity = '/tmp/velmora-native-1/generated/app/app/velmora/android/MainActivity.kt';
const targets = [
  activity,
  `${root}/modules/velmora-launcher/android/src/main/java/expo/modules/velmoralauncher/Launches.kt`,
  client,
  event,
];

// javac names the files it was given (absolute paths); kotlinc names those under its working directory relatively.
const javacOutput = [
  `${client}:152: error: cannot find symbol`,
  '        NavigationRequestFlags.putOn(event::putBoolean, requst);',
  '                                                        ^',
  '  symbol:   variable requst',
  '  location: class RNCWebViewClient',
  '1 error',
].join('\n');
const kotlincOutput = [
  `${webView}/events/TopShouldStartLoadWithRequestEvent.kt:19:11: error: unresolved reference 'hasKy'.`,
  '    if (!mData.hasKy("isTopFrame")) {',
  '               ^^^^^',
  "node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/dialog/DialogTitle.kt:49:11: error: unresolved reference 'maxLines'.",
  '          maxLines = 2',
  '          ^^^^^^^^',
  `${activity}:12:7: warning: 'fun onBackPressed(): Unit' is deprecated.`,
  'warning: some JAR files in the classpath have the Kotlin Runtime library bundled into them.',
].join('\n');

const errorsOf = (output: string) => verdict(targets, diagnostics(output, root));

test.each([
  ['a javac error in a patched library file (absolute path)', javacOutput, client, 'symbol:   variable requst'],
  ['a kotlinc error in a patched library file (path relative to the working directory)', kotlincOutput, event, "'hasKy'"],
])('%s fails that file', (_, output, file, shown) => {
  const errors = errorsOf(output).errorsIn.get(file) ?? [];
  expect(errors).toHaveLength(1);
  expect(errors[0]?.text).toContain(shown);
  expect(errors[0]?.text).not.toContain('1 error');
});

test("an error in a library's own source is counted, not failed; a warning in the project's file fails nothing", () => {
  const { errorsIn, libraryErrors } = errorsOf(kotlincOutput);
  expect(libraryErrors).toBe(1);
  expect(errorsIn.get(activity)).toEqual([]);
  expect([...errorsIn].filter(([file, errors]) => file !== event && errors.length)).toEqual([]);
});

test('the patched files are every Kotlin and Java file a part changes or adds, once each', () => {
  const part = (...paths: string[]) => paths.map((path) => `diff --git a/${path} b/${path}\n--- a/${path}\n+++ b/${path}\n`).join('');
  const flags = `${webView}/NavigationRequestFlags.java`;
  expect(
    patchedFiles(
      [
        part(`${webView}/RNCWebViewClient.java`, 'node_modules/react-native-webview/src/WebViewTypes.ts'),
        `diff --git a/${flags} b/${flags}\nnew file mode 100644\n--- /dev/null\n+++ b/${flags}\n` +
          part(`${webView}/RNCWebViewClient.java`, `${webView}/events/TopShouldStartLoadWithRequestEvent.kt`),
      ],
      root,
    ),
  ).toEqual([client, `${root}/${flags}`, event]);
});
