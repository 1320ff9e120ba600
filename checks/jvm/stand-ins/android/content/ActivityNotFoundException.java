// JVM stand-in for android.content.ActivityNotFoundException: a RuntimeException with its message.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}
  public ActivityNotFoundException(String name) { super(name); }
}
