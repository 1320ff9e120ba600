// The web view's cookie store holds the site's login. The engine writes it to
// disk only now and then (about every 30 s) and when a page finishes loading,
// so a login made by a script would be lost if the app were killed in between.
// The activity writes it out whenever the app leaves the foreground.
const { CLASS_BODY, withMainActivityAddition } = require('./mainActivity');

/** @type {import('./mainActivity').MainActivityAddition} */
const COOKIE_FLUSH = {
  ...CLASS_BODY,
  tag: 'velmora-cookie-flush',
  imports: ['android.webkit.CookieManager'],
  overrides: ['onStop'],
  code: `  override fun onStop() {
    super.onStop()
    // runCatching: no web view provider installed (or one being updated) must not crash here.
    runCatching { CookieManager.getInstance().flush() }
  }`,
};

module.exports = withMainActivityAddition(COOKIE_FLUSH);
module.exports.COOKIE_FLUSH = COOKIE_FLUSH;
