// Stub of android.os.Parcelable, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.os;

public interface Parcelable {
  int describeContents();
  void writeToParcel(Parcel dest, int flags);
}
