// Stub of android.content.pm.ResolveInfo, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// Its public fields hold what is set (the JVM run's played package manager fills them).
package android.content.pm;

public class ResolveInfo {
  public ActivityInfo activityInfo;
  public int priority;
  public ResolveInfo() {}
}
