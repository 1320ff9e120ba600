// Stub of android.graphics.Paint, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.graphics;

public class Paint {
  public Paint() { throw new RuntimeException("Stub!"); }
}
