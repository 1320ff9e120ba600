// Stub of android.webkit.JavascriptInterface, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

import java.lang.annotation.*;
@Retention(RetentionPolicy.RUNTIME)
@Target({ElementType.METHOD})
public @interface JavascriptInterface {}
