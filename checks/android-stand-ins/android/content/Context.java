// Stub of android.content.Context, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// The JVM run subclasses it (through ContextWrapper), so its constructor returns.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Bundle;
import android.os.Looper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  public static final int MODE_PRIVATE = 0;
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String WINDOW_SERVICE = "window";
  public static final String INPUT_METHOD_SERVICE = "input_method";
  public static final String CLIPBOARD_SERVICE = "clipboard";
  public static final String ACTIVITY_SERVICE = "activity";
  public Context() {}
  public abstract Context getApplicationContext();
  public abstract PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract ApplicationInfo getApplicationInfo();
  public abstract Resources getResources();
  public abstract Resources.Theme getTheme();
  public abstract Looper getMainLooper();
  public abstract ContentResolver getContentResolver();
  public abstract File getCacheDir();
  public abstract File getFilesDir();
  @Nullable public abstract File getExternalFilesDir(@Nullable String type);
  public abstract SharedPreferences getSharedPreferences(String name, int mode);
  public abstract Object getSystemService(@NonNull String name);
  public final <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
  @NonNull public final String getString(int resId) { throw new RuntimeException("Stub!"); }
  @NonNull public final String getString(int resId, Object... formatArgs) { throw new RuntimeException("Stub!"); }
  public abstract void startActivity(Intent intent);
  public abstract void startActivity(Intent intent, @Nullable Bundle options);
  public abstract void sendBroadcast(Intent intent);
  public abstract int checkPermission(@NonNull String permission, int pid, int uid);
  public abstract int checkSelfPermission(@NonNull String permission);
}
