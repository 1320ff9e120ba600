// Stub of androidx.activity.OnBackPressedCallback, following androidx.activity 1.10: the members the compiled code uses, with their real signatures.
package androidx.activity;

public abstract class OnBackPressedCallback {
  public OnBackPressedCallback(boolean enabled) { throw new RuntimeException("Stub!"); }
  public final boolean isEnabled() { throw new RuntimeException("Stub!"); }
  public final void setEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
  public final void remove() { throw new RuntimeException("Stub!"); }
  public abstract void handleOnBackPressed();
}
