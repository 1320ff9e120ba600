// JVM stand-in for android.webkit.WebResourceRequest: the interface as Android declares it (API 24 and later,
// isRedirect included); the checks implement it with a request that returns the values it was made with.
package android.webkit;

import android.net.Uri;
import java.util.Map;

public interface WebResourceRequest {
  Uri getUrl();
  boolean isForMainFrame();
  boolean isRedirect();
  boolean hasGesture();
  String getMethod();
  Map<String, String> getRequestHeaders();
}
