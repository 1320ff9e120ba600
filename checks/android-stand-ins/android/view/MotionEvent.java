// Stub of android.view.MotionEvent, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.os.Parcelable;

public final class MotionEvent implements Parcelable {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;
  public final int getAction() { throw new RuntimeException("Stub!"); }
  public final int getActionMasked() { throw new RuntimeException("Stub!"); }
  public final float getX() { throw new RuntimeException("Stub!"); }
  public final float getY() { throw new RuntimeException("Stub!"); }
  public final float getRawX() { throw new RuntimeException("Stub!"); }
  public final float getRawY() { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(android.os.Parcel out, int flags) { throw new RuntimeException("Stub!"); }
}
