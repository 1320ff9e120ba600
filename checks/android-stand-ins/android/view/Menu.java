// Stub of android.view.Menu, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

public interface Menu {
  int NONE = 0;
  int FIRST = 1;
  MenuItem add(int groupId, int itemId, int order, CharSequence title);
  MenuItem add(CharSequence title);
  void clear();
  int size();
  MenuItem getItem(int index);
}
