// https://developer.android.com/reference/android/content/Context
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;

public abstract class Context {
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
  public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }
  public ApplicationInfo getApplicationInfo() { throw new RuntimeException("Stub!"); }
  public void unbindService(ServiceConnection conn) { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/content/Context#getAssets()
  public AssetManager getAssets() { throw new RuntimeException("Stub!"); }
}
