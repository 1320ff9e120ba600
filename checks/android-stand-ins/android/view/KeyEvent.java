// Stub of android.view.KeyEvent, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.os.Parcelable;

public class KeyEvent implements Parcelable {
  public static final int KEYCODE_BACK = 4;
  public static final int KEYCODE_MENU = 82;
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public final int getKeyCode() { throw new RuntimeException("Stub!"); }
  public final int getAction() { throw new RuntimeException("Stub!"); }
  public final int getRepeatCount() { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(android.os.Parcel out, int flags) { throw new RuntimeException("Stub!"); }
}
