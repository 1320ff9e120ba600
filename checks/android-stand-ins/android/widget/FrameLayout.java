// Stub of android.widget.FrameLayout, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.widget;

import android.content.Context;
import android.util.AttributeSet;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class FrameLayout extends ViewGroup {
  public FrameLayout(@NonNull Context context) { super(context); throw new RuntimeException("Stub!"); }
  public FrameLayout(@NonNull Context context, @Nullable AttributeSet attrs) { super(context); throw new RuntimeException("Stub!"); }
  @Override protected void onLayout(boolean changed, int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
  public static class LayoutParams extends ViewGroup.MarginLayoutParams {
    public int gravity;
    public LayoutParams(int width, int height) { super(width, height); throw new RuntimeException("Stub!"); }
    public LayoutParams(int width, int height, int gravity) { super(width, height); throw new RuntimeException("Stub!"); }
  }
}
