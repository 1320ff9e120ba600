// Stub of android.graphics.Bitmap, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.graphics;

import android.os.Parcel;
import android.os.Parcelable;

public final class Bitmap implements Parcelable {
  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
  public static Bitmap createBitmap(int width, int height, Config config) { throw new RuntimeException("Stub!"); }
  public int getWidth() { throw new RuntimeException("Stub!"); }
  public int getHeight() { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(Parcel p, int flags) { throw new RuntimeException("Stub!"); }
}
