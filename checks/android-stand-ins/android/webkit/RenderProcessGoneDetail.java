// Stub of android.webkit.RenderProcessGoneDetail, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public abstract class RenderProcessGoneDetail {
  public RenderProcessGoneDetail() { throw new RuntimeException("Stub!"); }
  public abstract boolean didCrash();
  public abstract int rendererPriorityAtExit();
}
