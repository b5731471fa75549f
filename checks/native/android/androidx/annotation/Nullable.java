// https://developer.android.com/reference/androidx/annotation/Nullable
// Kotlin reads this annotation of the androidx libraries as "may be null".
package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface Nullable {}
