// Stub of android.view.MenuInflater, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.content.Context;

public class MenuInflater {
  public MenuInflater(Context context) { throw new RuntimeException("Stub!"); }
}
