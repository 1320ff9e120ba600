// Stub of android.webkit.WebResourceError, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public abstract class WebResourceError {
  public abstract int getErrorCode();
  public abstract CharSequence getDescription();
}
