// Stub of android.content.ContentProvider, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class ContentProvider {
  public ContentProvider() { throw new RuntimeException("Stub!"); }
  public abstract boolean onCreate();
  @Nullable public abstract String getType(@NonNull Uri uri);
}
