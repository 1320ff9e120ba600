// Stub of android.text.TextUtils, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.text;

import androidx.annotation.Nullable;

public class TextUtils {
  public static boolean isEmpty(@Nullable CharSequence str) { throw new RuntimeException("Stub!"); }
  public static String join(CharSequence delimiter, Iterable tokens) { throw new RuntimeException("Stub!"); }
  public static String join(CharSequence delimiter, Object[] tokens) { throw new RuntimeException("Stub!"); }
  public static boolean equals(CharSequence a, CharSequence b) { throw new RuntimeException("Stub!"); }
}
