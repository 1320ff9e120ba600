// Stub of android.webkit.JsResult, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public class JsResult {
  public final void cancel() { throw new RuntimeException("Stub!"); }
  public final void confirm() { throw new RuntimeException("Stub!"); }
}
