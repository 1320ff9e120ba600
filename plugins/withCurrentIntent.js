// @ts-check
// A site link that reaches the running app arrives through onNewIntent. React
// Native sends it to Linking's "url" event, but does not make it the activity's
// intent, and a link that arrives while the app is still starting is passed
// over altogether. Keeping getIntent() current lets Linking.getInitialURL(),
// read when the home page is created, see the newest link.
const { withMainActivityAddition } = require('./mainActivity');

const CURRENT_INTENT = {
  tag: 'velmora-current-intent',
  imports: ['android.content.Intent'],
  overrides: ['onNewIntent'],
  members: `  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }`,
};

module.exports = withMainActivityAddition(CURRENT_INTENT);
module.exports.CURRENT_INTENT = CURRENT_INTENT;
