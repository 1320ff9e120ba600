// Stub of android.app.Activity, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// The JVM run plays an activity on it (its constructor returns; startActivity is overridden there).
package android.app;

import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.KeyEvent;
import android.view.LayoutInflater;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_FIRST_USER = 1;
  public Activity() {}
  public Intent getIntent() { throw new RuntimeException("Stub!"); }
  public void setIntent(Intent newIntent) { throw new RuntimeException("Stub!"); }
  public final Application getApplication() { throw new RuntimeException("Stub!"); }
  public Window getWindow() { throw new RuntimeException("Stub!"); }
  public WindowManager getWindowManager() { throw new RuntimeException("Stub!"); }
  @Nullable public View getCurrentFocus() { throw new RuntimeException("Stub!"); }
  public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
  public void setContentView(View view) { throw new RuntimeException("Stub!"); }
  public LayoutInflater getLayoutInflater() { throw new RuntimeException("Stub!"); }
  public boolean isFinishing() { throw new RuntimeException("Stub!"); }
  public boolean isDestroyed() { throw new RuntimeException("Stub!"); }
  public boolean isChangingConfigurations() { throw new RuntimeException("Stub!"); }
  public void finish() { throw new RuntimeException("Stub!"); }
  public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }
  public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
  public void setRequestedOrientation(int requestedOrientation) { throw new RuntimeException("Stub!"); }
  public int getRequestedOrientation() { throw new RuntimeException("Stub!"); }
  public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }
  public void startActivityForResult(Intent intent, int requestCode, @Nullable Bundle options) { throw new RuntimeException("Stub!"); }
  @Override public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
  @Override public void startActivity(Intent intent, @Nullable Bundle options) { throw new RuntimeException("Stub!"); }
  public final void requestPermissions(@NonNull String[] permissions, int requestCode) { throw new RuntimeException("Stub!"); }
  public boolean shouldShowRequestPermissionRationale(@NonNull String permission) { throw new RuntimeException("Stub!"); }
  public void onRequestPermissionsResult(int requestCode, @NonNull String[] permissions, @NonNull int[] grantResults) { throw new RuntimeException("Stub!"); }
  protected void onCreate(@Nullable Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  protected void onStart() { throw new RuntimeException("Stub!"); }
  protected void onRestart() { throw new RuntimeException("Stub!"); }
  protected void onResume() { throw new RuntimeException("Stub!"); }
  protected void onPause() { throw new RuntimeException("Stub!"); }
  protected void onStop() { throw new RuntimeException("Stub!"); }
  protected void onDestroy() { throw new RuntimeException("Stub!"); }
  protected void onNewIntent(Intent intent) { throw new RuntimeException("Stub!"); }
  protected void onActivityResult(int requestCode, int resultCode, Intent data) { throw new RuntimeException("Stub!"); }
  protected void onSaveInstanceState(@NonNull Bundle outState) { throw new RuntimeException("Stub!"); }
  protected void onUserLeaveHint() { throw new RuntimeException("Stub!"); }
  public void onBackPressed() { throw new RuntimeException("Stub!"); }
  public boolean onKeyDown(int keyCode, KeyEvent event) { throw new RuntimeException("Stub!"); }
  public boolean onKeyUp(int keyCode, KeyEvent event) { throw new RuntimeException("Stub!"); }
  public boolean onKeyLongPress(int keyCode, KeyEvent event) { throw new RuntimeException("Stub!"); }
  public void onWindowFocusChanged(boolean hasFocus) { throw new RuntimeException("Stub!"); }
  public void onConfigurationChanged(@NonNull Configuration newConfig) { throw new RuntimeException("Stub!"); }
}
