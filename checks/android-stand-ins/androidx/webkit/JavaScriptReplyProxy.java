// Stub of androidx.webkit.JavaScriptReplyProxy, following androidx.webkit 1.14: the members the compiled code uses, with their real signatures.
package androidx.webkit;

import androidx.annotation.NonNull;

public abstract class JavaScriptReplyProxy {
  public JavaScriptReplyProxy() { throw new RuntimeException("Stub!"); }
  public abstract void postMessage(@NonNull String message);
}
