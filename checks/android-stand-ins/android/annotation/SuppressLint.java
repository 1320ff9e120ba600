// Stub of android.annotation.SuppressLint, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.annotation;

import java.lang.annotation.*;
@Target({ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.PARAMETER, ElementType.CONSTRUCTOR, ElementType.LOCAL_VARIABLE})
@Retention(RetentionPolicy.CLASS)
public @interface SuppressLint { String[] value(); }
