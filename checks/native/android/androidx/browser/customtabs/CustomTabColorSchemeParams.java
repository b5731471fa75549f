// androidx.browser 1.6:
// https://developer.android.com/reference/androidx/browser/customtabs/CustomTabColorSchemeParams.Builder
package androidx.browser.customtabs;

import androidx.annotation.NonNull;

public final class CustomTabColorSchemeParams {
  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setToolbarColor(int color) { throw new RuntimeException("Stub!"); }
    @NonNull public CustomTabColorSchemeParams build() { throw new RuntimeException("Stub!"); }
  }
}
