// Back reaches the page on every Android: predictive back (android:enableOnBackInvokedCallback)
// is the app's own choice, off, written in app.config.ts and not left to Expo's default, and no
// activity turns it back on for itself. Why off: docs/architecture.md, "Back and predictive back".
/** @type {import('./index.mjs').Topic} */
export default async function proveBackNavigation(project, ok) {
  const { application } = project;
  const chosen = project.appConfig.android?.predictiveBackGestureEnabled;
  // Expo writes "false" when the config says nothing, so the manifest alone cannot tell a choice
  // from a default that may change with an SDK.
  ok(
    `app.config.ts sets android.predictiveBackGestureEnabled to false itself (found: ${chosen === undefined ? 'not set, Expo default' : chosen})`,
    chosen === false,
  );
  const attribute = application.$['android:enableOnBackInvokedCallback'];
  ok(
    `<application android:enableOnBackInvokedCallback="false">: back arrives as onBackPressed on every API, for React Native to hand to JavaScript (found: ${attribute ?? 'absent, true from targetSdk 36'})`,
    attribute === 'false',
  );
  // An activity's own attribute wins over the application's (WindowOnBackInvokedDispatcher.isOnBackInvokedCallbackEnabled).
  const overriding = (application.activity ?? [])
    .filter((activity) => activity.$['android:enableOnBackInvokedCallback'] !== undefined)
    .map((activity) => activity.$['android:name']);
  ok(
    `no activity sets android:enableOnBackInvokedCallback for itself${overriding.length ? ` (found: ${overriding.join(', ')})` : ''}`,
    overriding.length === 0,
  );
}
