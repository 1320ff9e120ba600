// The keyboard's premise: the window is edge to edge on every API level, so it keeps its size when
// the keyboard opens and the home page's own bottom inset (src/platform/safeArea.tsx) is the one
// thing between the web view and the keyboard; and the activity takes the keyboard as an inset.
/** @type {import('./index.mjs').Topic} */
export default async function proveKeyboard(project, ok) {
  const softInput = project.mainActivityElement?.$['android:windowSoftInputMode'];
  // "adjustResize ... allows your app to receive the size of the software IME as insets" (Android's
  // edge-to-edge set-up); React Native's keyboard events read the same mode.
  ok(
    `MainActivity: windowSoftInputMode="adjustResize", the keyboard's size comes as an inset (found: ${softInput ?? 'none'})`,
    softInput === 'adjustResize',
  );
  // Without it, Android 14 and older would fit the content above the keyboard themselves, and the
  // page's bottom inset would then leave the keyboard's height empty a second time.
  const edgeToEdge = project.gradleProperties.get('edgeToEdgeEnabled');
  ok(
    `gradle.properties: edgeToEdgeEnabled=true, edge to edge below Android 15 too (found: ${edgeToEdge ?? 'not set'})`,
    edgeToEdge === 'true',
  );
}
