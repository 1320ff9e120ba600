// Stub of org.json.JSONException, following Android API 36 (android.jar ships org.json): the members the compiled code uses, with their real signatures.
package org.json;

public class JSONException extends Exception {
  public JSONException(String s) { throw new RuntimeException("Stub!"); }
  public JSONException(String message, Throwable cause) { throw new RuntimeException("Stub!"); }
  public JSONException(Throwable cause) { throw new RuntimeException("Stub!"); }
}
