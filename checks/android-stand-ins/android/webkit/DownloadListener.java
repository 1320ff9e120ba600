// Stub of android.webkit.DownloadListener, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public interface DownloadListener {
  void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
