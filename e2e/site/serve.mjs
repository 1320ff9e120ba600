// `npm run fixture-site`: serves the fixture site until stopped, for the phone
// flows (a development build built with SITE_HOST set to the --site-host
// here, reaching this machine through `adb reverse`).
//   --site-host NAME    the site's host name (default: $SITE_HOST, else velmora.app)
//   --widgets-host NAME the embedded frames' other site (default: hosts.json's https.widgets)
//   --https-port N      default 8443;  --http-port N  default 8080
//   --cert-out FILE     write the certificate (PEM) there, to install on an emulator
//   --asset-links FILE  serve this Digital Asset Links statement (npm run assetlinks) for the site
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { parseArgs } from 'node:util';

// The site is TypeScript: load it as the tools load the app's code.
register('../../tools/app-code-loader.mjs', import.meta.url);
const { startFixtureSite } = await import('./server.ts');
const { default: fixtureHosts } = await import('./hosts.json');

const { values } = parseArgs({
  options: {
    'site-host': { type: 'string', default: process.env.SITE_HOST || 'velmora.app' },
    'widgets-host': { type: 'string', default: fixtureHosts.https.widgets },
    'https-port': { type: 'string', default: '8443' },
    'http-port': { type: 'string', default: '8080' },
    'cert-out': { type: 'string' },
    'asset-links': { type: 'string' },
  },
});

const site = await startFixtureSite({
  site: values['site-host'],
  widgets: values['widgets-host'],
  httpsPort: Number(values['https-port']),
  httpPort: Number(values['http-port']),
  assetLinks: values['asset-links'] ? readFileSync(values['asset-links'], 'utf8') : undefined,
});
if (values['cert-out']) writeFileSync(values['cert-out'], site.certificate);
console.log(`Fixture site for ${site.hosts.site} on https://127.0.0.1:${site.httpsPort} and http://127.0.0.1:${site.httpPort}`);
console.log(`Hosts over https (by the Host header): ${site.httpsHosts.join(', ')}; over http: ${site.httpHosts.join(', ')}`);
if (values['cert-out']) console.log(`Certificate (self-signed, a CA for these hosts): ${values['cert-out']}`);
if (values['asset-links']) console.log(`App Links statement for ${site.hosts.site}: ${values['asset-links']}`);
console.log('Stop with Ctrl-C.');
// npm passes a stop (SIGINT, SIGTERM) on to the script's process only: the npm
// script execs node, so that process is this server, not a shell left waiting on it.
const stop = () => site.close().then(() => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
