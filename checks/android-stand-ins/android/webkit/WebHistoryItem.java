// Stub of android.webkit.WebHistoryItem, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public abstract class WebHistoryItem implements Cloneable {
  public WebHistoryItem() { throw new RuntimeException("Stub!"); }
  public abstract String getUrl();
  public abstract String getOriginalUrl();
  public abstract String getTitle();
}
