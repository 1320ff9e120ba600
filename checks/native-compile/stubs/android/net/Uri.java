// Stub of android.net.Uri, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.net;

import android.os.Parcelable;
import androidx.annotation.Nullable;
import java.io.File;
import java.util.List;
import java.util.Set;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  public static final Uri EMPTY = null;
  Uri() { throw new RuntimeException("Stub!"); }
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
  public static String encode(String s) { throw new RuntimeException("Stub!"); }
  public static String decode(String s) { throw new RuntimeException("Stub!"); }
  @Nullable public abstract String getScheme();
  @Nullable public abstract String getHost();
  public abstract int getPort();
  @Nullable public abstract String getPath();
  @Nullable public abstract String getQuery();
  @Nullable public abstract String getFragment();
  @Nullable public abstract String getAuthority();
  @Nullable public abstract String getUserInfo();
  @Nullable public abstract String getLastPathSegment();
  public abstract List<String> getPathSegments();
  public abstract String getSchemeSpecificPart();
  public abstract boolean isHierarchical();
  public abstract boolean isRelative();
  public abstract String toString();
  public abstract Builder buildUpon();
  @Nullable public String getQueryParameter(String key) { throw new RuntimeException("Stub!"); }
  public Set<String> getQueryParameterNames() { throw new RuntimeException("Stub!"); }
  @Override public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }
  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }
    public Builder scheme(String scheme) { throw new RuntimeException("Stub!"); }
    public Builder authority(String authority) { throw new RuntimeException("Stub!"); }
    public Builder path(String path) { throw new RuntimeException("Stub!"); }
    public Builder appendPath(String newSegment) { throw new RuntimeException("Stub!"); }
    public Builder appendQueryParameter(String key, String value) { throw new RuntimeException("Stub!"); }
    public Builder clearQuery() { throw new RuntimeException("Stub!"); }
    public Uri build() { throw new RuntimeException("Stub!"); }
  }
}
