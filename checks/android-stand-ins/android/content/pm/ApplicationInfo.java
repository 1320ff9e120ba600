// Stub of android.content.pm.ApplicationInfo, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content.pm;

public class ApplicationInfo {
  public static final int FLAG_DEBUGGABLE = 1 << 1;
  public int flags;
  public String packageName;
  public ApplicationInfo() { throw new RuntimeException("Stub!"); }
}
