// Stub of android.content.pm.ActivityInfo, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// Its public fields hold what is set.
package android.content.pm;

public class ActivityInfo {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
  public static final int SCREEN_ORIENTATION_LANDSCAPE = 0;
  public static final int SCREEN_ORIENTATION_PORTRAIT = 1;
  public static final int SCREEN_ORIENTATION_USER = 2;
  public static final int SCREEN_ORIENTATION_SENSOR = 4;
  public String name;
  public String packageName;
  public ActivityInfo() {}
}
