// Site links open the app: one verified App Links filter for the site host,
// https only, every path.
/** The android:name of each element. @param {{ $: { 'android:name': string } }[] | undefined} entries */
const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']).sort();

/** @type {import('./index.mjs').Topic} */
export default async function proveAppLinks(project, ok) {
  const activity = project.mainActivityElement;
  const { siteHost } = project.settings;

  const appLinks = (activity?.['intent-filter'] ?? []).filter((filter) =>
    (filter.data ?? []).some((data) => data.$['android:host'] === siteHost),
  );
  ok(`one App Links filter for ${siteHost}`, appLinks.length === 1);
  const [filter] = appLinks;
  ok('App Links filter: autoVerify="true"', filter?.$?.['android:autoVerify'] === 'true');
  ok(
    'App Links filter: VIEW, with categories BROWSABLE and DEFAULT',
    JSON.stringify(names(filter?.action)) === JSON.stringify(['android.intent.action.VIEW']) &&
      JSON.stringify(names(filter?.category)) === JSON.stringify(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']),
  );
  ok(
    'App Links filter: scheme https only, every path',
    (filter?.data ?? []).every(
      (data) =>
        data.$['android:scheme'] === 'https' &&
        !['android:path', 'android:pathPrefix', 'android:pathPattern'].some((attribute) => attribute in data.$),
    ),
  );
}
