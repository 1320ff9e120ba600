// Stub of android.content.ClipData, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content;

import android.net.Uri;
import android.os.Parcelable;

public class ClipData implements Parcelable {
  public int getItemCount() { throw new RuntimeException("Stub!"); }
  public Item getItemAt(int index) { throw new RuntimeException("Stub!"); }
  public static class Item {
    public Item(Uri uri) { throw new RuntimeException("Stub!"); }
    public Uri getUri() { throw new RuntimeException("Stub!"); }
  }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(android.os.Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
