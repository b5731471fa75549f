// https://developer.android.com/reference/androidx/annotation/NonNull
// Kotlin reads this annotation of the androidx libraries as "never null".
package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface NonNull {}
