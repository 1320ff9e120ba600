// Stub of android.os.Parcel, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.os;

public final class Parcel {
  public static Parcel obtain() { throw new RuntimeException("Stub!"); }
  public void recycle() { throw new RuntimeException("Stub!"); }
}
