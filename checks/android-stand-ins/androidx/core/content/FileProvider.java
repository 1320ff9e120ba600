// Stub of androidx.core.content.FileProvider, following androidx.core 1.13: the members the compiled code uses, with their real signatures.
package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public class FileProvider extends ContentProvider {
  public FileProvider() { throw new RuntimeException("Stub!"); }
  public FileProvider(int resourceId) { throw new RuntimeException("Stub!"); }
  public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) { throw new RuntimeException("Stub!"); }
  @Override public boolean onCreate() { throw new RuntimeException("Stub!"); }
  @Nullable @Override public String getType(@NonNull Uri uri) { throw new RuntimeException("Stub!"); }
}
