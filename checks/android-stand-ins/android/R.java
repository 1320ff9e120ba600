// Stub of android.R, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android;

public final class R {
  public R() { throw new RuntimeException("Stub!"); }
  public static final class id {
    public id() { throw new RuntimeException("Stub!"); }
    public static final int content = 0x01020002;
  }
  public static final class string {
    public string() { throw new RuntimeException("Stub!"); }
    public static final int ok = 0x0104000a;
    public static final int cancel = 0x01040000;
  }
}
