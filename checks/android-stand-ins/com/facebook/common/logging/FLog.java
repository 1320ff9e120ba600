// Stub of com.facebook.common.logging.FLog, following fresco fbcore 3.7.0 (the version React Native builds with; not Android, but as small): the members the compiled code uses, with their real signatures.
package com.facebook.common.logging;

public class FLog {
  public FLog() { throw new RuntimeException("Stub!"); }
  public static boolean isLoggable(int level) { throw new RuntimeException("Stub!"); }
  public static void v(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static void d(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static void i(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static void w(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
  public static void w(String tag, String msg, Object... args) { throw new RuntimeException("Stub!"); }
  public static void e(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
  public static void e(String tag, String msg, Object... args) { throw new RuntimeException("Stub!"); }
}
