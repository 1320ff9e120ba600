// Stub of android.graphics.Color, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.graphics;

import androidx.annotation.NonNull;

public class Color {
  public static final int BLACK = 0xFF000000;
  public static final int WHITE = 0xFFFFFFFF;
  public static final int TRANSPARENT = 0;
  public Color() { throw new RuntimeException("Stub!"); }
  public static int parseColor(@NonNull String colorString) { throw new RuntimeException("Stub!"); }
  public static int argb(int alpha, int red, int green, int blue) { throw new RuntimeException("Stub!"); }
  public static int rgb(int red, int green, int blue) { throw new RuntimeException("Stub!"); }
  public static int alpha(int color) { throw new RuntimeException("Stub!"); }
}
