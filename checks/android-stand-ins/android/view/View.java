// Stub of android.view.View, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.content.Context;
import android.graphics.Rect;
import android.util.AttributeSet;
import androidx.annotation.Nullable;

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;
  public static final int NO_ID = -1;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;
  public static final int SCROLLBARS_INSIDE_OVERLAY = 0;
  public static final int IMPORTANT_FOR_ACCESSIBILITY_AUTO = 0;
  public static final int IMPORTANT_FOR_ACCESSIBILITY_YES = 1;
  public static final int IMPORTANT_FOR_ACCESSIBILITY_NO = 2;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public static final int SYSTEM_UI_FLAG_VISIBLE = 0;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  @Deprecated public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }
  public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
  public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
  public int getOverScrollMode() { throw new RuntimeException("Stub!"); }
  public boolean isNestedScrollingEnabled() { throw new RuntimeException("Stub!"); }
  protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
  protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
  public View(Context context) { throw new RuntimeException("Stub!"); }
  public View(Context context, @Nullable AttributeSet attrs) { throw new RuntimeException("Stub!"); }
  public Context getContext() { throw new RuntimeException("Stub!"); }
  public int getId() { throw new RuntimeException("Stub!"); }
  public void setId(int id) { throw new RuntimeException("Stub!"); }
  @Nullable public Object getTag() { throw new RuntimeException("Stub!"); }
  public void setTag(Object tag) { throw new RuntimeException("Stub!"); }
  @Nullable public Object getTag(int key) { throw new RuntimeException("Stub!"); }
  public void setTag(int key, Object tag) { throw new RuntimeException("Stub!"); }
  public ViewParent getParent() { throw new RuntimeException("Stub!"); }
  public View getRootView() { throw new RuntimeException("Stub!"); }
  public int getVisibility() { throw new RuntimeException("Stub!"); }
  public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }
  public int getWidth() { throw new RuntimeException("Stub!"); }
  public int getHeight() { throw new RuntimeException("Stub!"); }
  public final int getMeasuredWidth() { throw new RuntimeException("Stub!"); }
  public final int getMeasuredHeight() { throw new RuntimeException("Stub!"); }
  public final int getLeft() { throw new RuntimeException("Stub!"); }
  public final int getTop() { throw new RuntimeException("Stub!"); }
  public final int getRight() { throw new RuntimeException("Stub!"); }
  public final int getBottom() { throw new RuntimeException("Stub!"); }
  public int getScrollX() { throw new RuntimeException("Stub!"); }
  public int getScrollY() { throw new RuntimeException("Stub!"); }
  public void scrollTo(int x, int y) { throw new RuntimeException("Stub!"); }
  public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }
  public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("Stub!"); }
  public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }
  public void setLayerType(int layerType, @Nullable android.graphics.Paint paint) { throw new RuntimeException("Stub!"); }
  public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("Stub!"); }
  public void setScrollBarStyle(int style) { throw new RuntimeException("Stub!"); }
  public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
  public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
  public void setNestedScrollingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
  public void setImportantForAccessibility(int mode) { throw new RuntimeException("Stub!"); }
  public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }
  public void setFocusable(boolean focusable) { throw new RuntimeException("Stub!"); }
  public void setFocusableInTouchMode(boolean focusableInTouchMode) { throw new RuntimeException("Stub!"); }
  public boolean requestFocus() { throw new RuntimeException("Stub!"); }
  public final boolean requestFocus(int direction) { throw new RuntimeException("Stub!"); }
  public void clearFocus() { throw new RuntimeException("Stub!"); }
  public boolean hasFocus() { throw new RuntimeException("Stub!"); }
  public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }
  public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("Stub!"); }
  public void invalidate() { throw new RuntimeException("Stub!"); }
  public void requestLayout() { throw new RuntimeException("Stub!"); }
  public void layout(int l, int t, int r, int b) { throw new RuntimeException("Stub!"); }
  public final void measure(int widthMeasureSpec, int heightMeasureSpec) { throw new RuntimeException("Stub!"); }
  public boolean dispatchTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
  public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
  public void setOnTouchListener(OnTouchListener l) { throw new RuntimeException("Stub!"); }
  public void setOnLongClickListener(@Nullable OnLongClickListener l) { throw new RuntimeException("Stub!"); }
  public void setLongClickable(boolean longClickable) { throw new RuntimeException("Stub!"); }
  public void setHapticFeedbackEnabled(boolean hapticFeedbackEnabled) { throw new RuntimeException("Stub!"); }
  public void getHitRect(Rect outRect) { throw new RuntimeException("Stub!"); }
  public boolean getGlobalVisibleRect(Rect r) { throw new RuntimeException("Stub!"); }
  public void getLocationOnScreen(int[] outLocation) { throw new RuntimeException("Stub!"); }
  public ActionMode startActionMode(ActionMode.Callback callback) { throw new RuntimeException("Stub!"); }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new RuntimeException("Stub!"); }
  public boolean isAttachedToWindow() { throw new RuntimeException("Stub!"); }
  public void setAccessibilityDelegate(@Nullable AccessibilityDelegate delegate) { throw new RuntimeException("Stub!"); }
  protected void onAttachedToWindow() { throw new RuntimeException("Stub!"); }
  protected void onDetachedFromWindow() { throw new RuntimeException("Stub!"); }
  protected void onSizeChanged(int w, int h, int oldw, int oldh) { throw new RuntimeException("Stub!"); }
  protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }
  protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) { throw new RuntimeException("Stub!"); }
  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) { throw new RuntimeException("Stub!"); }
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
  protected void onFocusChanged(boolean gainFocus, int direction, @Nullable Rect previouslyFocusedRect) { throw new RuntimeException("Stub!"); }
  public static class MeasureSpec {
    public static final int UNSPECIFIED = 0;
    public static final int EXACTLY = 1 << 30;
    public static final int AT_MOST = 2 << 30;
    public MeasureSpec() { throw new RuntimeException("Stub!"); }
    public static int makeMeasureSpec(int size, int mode) { throw new RuntimeException("Stub!"); }
    public static int getSize(int measureSpec) { throw new RuntimeException("Stub!"); }
    public static int getMode(int measureSpec) { throw new RuntimeException("Stub!"); }
  }
  public static class AccessibilityDelegate {
    public AccessibilityDelegate() { throw new RuntimeException("Stub!"); }
  }
  public interface OnTouchListener { boolean onTouch(View v, MotionEvent event); }
  public interface OnLongClickListener { boolean onLongClick(View v); }
  public interface OnClickListener { void onClick(View v); }
}
