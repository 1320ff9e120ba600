// Stub of android.net.Uri, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
// parse() keeps the text it is given and toString() returns it (as Android's StringUri does); nothing is parsed, and every
// other member throws.
package android.net;

import android.os.Parcelable;
import androidx.annotation.Nullable;
import java.io.File;
import java.util.List;
import java.util.Set;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  public static final Uri EMPTY = null;
  Uri() {}
  public static Uri parse(String uriString) { return new StoredText(uriString); }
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
  private static final class StoredText extends Uri {
    private final String text;
    StoredText(String text) { this.text = text; }
    @Override public String toString() { return text; }
    @Override public String getScheme() { throw new RuntimeException("Stub!"); }
    @Override public String getHost() { throw new RuntimeException("Stub!"); }
    @Override public int getPort() { throw new RuntimeException("Stub!"); }
    @Override public String getPath() { throw new RuntimeException("Stub!"); }
    @Override public String getQuery() { throw new RuntimeException("Stub!"); }
    @Override public String getFragment() { throw new RuntimeException("Stub!"); }
    @Override public String getAuthority() { throw new RuntimeException("Stub!"); }
    @Override public String getUserInfo() { throw new RuntimeException("Stub!"); }
    @Override public String getLastPathSegment() { throw new RuntimeException("Stub!"); }
    @Override public List<String> getPathSegments() { throw new RuntimeException("Stub!"); }
    @Override public String getSchemeSpecificPart() { throw new RuntimeException("Stub!"); }
    @Override public boolean isHierarchical() { throw new RuntimeException("Stub!"); }
    @Override public boolean isRelative() { throw new RuntimeException("Stub!"); }
    @Override public Builder buildUpon() { throw new RuntimeException("Stub!"); }
    @Override public int describeContents() { throw new RuntimeException("Stub!"); }
    @Override public void writeToParcel(android.os.Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
  }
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
