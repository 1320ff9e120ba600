// Stub of android.util.AttributeSet, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.util;

public interface AttributeSet {
  int getAttributeCount();
}
