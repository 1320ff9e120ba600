// Stub of android.content.SharedPreferences, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content;

import androidx.annotation.Nullable;

public interface SharedPreferences {
  boolean getBoolean(String key, boolean defValue);
  @Nullable String getString(String key, @Nullable String defValue);
  Editor edit();
  interface Editor {
    Editor putBoolean(String key, boolean value);
    Editor putString(String key, @Nullable String value);
    Editor remove(String key);
    void apply();
    boolean commit();
  }
}
