// Stub of android.content.ContextWrapper, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// Stores its base context and returns it (the JVM run builds its played context and activity on it); nothing else runs.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Bundle;
import android.os.Looper;
import java.io.File;

public class ContextWrapper extends Context {
  private final Context base;
  public ContextWrapper(Context base) { this.base = base; }
  protected void attachBaseContext(Context base) { throw new RuntimeException("Stub!"); }
  public Context getBaseContext() { return base; }
  @Override public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
  @Override public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }
  @Override public String getPackageName() { throw new RuntimeException("Stub!"); }
  @Override public ApplicationInfo getApplicationInfo() { throw new RuntimeException("Stub!"); }
  @Override public Resources getResources() { throw new RuntimeException("Stub!"); }
  @Override public Resources.Theme getTheme() { throw new RuntimeException("Stub!"); }
  @Override public Looper getMainLooper() { throw new RuntimeException("Stub!"); }
  @Override public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }
  @Override public File getCacheDir() { throw new RuntimeException("Stub!"); }
  @Override public File getFilesDir() { throw new RuntimeException("Stub!"); }
  @Override public File getExternalFilesDir(String type) { throw new RuntimeException("Stub!"); }
  @Override public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }
  @Override public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
  @Override public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
  @Override public void startActivity(Intent intent, Bundle options) { throw new RuntimeException("Stub!"); }
  @Override public void sendBroadcast(Intent intent) { throw new RuntimeException("Stub!"); }
  @Override public int checkPermission(String permission, int pid, int uid) { throw new RuntimeException("Stub!"); }
  @Override public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }
}
