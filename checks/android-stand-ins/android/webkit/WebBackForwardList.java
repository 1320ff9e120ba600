// Stub of android.webkit.WebBackForwardList, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public abstract class WebBackForwardList implements Cloneable, java.io.Serializable {
  public WebBackForwardList() { throw new RuntimeException("Stub!"); }
  public abstract WebHistoryItem getCurrentItem();
  public abstract int getCurrentIndex();
  public abstract WebHistoryItem getItemAtIndex(int index);
  public abstract int getSize();
}
