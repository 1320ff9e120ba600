// Stub of androidx.core.app.ComponentActivity, following androidx.core 1.13 (Java): the members the compiled code uses, with their real signatures.
// The JVM run plays an activity on it and answers getLifecycle() there.
package androidx.core.app;

import android.app.Activity;
import androidx.annotation.NonNull;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends Activity implements LifecycleOwner {
  public ComponentActivity() {}
  @NonNull @Override public Lifecycle getLifecycle() { throw new RuntimeException("Stub!"); }
}
