// Stub of android.os.Bundle, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.os;

import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.Set;

public final class Bundle implements Cloneable, Parcelable {
  public static final Bundle EMPTY = null;
  public Bundle() { throw new RuntimeException("Stub!"); }
  public Bundle(Bundle b) { throw new RuntimeException("Stub!"); }
  public boolean containsKey(String key) { throw new RuntimeException("Stub!"); }
  public Set<String> keySet() { throw new RuntimeException("Stub!"); }
  public boolean isEmpty() { throw new RuntimeException("Stub!"); }
  public int size() { throw new RuntimeException("Stub!"); }
  @Nullable public Object get(String key) { throw new RuntimeException("Stub!"); }
  @Nullable public String getString(@Nullable String key) { throw new RuntimeException("Stub!"); }
  public boolean getBoolean(String key) { throw new RuntimeException("Stub!"); }
  public boolean getBoolean(String key, boolean defaultValue) { throw new RuntimeException("Stub!"); }
  public int getInt(String key) { throw new RuntimeException("Stub!"); }
  public int getInt(String key, int defaultValue) { throw new RuntimeException("Stub!"); }
  public double getDouble(String key) { throw new RuntimeException("Stub!"); }
  @Nullable public Bundle getBundle(@Nullable String key) { throw new RuntimeException("Stub!"); }
  public void putString(@Nullable String key, @Nullable String value) { throw new RuntimeException("Stub!"); }
  public void putBoolean(@Nullable String key, boolean value) { throw new RuntimeException("Stub!"); }
  public void putInt(@Nullable String key, int value) { throw new RuntimeException("Stub!"); }
  public void putLong(@Nullable String key, long value) { throw new RuntimeException("Stub!"); }
  public void putDouble(@Nullable String key, double value) { throw new RuntimeException("Stub!"); }
  public void putBundle(@Nullable String key, @Nullable Bundle value) { throw new RuntimeException("Stub!"); }
  public void putParcelable(@Nullable String key, @Nullable Parcelable value) { throw new RuntimeException("Stub!"); }
  public void putStringArrayList(@Nullable String key, @Nullable ArrayList<String> value) { throw new RuntimeException("Stub!"); }
  public void putAll(Bundle bundle) { throw new RuntimeException("Stub!"); }
  public void remove(String key) { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(Parcel parcel, int flags) { throw new RuntimeException("Stub!"); }
}
