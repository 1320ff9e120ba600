// The schemes the app's activities take links with: a release build takes no
// scheme but the site's https (any page or app could bring the app to the
// front with another); the development scheme is in development builds only.

// What `npx expo start --dev-client` opens a development build with: exp+ and the slug.
const DEVELOPMENT_SCHEME = 'exp+velmora';

/** The android:name of each element. @param {{ $: { 'android:name': string } }[] | undefined} entries */
const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']);

/**
 * The schemes an activity's VIEW intent filters take.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.ManifestActivity} activity
 */
const viewSchemes = (activity) =>
  (activity['intent-filter'] ?? [])
    .filter((filter) => names(filter.action).includes('android.intent.action.VIEW'))
    .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean));

/** @type {import('./index.mjs').Topic} */
export default async function proveLinkSchemes(project, ok) {
  const { applications } = await project.releaseManifests();
  const releaseSchemes = applications.flatMap((app) => (app.activity ?? []).flatMap(viewSchemes));
  ok(
    `release build: its activities take VIEW links with the https scheme only (found: ${[...new Set(releaseSchemes)].join(', ')})`,
    releaseSchemes.length > 0 && releaseSchemes.every((scheme) => scheme === 'https'),
  );
  for (const variant of ['debug', 'debugOptimized']) {
    const activities = (await project.readManifest(`app/src/${variant}/AndroidManifest.xml`)).manifest.application?.[0]?.activity ?? [];
    const mainActivity = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
    ok(
      `${variant} build: MainActivity takes ${DEVELOPMENT_SCHEME}: links (VIEW, BROWSABLE and DEFAULT) in one filter, for the dev server`,
      (mainActivity?.['intent-filter'] ?? []).filter(
        (filter) =>
          names(filter.action).includes('android.intent.action.VIEW') &&
          ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((category) =>
            names(filter.category).includes(category),
          ) &&
          (filter.data ?? []).some((data) => data.$['android:scheme'] === DEVELOPMENT_SCHEME),
      ).length === 1,
    );
  }
}
