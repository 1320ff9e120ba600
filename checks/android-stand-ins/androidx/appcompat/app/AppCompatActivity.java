// Stub of androidx.appcompat.app.AppCompatActivity, following androidx.appcompat 1.7.0 (the version React Native builds with): the members the compiled code uses, with their real signatures.
package androidx.appcompat.app;

import android.content.res.Configuration;
import android.view.KeyEvent;
import android.view.View;
import androidx.annotation.NonNull;
import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
  public AppCompatActivity() { throw new RuntimeException("Stub!"); }
  @Override protected void onStart() { throw new RuntimeException("Stub!"); }
  @Override protected void onStop() { throw new RuntimeException("Stub!"); }
  @Override protected void onDestroy() { throw new RuntimeException("Stub!"); }
  @Override public void onConfigurationChanged(@NonNull Configuration newConfig) { throw new RuntimeException("Stub!"); }
  @Override public void setContentView(View view) { throw new RuntimeException("Stub!"); }
  @Override public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
  @Override public boolean onKeyDown(int keyCode, KeyEvent event) { throw new RuntimeException("Stub!"); }
}
