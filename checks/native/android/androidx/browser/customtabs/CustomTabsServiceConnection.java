// androidx.browser 1.6:
// https://developer.android.com/reference/androidx/browser/customtabs/CustomTabsServiceConnection
package androidx.browser.customtabs;

import android.content.ComponentName;
import android.content.ServiceConnection;
import android.os.IBinder;
import androidx.annotation.NonNull;

public abstract class CustomTabsServiceConnection implements ServiceConnection {
  @Override
  public final void onServiceConnected(@NonNull ComponentName name, @NonNull IBinder service) { throw new RuntimeException("Stub!"); }
  public abstract void onCustomTabsServiceConnected(@NonNull ComponentName name, @NonNull CustomTabsClient client);
}
