// Stub of android.provider.MediaStore, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.provider;

public final class MediaStore {
  public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
  public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
  public static final String EXTRA_OUTPUT = "output";
  public MediaStore() { throw new RuntimeException("Stub!"); }
}
