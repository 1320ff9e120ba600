// Stub of androidx.lifecycle.LifecycleOwner, following androidx.lifecycle 2.8 (lifecycle-common, Kotlin: `val lifecycle: Lifecycle`).
package androidx.lifecycle;

import androidx.annotation.NonNull;

public interface LifecycleOwner {
  @NonNull Lifecycle getLifecycle();
}
