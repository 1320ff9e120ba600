// Stub of android.content.pm.PackageManager, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// The JVM run plays a package manager on it (checks/jvm/cases/PlayedPhone.kt), so its constructor returns.
package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public static final int MATCH_ALL = 0x00020000;
  public static final int GET_PERMISSIONS = 0x00001000;
  public static final String FEATURE_CAMERA_ANY = "android.hardware.camera.any";
  public PackageManager() {}
  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  public abstract @NonNull List<ResolveInfo> queryIntentActivities(@NonNull Intent intent, int flags);
  public abstract @Nullable ResolveInfo resolveActivity(@NonNull Intent intent, int flags);
  public abstract boolean hasSystemFeature(@NonNull String featureName);
  public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);
  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }
    public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
  }
}
