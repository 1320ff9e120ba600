// Stub of android.webkit.URLUtil, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

import androidx.annotation.Nullable;

public final class URLUtil {
  public URLUtil() { throw new RuntimeException("Stub!"); }
  public static String guessFileName(String url, @Nullable String contentDisposition, @Nullable String mimeType) { throw new RuntimeException("Stub!"); }
  public static boolean isValidUrl(String url) { throw new RuntimeException("Stub!"); }
  public static boolean isNetworkUrl(String url) { throw new RuntimeException("Stub!"); }
  public static boolean isHttpUrl(String url) { throw new RuntimeException("Stub!"); }
  public static boolean isHttpsUrl(String url) { throw new RuntimeException("Stub!"); }
}
