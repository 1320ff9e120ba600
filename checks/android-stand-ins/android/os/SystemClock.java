// Stub of android.os.SystemClock, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.os;

public final class SystemClock {
  public static long uptimeMillis() { throw new RuntimeException("Stub!"); }
  public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }
  public static long currentThreadTimeMillis() { throw new RuntimeException("Stub!"); }
}
