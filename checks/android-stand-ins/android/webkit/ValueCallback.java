// Stub of android.webkit.ValueCallback, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
