// https://developer.android.com/reference/android/content/pm/PackageManager#queryIntentServices(android.content.Intent,%20int)
package android.content.pm;

import android.content.Intent;
import java.util.List;

public abstract class PackageManager {
  public abstract List<ResolveInfo> queryIntentServices(Intent intent, int flags);
}
