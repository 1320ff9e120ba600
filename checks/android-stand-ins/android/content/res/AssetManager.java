// Stub of android.content.res.AssetManager, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.content.res;

public final class AssetManager implements AutoCloseable {
  @Override public void close() { throw new RuntimeException("Stub!"); }
}
