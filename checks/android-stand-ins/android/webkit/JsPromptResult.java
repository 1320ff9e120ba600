// Stub of android.webkit.JsPromptResult, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public class JsPromptResult extends JsResult {
  public void confirm(String result) { throw new RuntimeException("Stub!"); }
}
