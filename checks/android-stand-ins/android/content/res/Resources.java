// Stub of android.content.res.Resources, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content.res;

import android.content.res.AssetManager;
import android.util.DisplayMetrics;

public class Resources {
  public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) { throw new RuntimeException("Stub!"); }
  public static Resources getSystem() { throw new RuntimeException("Stub!"); }
  public DisplayMetrics getDisplayMetrics() { throw new RuntimeException("Stub!"); }
  public Configuration getConfiguration() { throw new RuntimeException("Stub!"); }
  public String getString(int id) throws NotFoundException { throw new RuntimeException("Stub!"); }
  public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("Stub!"); }
  public final class Theme {}
  public static class NotFoundException extends RuntimeException {
    public NotFoundException() { throw new RuntimeException("Stub!"); }
    public NotFoundException(String name) { throw new RuntimeException("Stub!"); }
  }
}
