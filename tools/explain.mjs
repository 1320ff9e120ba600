// `npm run explain -- [options] <address>...`: where an address goes, for the
// site's owner checking a link before publishing it. Runs the app's own link
// routing (the rule table in src/pages/home/linkRules.ts and the code that
// walks it) with the launcher and the web view replaced by recorders, and
// prints, for each address: its text form, the row that decides it, the
// answer the web view gets, what is handed off and how, and the log lines.
// What an app does with an address depends on what the phone has installed,
// so the hand-off is played out on a few phones: every app installed, only
// a browser and the Play Store, only a browser.
//
// Options: --page-start (the address starts loading as a page), --download
// (the page asks to download it); otherwise a navigation, the page's own
// with a tap, or with --frame (from an embedded frame), --no-gesture
// (started by a script, without a tap) and --came-back (from a page the web
// view came back to, with no tap since).
import { register } from 'node:module';
import { parseArgs } from 'node:util';

const USAGE = `Usage: npm run explain -- [--page-start | --download] [--frame] [--no-gesture] [--came-back] <address>...
  (no option)    a navigation the page asks about, tapped by the user
  --frame        the navigation comes from an embedded frame (an ad, a widget)
  --no-gesture   the navigation was started by a script, without a tap
  --came-back    the page was come back to (the web view stepped or went back to it), with no tap since
  --page-start   the address starts loading as a page in the web view
  --download     the page asks to download the address`;

