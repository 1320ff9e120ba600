// Stub of android.content.ComponentName, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content;

import android.os.Parcelable;
import androidx.annotation.NonNull;

public final class ComponentName implements Parcelable {
  public ComponentName(@NonNull String pkg, @NonNull String cls) { throw new RuntimeException("Stub!"); }
  public ComponentName(@NonNull Context pkg, @NonNull String cls) { throw new RuntimeException("Stub!"); }
  public @NonNull String getPackageName() { throw new RuntimeException("Stub!"); }
  public @NonNull String getClassName() { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(android.os.Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
