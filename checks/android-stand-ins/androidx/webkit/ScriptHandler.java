// Stub of androidx.webkit.ScriptHandler, following androidx.webkit 1.14: the members the compiled code uses, with their real signatures.
package androidx.webkit;

public interface ScriptHandler {
  void remove();
}