let options;
try {
  options = parseArgs({
    allowPositionals: true,
    options: {
      'page-start': { type: 'boolean', default: false },
      download: { type: 'boolean', default: false },
      frame: { type: 'boolean', default: false },
      'no-gesture': { type: 'boolean', default: false },
      'came-back': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
} catch (error) {
  fail(error.message);
}
const { values, positionals: addresses } = options;
if (values.help) {
  process.stdout.write(`${USAGE}\n`);
  process.exit(0);
}
if (addresses.length === 0) fail('Give at least one address.');
if (values['page-start'] && values.download) fail('--page-start and --download exclude each other.');
if ((values['page-start'] || values.download) && (values.frame || values['no-gesture'] || values['came-back'])) {
  fail('--frame, --no-gesture and --came-back describe navigations only (page starts and downloads are the page\'s own).');
}

function fail(message) {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

// The app's TypeScript, loaded as the bench loads it (native packages stood in for at their edge).
register('./app-code-loader.mjs', import.meta.url);
const appLog = console.log;
const lines = [];
console.log = (...args) => lines.push(args.join(' '));
const { createLinkRouting } = await import('../src/pages/home/linkRouting.ts');
const rules = await import('../src/pages/home/linkRules.ts');
const { toAddress } = await import('../src/pages/home/address.ts');
const { parseIntentUri } = await import('../src/pages/home/intentUri.ts');
const { NoAppError } = await import('../src/platform/launcherTypes.ts');
lines.length = 0; // the adapters' notes that the native side is stubbed

const PHONES = [
  ['every app installed', () => true],
  ['only a browser and the Play Store', (scheme) => ['http', 'https', 'market'].includes(scheme)],
  ['only a browser', (scheme) => ['http', 'https'].includes(scheme)],
];

const modeName = (mode) => (mode === 'default' ? 'default mode' : 'external-application mode');
const where = (target, mode) =>
  mode === 'default' && ['http', 'https'].includes(target.scheme) ? 'the browser view over the app' : 'its app';
const quoted = (line) => `"${line}"`;
const schemeList = (schemes) => (schemes === 'any' ? 'any scheme' : [...schemes].map((scheme) => scheme || '(none)').join(', '));
const asking = ({ askFirst }) => (askFirst ? 'asking first whether an app can open it' : 'without asking first');

function describeNavigationRule(rule, filled) {
  const index = rules.navigationRules.indexOf(rule) + 1;
  const when = [
    schemeList(rule.schemes),
    rule.isTopFrame === false ? 'from an embedded frame' : rule.isTopFrame ? 'from the page' : '',
    rule.hasGesture === false ? 'without a tap' : rule.hasGesture ? 'with a tap' : '',
    rule.isRedirect === false ? 'not a server redirect' : rule.isRedirect ? 'a server redirect' : '',
    rule.cameBack ? 'on a page come back to' : rule.cameBack === false ? 'not on a page come back to' : '',
  ].filter(Boolean);
  const action = {
    'load in view': () => 'loads in the web view',
    refuse: () => `refused: nothing is opened or loaded; logs ${filled(rule.log)}`,
    'hand off': () => `handed off in ${modeName(rule.mode)}, ${asking(rule)}; logs ${filled(rule.log)} when no app takes it`,
    'open intent': () =>
      `runs the intent: its target, else its web fallback, else its app's store page; web pages in the ${rule.webTargets}; ` +
      `logs ${filled(rule.log)} when Android would not run it or nothing of it opens`,
  }[rule.action]();
  return `navigation row ${index} of ${rules.navigationRules.length} (${when.join(', ')}): ${action}`;
}

function describePageStartRule(rule, filled) {
  if (!rule) return 'no page-start row matches: the page stays in the web view';
  const index = rules.pageStartRules.indexOf(rule) + 1;
  const log = rule.log ? `; logs ${filled(rule.log)}` : '';
  return (
    `page-start row ${index} of ${rules.pageStartRules.length} (prefix "${rule.prefix}"): hands off ${rule.opens} in ` +
    `${modeName(rule.mode)}, ${asking(rule)}, and steps the web view back${log}`
  );
}

const describeDownloadRule = (rule) => `the download row: hands the file's address off in ${modeName(rule.mode)}, ${asking(rule)}`;

function describeIntent(text) {
  const intent = parseIntentUri(text);
  if (!intent) return 'not one Android would run (Intent.parseUri rejects it, or it has no "#Intent;...;end")';
  const parts = [
    intent.target ? `target ${intent.target.text}` : 'no target',
    intent.fallback ? `web fallback ${intent.fallback}` : 'no web fallback',
    intent.packageName ? `package ${intent.packageName}` : 'no package',
  ];
  return parts.join(', ');
}

/** Plays one report of `kind` out on one phone: what the launcher and the web view were asked, and the log. */
async function play(kind, address, installed) {
  const steps = [];
  const launcher = {
    canOpen: async (target) => {
      const answer = installed(target.scheme);
      steps.push(`asks whether an app can open ${target.text}: ${answer ? 'yes' : 'no'}`);
      return answer;
    },
    open: async (target, mode) => {
      if (!installed(target.scheme)) {
        steps.push(`tries to open ${target.text} in ${modeName(mode)}: no app takes it`);
        throw new NoAppError(target.scheme);
      }
      steps.push(`opens ${target.text} in ${where(target, mode)} (${modeName(mode)})`);
    },
  };
  const controller = {
    goBack: () => steps.push('the web view goes back one step'),
    loadUrl: (url) => steps.push(`the web view loads ${url} (a new page start, which the page-start rows see)`),
  };
  const routing = createLinkRouting(launcher);
  if (kind.cameBack) routing.comeBack();
  lines.length = 0;
  let answer;
  if (kind.pageStart) routing.handlePageStart(controller, address);
  else if (kind.download) routing.handleDownloadRequest(controller, { url: address });
  else answer = routing.decideNavigation(controller, { url: address, isTopFrame: kind.isTopFrame, hasGesture: kind.hasGesture, isRedirect: false });
  // The hand-offs run after the answer: let them finish.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  return { answer, steps, log: [...lines] };
}

function kindName(kind) {
  if (kind.pageStart) return 'a page start';
  if (kind.download) return 'a download';
  const cameBack = kind.cameBack ? ', on a page come back to' : '';
  return `a navigation from ${kind.isTopFrame ? 'the page' : 'an embedded frame'}, ${kind.hasGesture ? 'with a tap' : 'without a tap'}${cameBack}`;
}

/** The explanation of one report, as lines indented by `indent`. */
async function explain(kind, given, indent = '') {
  const address = toAddress(given);
  const out = [];
  const filled = (template) => quoted(rules.logLine(template, { scheme: address.scheme, address: address.text }));
  out.push(`text form:  ${address.text}`);
  if (kind.pageStart) {
    out.push(`row:        ${describePageStartRule(rules.pageStartRuleFor(address.text), filled)}`);
  } else if (kind.download) {
    out.push(`row:        ${describeDownloadRule(rules.downloadRule)}`);
  } else {
    const facts = { scheme: address.scheme, isTopFrame: kind.isTopFrame, hasGesture: kind.hasGesture, isRedirect: false, cameBack: kind.cameBack };
    const rule = rules.navigationRuleFor(facts);
    out.push(`row:        ${describeNavigationRule(rule, filled)}`);
  }
  if (address.scheme === 'intent' && !kind.pageStart) out.push(`intent:     ${describeIntent(address.text)}`);

  const outcomes = [];
  for (const [phone, installed] of PHONES) {
    const outcome = await play(kind, given, installed);
    const same = outcomes.find((other) => JSON.stringify([other.steps, other.log]) === JSON.stringify([outcome.steps, outcome.log]));
    if (same) same.phones.push(phone);
    else outcomes.push({ ...outcome, phones: [phone] });
  }
  const { answer } = outcomes[0];
  if (answer === undefined) out.push('web view:   waits for no answer');
  else out.push(`web view:   gets "${answer}"${answer === 'allow' ? ' (the address loads in the web view)' : ' (nothing loads)'}`);
  for (const { phones, steps, log } of outcomes) {
    out.push(outcomes.length === 1 ? 'on any phone:' : `on a phone with ${phones.join(', or ')}:`);
    out.push(...(steps.length ? steps : ['nothing is handed off']).map((step) => `  ${step}`));
    out.push(...(log.length ? log.map((line) => `  log: ${line}`) : ['  log: nothing']));
  }
  // An allowed navigation of the page starts loading as a page next, and the page-start rows see it.
  if (answer === 'allow' && kind.isTopFrame) {
    out.push('then, as it starts loading as a page:');
    out.push(...(await explain({ pageStart: true }, given, '  ')));
  }
  return out.map((line) => indent + line);
}

const kind = {
  pageStart: values['page-start'],
  download: values.download,
  isTopFrame: !values.frame,
  hasGesture: !values['no-gesture'],
  cameBack: values['came-back'],
};
const out = [];
for (const given of addresses) {
  out.push(`${given}  (${kindName(kind)})`);
  out.push(...(await explain(kind, given, '  ')));
  out.push('');
}
console.log = appLog;
process.stdout.write(out.join('\n'));
