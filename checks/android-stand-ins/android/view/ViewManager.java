// Stub of android.view.ViewManager, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

public interface ViewManager {
  void addView(View view, ViewGroup.LayoutParams params);
  void updateViewLayout(View view, ViewGroup.LayoutParams params);
  void removeView(View view);
}
