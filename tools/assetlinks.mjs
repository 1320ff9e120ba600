// Prints the Digital Asset Links file that verifies the app's App Links, for the
// site owner to serve at https://<site host>/.well-known/assetlinks.json:
//   npm run assetlinks -- <SHA-256 fingerprint> [<SHA-256 fingerprint>...]
// Give the SHA-256 certificate fingerprints of the upload key and of the Play
// App Signing key (Play Console > Test and release > App integrity).
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(message);
  process.exit(2);
}

const given = process.argv.slice(2);
if (given.length === 0) fail('usage: npm run assetlinks -- <SHA-256 fingerprint>... (32 bytes as hex pairs, AA:BB:...)');
const fingerprints = [...new Set(given.map((text) => text.trim().toUpperCase()))];
const malformed = fingerprints.filter((text) => !FINGERPRINT.test(text));
if (malformed.length) {
  fail(`not a SHA-256 certificate fingerprint (32 hex pairs separated by colons, AA:BB:...): ${malformed.join(', ')}`);
}

const root = fileURLToPath(new URL('..', import.meta.url));
const { getConfig } = createRequire(import.meta.url)('expo/config');
const packageName = getConfig(root, { skipSDKVersionRequirement: true }).exp.android?.package;
if (!packageName) fail('app.config.ts sets no android.package');

const statement = {
  relation: ['delegate_permission/common.handle_all_urls'],
  target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
};
console.log(JSON.stringify([statement], null, 2));
