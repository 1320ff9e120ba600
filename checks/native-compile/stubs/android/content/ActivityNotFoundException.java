// Stub of android.content.ActivityNotFoundException, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() { throw new RuntimeException("Stub!"); }
  public ActivityNotFoundException(String name) { throw new RuntimeException("Stub!"); }
}
