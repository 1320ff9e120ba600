// Stub of androidx.activity.OnBackPressedDispatcher, following androidx.activity 1.10: the members the compiled code uses, with their real signatures.
package androidx.activity;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class OnBackPressedDispatcher {
  public OnBackPressedDispatcher(@Nullable Runnable fallbackOnBackPressed) { throw new RuntimeException("Stub!"); }
  public void addCallback(@NonNull OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
  public void onBackPressed() { throw new RuntimeException("Stub!"); }
}
