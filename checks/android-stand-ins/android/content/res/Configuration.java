// Stub of android.content.res.Configuration, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content.res;

import android.os.Parcelable;

public final class Configuration implements Parcelable, Comparable<Configuration> {
  public static final int UI_MODE_NIGHT_MASK = 0x30;
  public static final int UI_MODE_NIGHT_YES = 0x20;
  public static final int ORIENTATION_PORTRAIT = 1;
  public static final int ORIENTATION_LANDSCAPE = 2;
  public int uiMode;
  public int orientation;
  public float fontScale;
  public Configuration() { throw new RuntimeException("Stub!"); }
  public Configuration(Configuration o) { throw new RuntimeException("Stub!"); }
  @Override public int compareTo(Configuration that) { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(android.os.Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
