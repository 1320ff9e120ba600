// Stub of android.view.Window, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.content.Context;

public abstract class Window {
  public Window(Context context) { throw new RuntimeException("Stub!"); }
  public abstract View getDecorView();
  public void addFlags(int flags) { throw new RuntimeException("Stub!"); }
  public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
  public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }
  public WindowManager.LayoutParams getAttributes() { throw new RuntimeException("Stub!"); }
  public void setStatusBarColor(int color) { throw new RuntimeException("Stub!"); }
  public void setNavigationBarColor(int color) { throw new RuntimeException("Stub!"); }
}
