// Stub of android.view.LayoutInflater, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

import android.content.Context;

public abstract class LayoutInflater {
  protected LayoutInflater(Context context) { throw new RuntimeException("Stub!"); }
  public static LayoutInflater from(Context context) { throw new RuntimeException("Stub!"); }
}
