// Stub of androidx.lifecycle.Lifecycle, following androidx.lifecycle 2.8 (lifecycle-common, Lifecycle.kt): the members the compiled code uses.
// The states in their real order; isAtLeast is androidx's own one line (Lifecycle.kt, State.isAtLeast: compareTo(state) >= 0),
// so the JVM run reads a state as androidx does. getCurrentState() is answered by the JVM run's played activity.
package androidx.lifecycle;

import androidx.annotation.NonNull;

public abstract class Lifecycle {
  public Lifecycle() {}
  @NonNull public abstract State getCurrentState();

  public enum State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    public boolean isAtLeast(@NonNull State state) { return compareTo(state) >= 0; }
  }
}
