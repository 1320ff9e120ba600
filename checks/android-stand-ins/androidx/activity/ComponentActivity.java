// Stub of androidx.activity.ComponentActivity, following androidx.activity 1.10 (Kotlin since 1.9: non-null parameters where Kotlin declares them so): the members the compiled code uses, with their real signatures.
package androidx.activity;

import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ComponentActivity extends androidx.core.app.ComponentActivity {
  public ComponentActivity() { throw new RuntimeException("Stub!"); }
  @NonNull public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
  @Override protected void onCreate(@Nullable Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  @Override protected void onNewIntent(@NonNull Intent intent) { throw new RuntimeException("Stub!"); }
  @Override protected void onActivityResult(int requestCode, int resultCode, @Nullable Intent data) { throw new RuntimeException("Stub!"); }
  @Override public void onRequestPermissionsResult(int requestCode, @NonNull String[] permissions, @NonNull int[] grantResults) { throw new RuntimeException("Stub!"); }
  @Override public void onConfigurationChanged(@NonNull Configuration newConfig) { throw new RuntimeException("Stub!"); }
  @Override protected void onUserLeaveHint() { throw new RuntimeException("Stub!"); }
  @Override public void onBackPressed() { throw new RuntimeException("Stub!"); }
}
