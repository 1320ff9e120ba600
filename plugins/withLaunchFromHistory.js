// @ts-check
// Reopened from Recents after Android killed the process, the activity is
// started again with the intent the task was first started with. Its link was
// handled back then (a payment page, say, already handed to the browser);
// handling it again would open it unasked. Such a start drops the link before
// anything reads it (React Native's and expo-linking's start-up read it in
// super.onCreate), so the app opens at the site root.
const { ON_CREATE_START, withMainActivityAddition } = require('./mainActivity');

/** @type {import('./mainActivity').MainActivityAddition} */
const LAUNCH_FROM_HISTORY = {
  ...ON_CREATE_START,
  tag: 'velmora-launch-from-history',
  imports: ['android.content.Intent'],
  overrides: [],
  code: `    val launch = intent
    if (launch != null && (launch.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) {
      launch.data = null
    }`,
};

module.exports = withMainActivityAddition(LAUNCH_FROM_HISTORY);
module.exports.LAUNCH_FROM_HISTORY = LAUNCH_FROM_HISTORY;
