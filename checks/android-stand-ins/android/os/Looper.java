// Stub of android.os.Looper, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Looper {
  public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
  public static @Nullable Looper myLooper() { throw new RuntimeException("Stub!"); }
  public @NonNull Thread getThread() { throw new RuntimeException("Stub!"); }
}
