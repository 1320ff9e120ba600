// Stub of android.content.ActivityNotFoundException, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// A RuntimeException with its message, as on Android.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}
  public ActivityNotFoundException(String name) { super(name); }
}
