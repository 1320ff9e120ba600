// Stub of android.content.pm.ResolveInfo, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content.pm;

public class ResolveInfo {
  public ActivityInfo activityInfo;
  public ResolveInfo() { throw new RuntimeException("Stub!"); }
}
