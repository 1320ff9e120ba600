// Stub of androidx.core.app.ComponentActivity, following androidx.core 1.13 (Java): the members the compiled code uses, with their real signatures.
package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity {
  public ComponentActivity() { throw new RuntimeException("Stub!"); }
}
