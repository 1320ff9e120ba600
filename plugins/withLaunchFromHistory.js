// Android hands a rebuilt activity the intent the task was first started
// with: reopened from Recents after the task lost its activities (launched
// from history), or restored from saved state (after a low-memory kill, a tap
// in Recents; after a configuration change the activity does not handle). Its
// link was handled back then (a payment page, say, already handed to the
// browser); handling it again would open it unasked. Such a start drops the
// link before anything reads it (React Native's and expo-linking's start-up
// read it in super.onCreate), so the app opens at the site root. The decision
// is the launcher module's LaunchReplay, which runs on the JVM in the checks.
const { ON_CREATE_START, withMainActivityAddition } = require('./mainActivity');

/** @type {import('./mainActivity').MainActivityAddition} */
const LAUNCH_FROM_HISTORY = {
  ...ON_CREATE_START,
  tag: 'velmora-launch-from-history',
  imports: ['expo.modules.velmoralauncher.LaunchReplay'],
  overrides: [],
  code: `    LaunchReplay.dropReplayedLink(intent, savedInstanceState != null)`,
};

module.exports = withMainActivityAddition(LAUNCH_FROM_HISTORY);
module.exports.LAUNCH_FROM_HISTORY = LAUNCH_FROM_HISTORY;
