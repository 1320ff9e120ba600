// Stub of androidx.core.content.ContextCompat, following androidx.core 1.13: the members the compiled code uses, with their real signatures.
package androidx.core.content;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;
import java.util.concurrent.Executor;

public class ContextCompat {
  protected ContextCompat() { throw new RuntimeException("Stub!"); }
  public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
  public static int getColor(@NonNull Context context, int id) { throw new RuntimeException("Stub!"); }
  public static void startActivity(@NonNull Context context, @NonNull Intent intent, @Nullable Bundle options) { throw new RuntimeException("Stub!"); }
  @NonNull public static Executor getMainExecutor(@NonNull Context context) { throw new RuntimeException("Stub!"); }
  @Nullable public static File[] getExternalFilesDirs(@NonNull Context context, @Nullable String type) { throw new RuntimeException("Stub!"); }
}
