// Stub of android.util.DisplayMetrics, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.util;

public class DisplayMetrics {
  public float density;
  public int densityDpi;
  public float scaledDensity;
  public int widthPixels;
  public int heightPixels;
  public DisplayMetrics() { throw new RuntimeException("Stub!"); }
}
