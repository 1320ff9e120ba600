package velmora.jvmchecks

import android.net.Uri
import android.webkit.WebResourceRequest
import com.reactnativecommunity.webview.NavigationRequestFlags
import com.reactnativecommunity.webview.UnansweredNavigation

// The patched web view's own decisions (patches/), run as patched into node_modules.

/** A navigation request as the web view hands it to its client: it returns what it was made with. */
private class StoredRequest(
  private val url: String,
  private val mainFrame: Boolean,
  private val gesture: Boolean,
  private val redirect: Boolean,
) : WebResourceRequest {
  override fun getUrl(): Uri = Uri.parse(url)
  override fun isForMainFrame() = mainFrame
  override fun hasGesture() = gesture
  override fun isRedirect() = redirect
  override fun getMethod() = "GET"
  override fun getRequestHeaders(): Map<String, String> = emptyMap()
}

/** What NavigationRequestFlags writes on an event, key by key, in the order written. */
private fun flagsPutFor(request: WebResourceRequest?): Map<String, Boolean> {
  val event = linkedMapOf<String, Boolean>()
  NavigationRequestFlags.putOn({ key, value -> event[key] = value }, request)
  return event
}

fun navigationRequestFlagsChecks(checks: Checks) = checks.group("the navigation request's flags on the event") {
  // Each flag differs from the others in some row, so a flag read from the wrong getter, or put under
  // another's key, fails. The keys are the ones the app reads from onShouldStartLoadWithRequest.
  for ((name, request) in listOf(
    "a tapped link in the page" to StoredRequest("https://velmora.app/payment", mainFrame = true, gesture = true, redirect = false),
    "the page's own script" to StoredRequest("tel:+15551234", mainFrame = true, gesture = false, redirect = false),
    "an embedded frame's script" to StoredRequest("intent://pay#Intent;scheme=upi;end", mainFrame = false, gesture = false, redirect = false),
    "a tap inside an embedded frame" to StoredRequest("https://widgets.example/more", mainFrame = false, gesture = true, redirect = false),
    "an embedded frame's server redirect" to StoredRequest("upi://pay?pa=x", mainFrame = false, gesture = false, redirect = true),
    "the page's server redirect after a tap" to StoredRequest("https://velmora.app/payment?id=7", mainFrame = true, gesture = true, redirect = true),
  )) {
    expect(
      "navigation request flags, $name: the event carries the request's isForMainFrame, hasGesture and isRedirect",
      flagsPutFor(request),
      mapOf("isTopFrame" to request.isForMainFrame, "hasGesture" to request.hasGesture(), "isRedirect" to request.isRedirect),
    )
  }
  expect("navigation request flags, no request (the address-only callback): nothing is put, the event's defaults stand", flagsPutFor(null), emptyMap<String, Boolean>())
}

fun unansweredNavigationChecks(checks: Checks) = checks.group("a navigation the web view had no answer for") {
  // Allowed: what the app's own rules load in the web view (http, https, about, data, file).
  for (url in listOf("https://velmora.app/payment", "http://plain.example/", "HTTPS://VELMORA.APP/", "about:blank", "data:text/html,hi", "file:///android_asset/a.html")) {
    expect("unanswered $url: allowed (the web view loads it itself)", UnansweredNavigation.shouldOverride(url), false)
  }
  // Cancelled: everything the app's rules do not load in the web view. blob: among them: the web view
  // could load it, but the app answers cancel, and a late answer must not differ from the app's.
  for (url in listOf("blob:https://velmora.app/1f2e", "BLOB:https://velmora.app/1f2e", "tel:+15551234", "TEL:+15551234", "intent://pay#Intent;scheme=upi;package=com.example.pay;end", "upi://pay?pa=x", "mailto:a@b.example", "market://details?id=x", "whatsapp://send", "javascript:void(0)", "no scheme at all", "", null)) {
    expect("unanswered $url: cancelled (as the app's rules answer it)", UnansweredNavigation.shouldOverride(url), true)
  }
}
