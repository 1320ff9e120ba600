// Stub of android.webkit.CookieManager, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

import androidx.annotation.Nullable;

public abstract class CookieManager {
  public CookieManager() { throw new RuntimeException("Stub!"); }
  public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
  public abstract void setAcceptCookie(boolean accept);
  public abstract boolean acceptCookie();
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract boolean acceptThirdPartyCookies(WebView webview);
  public abstract void setCookie(String url, String value);
  public abstract void setCookie(String url, String value, @Nullable ValueCallback<Boolean> callback);
  public abstract String getCookie(String url);
  public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);
  public abstract void removeSessionCookies(@Nullable ValueCallback<Boolean> callback);
  public abstract boolean hasCookies();
  public abstract void flush();
}
