// Stub of android.content.pm.PackageInfo, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content.pm;

public class PackageInfo {
  public String packageName;
  public String versionName;
  public String[] requestedPermissions;
  public PackageInfo() { throw new RuntimeException("Stub!"); }
}
