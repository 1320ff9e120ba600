// Stub of android.webkit.SslErrorHandler, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
  SslErrorHandler() { super(null); throw new RuntimeException("Stub!"); }
  public void proceed() { throw new RuntimeException("Stub!"); }
  public void cancel() { throw new RuntimeException("Stub!"); }
}
