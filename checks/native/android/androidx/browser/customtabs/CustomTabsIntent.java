// androidx.browser 1.6:
// https://developer.android.com/reference/androidx/browser/customtabs/CustomTabsIntent
// https://developer.android.com/reference/androidx/browser/customtabs/CustomTabsIntent.Builder
package androidx.browser.customtabs;

import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class CustomTabsIntent {
  public static final int SHARE_STATE_DEFAULT = 0;
  public static final int SHARE_STATE_ON = 1;
  public static final int SHARE_STATE_OFF = 2;

  @NonNull public final Intent intent = null;
  @Nullable public final Bundle startAnimationBundle = null;

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }
    public Builder(@Nullable CustomTabsSession session) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setShareState(int shareState) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setShowTitle(boolean showTitle) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setUrlBarHidingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setInstantAppsEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setDefaultColorSchemeParams(@NonNull CustomTabColorSchemeParams params) { throw new RuntimeException("Stub!"); }
    @NonNull public CustomTabsIntent build() { throw new RuntimeException("Stub!"); }
  }
}
