// Stub of android.content.Intent, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// What the JVM run reads stores what is set and returns it, as Intent.java's own fields do (getCategories() is null until a
// category is added, as on Android); resolution, parsing and matching are never imitated here. Everything else throws.
package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.LinkedHashSet;
import java.util.Set;

public class Intent implements Parcelable, Cloneable {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_OPEN_DOCUMENT = "android.intent.action.OPEN_DOCUMENT";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_DEFAULT = "android.intent.category.DEFAULT";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";
  public static final String CATEGORY_APP_BROWSER = "android.intent.category.APP_BROWSER";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;
  public static final int URI_INTENT_SCHEME = 1 << 0;
  private @Nullable String action;
  private @Nullable Uri data;
  private @Nullable Set<String> categories;
  private int flags;
  private @Nullable String packageName;
  private @Nullable Intent selector;
  public Intent() {}
  public Intent(Intent o) {
    action = o.action;
    data = o.data;
    categories = o.categories == null ? null : new LinkedHashSet<>(o.categories);
    flags = o.flags;
    packageName = o.packageName;
    selector = o.selector == null ? null : new Intent(o.selector);
  }
  public Intent(String action) { this.action = action; }
  public Intent(String action, Uri uri) { this.action = action; this.data = uri; }
  public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }
  public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("Stub!"); }
  public static Intent parseUri(String uri, int flags) throws java.net.URISyntaxException { throw new RuntimeException("Stub!"); }
  public @Nullable String getAction() { return action; }
  public @Nullable Uri getData() { return data; }
  public @Nullable String getDataString() { return data == null ? null : data.toString(); }
  public @Nullable String getScheme() { throw new RuntimeException("Stub!"); }
  public @Nullable String getType() { throw new RuntimeException("Stub!"); }
  public @Nullable String getPackage() { return packageName; }
  public @Nullable ClipData getClipData() { throw new RuntimeException("Stub!"); }
  public @Nullable Bundle getExtras() { throw new RuntimeException("Stub!"); }
  public int getFlags() { return flags; }
  public @Nullable Set<String> getCategories() { return categories; }
  public boolean hasCategory(String category) { return categories != null && categories.contains(category); }
  public @Nullable Intent getSelector() { return selector; }
  public void setSelector(@Nullable Intent selector) { this.selector = selector; }
  public @Nullable ComponentName getComponent() { throw new RuntimeException("Stub!"); }
  public @Nullable String getStringExtra(String name) { throw new RuntimeException("Stub!"); }
  public boolean getBooleanExtra(String name, boolean defaultValue) { throw new RuntimeException("Stub!"); }
  public boolean hasExtra(String name) { throw new RuntimeException("Stub!"); }
  public @Nullable ComponentName resolveActivity(@NonNull PackageManager pm) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent setAction(@Nullable String action) { this.action = action; return this; }
  public @NonNull Intent setData(@Nullable Uri data) { this.data = data; return this; }
  public @NonNull Intent setType(@Nullable String type) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent setDataAndType(@Nullable Uri data, @Nullable String type) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent setPackage(@Nullable String packageName) { this.packageName = packageName; return this; }
  public @NonNull Intent setComponent(@Nullable ComponentName component) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent setClipData(@Nullable ClipData clip) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent setFlags(int flags) { this.flags = flags; return this; }
  public @NonNull Intent addFlags(int flags) { this.flags |= flags; return this; }
  public @NonNull Intent addCategory(String category) {
    if (categories == null) categories = new LinkedHashSet<>();
    categories.add(category);
    return this;
  }
  public @NonNull Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent putExtra(String name, int value) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent putExtra(String name, @Nullable Parcelable value) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent putExtra(String name, @Nullable Parcelable[] value) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent putExtra(String name, @Nullable String[] value) { throw new RuntimeException("Stub!"); }
  public @NonNull Intent putExtras(@NonNull Bundle extras) { throw new RuntimeException("Stub!"); }
  public @NonNull String toUri(int flags) { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(android.os.Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
