// Stub of android.content.ContentResolver, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class ContentResolver {
  public ContentResolver(Context context) { throw new RuntimeException("Stub!"); }
  @Nullable public final String getType(@NonNull Uri url) { throw new RuntimeException("Stub!"); }
}
