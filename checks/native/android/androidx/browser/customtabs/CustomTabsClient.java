// androidx.browser 1.6: https://developer.android.com/reference/androidx/browser/customtabs/CustomTabsClient
package androidx.browser.customtabs;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class CustomTabsClient {
  public static boolean bindCustomTabsService(@NonNull Context context, @Nullable String packageName, @NonNull CustomTabsServiceConnection connection) { throw new RuntimeException("Stub!"); }
  @Nullable public static String getPackageName(@NonNull Context context, @Nullable List<String> packages) { throw new RuntimeException("Stub!"); }
  public boolean warmup(long flags) { throw new RuntimeException("Stub!"); }
  @Nullable public CustomTabsSession newSession(@Nullable CustomTabsCallback callback) { throw new RuntimeException("Stub!"); }
}
