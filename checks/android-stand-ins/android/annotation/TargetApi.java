// Stub of android.annotation.TargetApi, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.annotation;

import java.lang.annotation.*;
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR})
@Retention(RetentionPolicy.CLASS)
public @interface TargetApi { int value(); }
