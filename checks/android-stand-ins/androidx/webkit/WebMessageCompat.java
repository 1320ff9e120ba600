// Stub of androidx.webkit.WebMessageCompat, following androidx.webkit 1.14: the members the compiled code uses, with their real signatures.
package androidx.webkit;

import androidx.annotation.Nullable;

public class WebMessageCompat {
  public WebMessageCompat(@Nullable String data) { throw new RuntimeException("Stub!"); }
  @Nullable public String getData() { throw new RuntimeException("Stub!"); }
}
