// Stub of com.facebook.common.activitylistener.ActivityListenerManager, following fresco fbcore 3.7.0 (the version React Native builds with; not Android, but as small): the members the compiled code uses, with their real signatures.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
  public ActivityListenerManager() { throw new RuntimeException("Stub!"); }
}
