package velmora.jvmchecks

import android.net.Uri
import android.webkit.WebResourceRequest
import com.reactnativecommunity.webview.FailedRequestMethod
import com.reactnativecommunity.webview.NavigationRequestFlags
import com.reactnativecommunity.webview.UnansweredNavigation

// The patched web view's own decisions (patches/), run as patched into node_modules.

/** A request as the web view hands it to its client: it returns what it was made with. */
private class StoredRequest(
  private val url: String,
  private val mainFrame: Boolean,
  private val gesture: Boolean = false,
  private val redirect: Boolean = false,
  private val method: String = "GET",
) : WebResourceRequest {
  override fun getUrl(): Uri = Uri.parse(url)
  override fun isForMainFrame() = mainFrame
  override fun hasGesture() = gesture
  override fun isRedirect() = redirect
  override fun getMethod() = method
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

/**
 * The patched client's two error callbacks around FailedRequestMethod, on Android's own
 * WebViewClient.onReceivedError(WebView, WebResourceRequest, WebResourceError) (frameworks/base,
 * core/java/android/webkit/WebViewClient.java: `if (request.isForMainFrame())` it calls the address-only
 * callback with the error's code and description and the request's address; anything else goes nowhere).
 * Each address-only call makes one error event; its keys from FailedRequestMethod are recorded.
 */
private class PlayedErrorClient {
  private val failedRequest = FailedRequestMethod()
  val events = mutableListOf<Map<String, String?>>()

  /** The request's callback, as the patched client overrides it: Android's own runs inside. */
  fun onRequestError(request: WebResourceRequest, androidOwn: () -> Unit = { if (request.isForMainFrame) onAddressOnlyError() }) =
    failedRequest.whilePassingOn(request, androidOwn)

  /** The address-only callback, which builds the error event (the library's SSL error path calls it directly). */
  fun onAddressOnlyError() {
    val event = linkedMapOf<String, String?>()
    failedRequest.putOn { key, value -> event[key] = value }
    events += event
  }
}

fun failedRequestMethodChecks(checks: Checks) = checks.group("the failed request's method on the error event") {
  val page = "https://velmora.app/checkout"
  val rows = listOf<Triple<String, PlayedErrorClient.() -> Unit, List<Map<String, String?>>>>(
    Triple("a main frame's GET that failed: the error event carries method GET", { onRequestError(StoredRequest(page, mainFrame = true)) },
      listOf(mapOf("method" to "GET"))),
    Triple("a main frame's form post that failed: the error event carries method POST",
      { onRequestError(StoredRequest(page, mainFrame = true, method = "POST")) }, listOf(mapOf("method" to "POST"))),
    Triple("a frame's or sub-resource's failure: Android passes it to no error event",
      { onRequestError(StoredRequest("https://widgets.example/ad", mainFrame = false)) }, listOf()),
    Triple("an SSL error (the address-only callback with no request): the event carries no method", { onAddressOnlyError() }, listOf(mapOf())),
    Triple("an SSL error after a failed GET: the GET's method is not carried over",
      { onRequestError(StoredRequest(page, mainFrame = true)); onAddressOnlyError() }, listOf(mapOf("method" to "GET"), mapOf())),
    Triple("a failure whose handling threw: its method is forgotten all the same", {
      runCatching { onRequestError(StoredRequest(page, mainFrame = true, method = "POST")) { error("dispatch failed") } }
      onAddressOnlyError()
    }, listOf(mapOf())),
  )
  for ((name, play, events) in rows) {
    val client = PlayedErrorClient()
    client.play()
    expect("failed request method, $name", client.events, events)
  }
}
