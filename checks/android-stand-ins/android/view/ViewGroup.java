// Stub of android.view.ViewGroup, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.content.Context;
import android.util.AttributeSet;

public abstract class ViewGroup extends View implements ViewParent, ViewManager {
  public ViewGroup(Context context) { super(context); throw new RuntimeException("Stub!"); }
  public ViewGroup(Context context, AttributeSet attrs) { super(context); throw new RuntimeException("Stub!"); }
  public int getChildCount() { throw new RuntimeException("Stub!"); }
  public View getChildAt(int index) { throw new RuntimeException("Stub!"); }
  public int indexOfChild(View child) { throw new RuntimeException("Stub!"); }
  public void addView(View child) { throw new RuntimeException("Stub!"); }
  public void addView(View child, int index) { throw new RuntimeException("Stub!"); }
  public void addView(View child, int width, int height) { throw new RuntimeException("Stub!"); }
  @Override public void addView(View child, LayoutParams params) { throw new RuntimeException("Stub!"); }
  public void addView(View child, int index, LayoutParams params) { throw new RuntimeException("Stub!"); }
  @Override public void updateViewLayout(View view, LayoutParams params) { throw new RuntimeException("Stub!"); }
  @Override public void removeView(View view) { throw new RuntimeException("Stub!"); }
  public void removeViewAt(int index) { throw new RuntimeException("Stub!"); }
  public void removeAllViews() { throw new RuntimeException("Stub!"); }
  @Override public ViewParent getParent() { throw new RuntimeException("Stub!"); }
  @Override public void requestLayout() { throw new RuntimeException("Stub!"); }
  @Override public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new RuntimeException("Stub!"); }
  public boolean onInterceptTouchEvent(MotionEvent ev) { throw new RuntimeException("Stub!"); }
  public void setClipChildren(boolean clipChildren) { throw new RuntimeException("Stub!"); }
  @Override protected abstract void onLayout(boolean changed, int l, int t, int r, int b);
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public int width;
    public int height;
    public LayoutParams(int width, int height) { throw new RuntimeException("Stub!"); }
    public LayoutParams(LayoutParams source) { throw new RuntimeException("Stub!"); }
  }
  public static class MarginLayoutParams extends LayoutParams {
    public int leftMargin;
    public int topMargin;
    public int rightMargin;
    public int bottomMargin;
    public MarginLayoutParams(int width, int height) { super(width, height); throw new RuntimeException("Stub!"); }
    public MarginLayoutParams(LayoutParams source) { super(source); throw new RuntimeException("Stub!"); }
  }
}
