// JVM stand-in for android.content.pm.PackageManager: its flag values (API 36) only.
package android.content.pm;

public abstract class PackageManager {
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public static final int MATCH_ALL = 0x00020000;
}
