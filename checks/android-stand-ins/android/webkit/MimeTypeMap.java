// Stub of android.webkit.MimeTypeMap, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

import androidx.annotation.Nullable;

public class MimeTypeMap {
  public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }
  public static String getFileExtensionFromUrl(String url) { throw new RuntimeException("Stub!"); }
  public boolean hasMimeType(String mimeType) { throw new RuntimeException("Stub!"); }
  @Nullable public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }
  public boolean hasExtension(String extension) { throw new RuntimeException("Stub!"); }
  @Nullable public String getExtensionFromMimeType(String mimeType) { throw new RuntimeException("Stub!"); }
}
