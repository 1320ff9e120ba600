// Stub of androidx.fragment.app.FragmentActivity, following androidx.fragment 1.8: the members the compiled code uses, with their real signatures.
package androidx.fragment.app;

import android.os.Bundle;
import androidx.activity.ComponentActivity;
import androidx.annotation.Nullable;

public class FragmentActivity extends ComponentActivity {
  public FragmentActivity() { throw new RuntimeException("Stub!"); }
  @Override protected void onCreate(@Nullable Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  @Override protected void onStart() { throw new RuntimeException("Stub!"); }
  @Override protected void onResume() { throw new RuntimeException("Stub!"); }
  @Override protected void onPause() { throw new RuntimeException("Stub!"); }
  @Override protected void onStop() { throw new RuntimeException("Stub!"); }
  @Override protected void onDestroy() { throw new RuntimeException("Stub!"); }
}
