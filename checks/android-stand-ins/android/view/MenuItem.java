// Stub of android.view.MenuItem, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.view;

public interface MenuItem {
  int getItemId();
  int getGroupId();
  int getOrder();
  CharSequence getTitle();
  MenuItem setTitle(CharSequence title);
}
