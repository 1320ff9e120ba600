// Stub of android.webkit.GeolocationPermissions, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

public class GeolocationPermissions {
  public static GeolocationPermissions getInstance() { throw new RuntimeException("Stub!"); }
  public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
}
