// Stub of android.view.ContextThemeWrapper, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.content.Context;
import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
  public ContextThemeWrapper() { super(null); }
  public ContextThemeWrapper(Context base, int themeResId) { super(base); throw new RuntimeException("Stub!"); }
  public void setTheme(int resid) { throw new RuntimeException("Stub!"); }
}
