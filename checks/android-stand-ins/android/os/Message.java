// Stub of android.os.Message, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.os;

public final class Message implements Parcelable {
  public int what;
  public Object obj;
  public Message() { throw new RuntimeException("Stub!"); }
  public static Message obtain() { throw new RuntimeException("Stub!"); }
  public void sendToTarget() { throw new RuntimeException("Stub!"); }
  @Override public int describeContents() { throw new RuntimeException("Stub!"); }
  @Override public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
