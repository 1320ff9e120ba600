// Stub of android.os.Environment, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.os;

import java.io.File;

public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";
  public static String DIRECTORY_PICTURES = "Pictures";
  public static String DIRECTORY_MOVIES = "Movies";
  public static String DIRECTORY_DCIM = "DCIM";
  public Environment() { throw new RuntimeException("Stub!"); }
  public static File getExternalStorageDirectory() { throw new RuntimeException("Stub!"); }
  public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
  public static String getExternalStorageState() { throw new RuntimeException("Stub!"); }
}
