// Cleartext (http://) traffic: never in a release build, in any manifest it
// merges; allowed in development builds, whose dev server speaks http.
/** @type {import('./index.mjs').Topic} */
export default async function proveCleartext(project, ok) {
  const { paths, applications } = await project.releaseManifests();
  ok(
    `release build: cleartext traffic is not enabled (no usesCleartextTraffic or network security config in the ${paths.length} manifests it merges)`,
    applications.every((app) => app.$?.['android:usesCleartextTraffic'] !== 'true' && !app.$?.['android:networkSecurityConfig']),
  );
  // Development builds (debug, debugOptimized) add usesCleartextTraffic="true" for the dev server, so http:// pages load there.
  const developmentAllowsCleartext = await Promise.all(
    ['debug', 'debugOptimized'].map(
      async (variant) =>
        (await project.readManifest(`app/src/${variant}/AndroidManifest.xml`)).manifest.application?.[0]?.$[
          'android:usesCleartextTraffic'
        ] === 'true',
    ),
  );
  ok('development builds (debug, debugOptimized) allow cleartext traffic, for the dev server', developmentAllowsCleartext.every(Boolean));
}
