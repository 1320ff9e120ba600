// Stub of android.view.ViewParent, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

public interface ViewParent {
  ViewParent getParent();
  void requestLayout();
  void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}
