// Stub of android.webkit.WebView, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

import android.content.Context;
import android.os.Message;
import android.util.AttributeSet;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

public class WebView extends AbsoluteLayout {
  public static final String SCHEME_TEL = "tel:";
  public static final String SCHEME_MAILTO = "mailto:";
  public static final String SCHEME_GEO = "geo:0,0?q=";
  public WebView(@NonNull Context context) { super(context); throw new RuntimeException("Stub!"); }
  public WebView(@NonNull Context context, @Nullable AttributeSet attrs) { super(context); throw new RuntimeException("Stub!"); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
  public WebSettings getSettings() { throw new RuntimeException("Stub!"); }
  public void loadUrl(@NonNull String url) { throw new RuntimeException("Stub!"); }
  public void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders) { throw new RuntimeException("Stub!"); }
  public void postUrl(@NonNull String url, @NonNull byte[] postData) { throw new RuntimeException("Stub!"); }
  public void loadData(@NonNull String data, @Nullable String mimeType, @Nullable String encoding) { throw new RuntimeException("Stub!"); }
  public void loadDataWithBaseURL(@Nullable String baseUrl, @NonNull String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl) { throw new RuntimeException("Stub!"); }
  public void evaluateJavascript(@NonNull String script, @Nullable ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }
  public void addJavascriptInterface(@NonNull Object object, @NonNull String name) { throw new RuntimeException("Stub!"); }
  public void removeJavascriptInterface(@NonNull String name) { throw new RuntimeException("Stub!"); }
  public void reload() { throw new RuntimeException("Stub!"); }
  public void stopLoading() { throw new RuntimeException("Stub!"); }
  public boolean canGoBack() { throw new RuntimeException("Stub!"); }
  public void goBack() { throw new RuntimeException("Stub!"); }
  public boolean canGoForward() { throw new RuntimeException("Stub!"); }
  public void goForward() { throw new RuntimeException("Stub!"); }
  public boolean canGoBackOrForward(int steps) { throw new RuntimeException("Stub!"); }
  public void goBackOrForward(int steps) { throw new RuntimeException("Stub!"); }
  public boolean pageUp(boolean top) { throw new RuntimeException("Stub!"); }
  public boolean pageDown(boolean bottom) { throw new RuntimeException("Stub!"); }
  @Nullable public String getUrl() { throw new RuntimeException("Stub!"); }
  @Nullable public String getOriginalUrl() { throw new RuntimeException("Stub!"); }
  @Nullable public String getTitle() { throw new RuntimeException("Stub!"); }
  public int getProgress() { throw new RuntimeException("Stub!"); }
  public int getContentHeight() { throw new RuntimeException("Stub!"); }
  public float getScale() { throw new RuntimeException("Stub!"); }
  public void setInitialScale(int scaleInPercent) { throw new RuntimeException("Stub!"); }
  public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }
  public void clearHistory() { throw new RuntimeException("Stub!"); }
  public void clearFormData() { throw new RuntimeException("Stub!"); }
  public void clearSslPreferences() { throw new RuntimeException("Stub!"); }
  public void clearFocus() { throw new RuntimeException("Stub!"); }
  public void destroy() { throw new RuntimeException("Stub!"); }
  public void onPause() { throw new RuntimeException("Stub!"); }
  public void onResume() { throw new RuntimeException("Stub!"); }
  public void pauseTimers() { throw new RuntimeException("Stub!"); }
  public void resumeTimers() { throw new RuntimeException("Stub!"); }
  public WebBackForwardList copyBackForwardList() { throw new RuntimeException("Stub!"); }
  public HitTestResult getHitTestResult() { throw new RuntimeException("Stub!"); }
  public void setWebViewClient(@NonNull WebViewClient client) { throw new RuntimeException("Stub!"); }
  @NonNull public WebViewClient getWebViewClient() { throw new RuntimeException("Stub!"); }
  public void setWebChromeClient(@Nullable WebChromeClient client) { throw new RuntimeException("Stub!"); }
  @Nullable public WebChromeClient getWebChromeClient() { throw new RuntimeException("Stub!"); }
  public void setDownloadListener(@Nullable DownloadListener listener) { throw new RuntimeException("Stub!"); }
  public void setFindListener(@Nullable FindListener listener) { throw new RuntimeException("Stub!"); }
  public void findAllAsync(@NonNull String find) { throw new RuntimeException("Stub!"); }
  public void findNext(boolean forward) { throw new RuntimeException("Stub!"); }
  public void clearMatches() { throw new RuntimeException("Stub!"); }
  public void requestFocusNodeHref(@Nullable Message hrefMsg) { throw new RuntimeException("Stub!"); }
  public void setRendererPriorityPolicy(int rendererRequestedPriority, boolean waivedWhenNotVisible) { throw new RuntimeException("Stub!"); }
  public interface FindListener { void onFindResultReceived(int activeMatchOrdinal, int numberOfMatches, boolean isDoneCounting); }
  public class WebViewTransport {
    public WebViewTransport() { throw new RuntimeException("Stub!"); }
    public synchronized void setWebView(@Nullable WebView webview) { throw new RuntimeException("Stub!"); }
    @Nullable public synchronized WebView getWebView() { throw new RuntimeException("Stub!"); }
  }
  public static class HitTestResult {
    public static final int UNKNOWN_TYPE = 0;
    public static final int ANCHOR_TYPE = 1;
    public static final int PHONE_TYPE = 2;
    public static final int GEO_TYPE = 3;
    public static final int EMAIL_TYPE = 4;
    public static final int IMAGE_TYPE = 5;
    public static final int IMAGE_ANCHOR_TYPE = 6;
    public static final int SRC_ANCHOR_TYPE = 7;
    public static final int SRC_IMAGE_ANCHOR_TYPE = 8;
    public static final int EDIT_TEXT_TYPE = 9;
    public int getType() { throw new RuntimeException("Stub!"); }
    @Nullable public String getExtra() { throw new RuntimeException("Stub!"); }
  }
}
