// Stub of android.widget.AbsoluteLayout, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.widget;

import android.content.Context;
import android.util.AttributeSet;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
  public AbsoluteLayout(Context context) { super(context); throw new RuntimeException("Stub!"); }
  public AbsoluteLayout(Context context, AttributeSet attrs) { super(context); throw new RuntimeException("Stub!"); }
  @Override protected void onLayout(boolean changed, int l, int t, int r, int b) { throw new RuntimeException("Stub!"); }
}
