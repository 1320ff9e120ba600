// JVM stand-in for android.content.Intent (API 36 names and constant values):
// it stores what is set and returns it, nothing more. Android's own behaviour
// (resolution, parsing, matching) is never imitated here.
package android.content;

import android.net.Uri;
import androidx.annotation.Nullable;
import java.util.LinkedHashSet;
import java.util.Set;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_APP_BROWSER = "android.intent.category.APP_BROWSER";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  private @Nullable String action;
  private @Nullable Uri data;
  private final Set<String> categories = new LinkedHashSet<>();
  private int flags;
  private @Nullable String packageName;
  private @Nullable Intent selector;

  public Intent() {}
  public Intent(@Nullable String action) { this.action = action; }
  public Intent(@Nullable String action, @Nullable Uri uri) { this.action = action; this.data = uri; }

  public @Nullable String getAction() { return action; }
  public Intent setAction(@Nullable String action) { this.action = action; return this; }
  public @Nullable Uri getData() { return data; }
  public Intent setData(@Nullable Uri data) { this.data = data; return this; }
  /** The categories added, in order (an empty set when none). */
  public Set<String> getCategories() { return categories; }
  public Intent addCategory(String category) { categories.add(category); return this; }
  public int getFlags() { return flags; }
  public Intent setFlags(int flags) { this.flags = flags; return this; }
  public Intent addFlags(int flags) { this.flags |= flags; return this; }
  public @Nullable String getPackage() { return packageName; }
  public Intent setPackage(@Nullable String packageName) { this.packageName = packageName; return this; }
  public @Nullable Intent getSelector() { return selector; }
  public void setSelector(@Nullable Intent selector) { this.selector = selector; }
}
