// Stub of android.view.WindowManager, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

public interface WindowManager extends ViewManager {
  class LayoutParams extends ViewGroup.LayoutParams implements android.os.Parcelable {
    public static final int FLAG_FULLSCREEN = 0x00000400;
    public static final int FLAG_FORCE_NOT_FULLSCREEN = 0x00000800;
    public static final int FLAG_KEEP_SCREEN_ON = 0x00000080;
    public static final int FLAG_SECURE = 0x00002000;
    public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;
    public int flags;
    public LayoutParams() { super(0, 0); throw new RuntimeException("Stub!"); }
    @Override public int describeContents() { throw new RuntimeException("Stub!"); }
    @Override public void writeToParcel(android.os.Parcel out, int parcelableFlags) { throw new RuntimeException("Stub!"); }
  }
}
