// JVM stand-in for android.net.Uri: it stores the text it is given and returns it; nothing is parsed.
package android.net;

public class Uri {
  private final String text;
  private Uri(String text) { this.text = text; }
  public static Uri parse(String uriString) { return new Uri(uriString); }
  @Override public String toString() { return text; }
}
