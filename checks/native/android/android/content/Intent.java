// https://developer.android.com/reference/android/content/Intent
package android.content;

import android.net.Uri;

public class Intent {
  public Intent(String action) { throw new RuntimeException("Stub!"); }
  public Intent setPackage(String packageName) { throw new RuntimeException("Stub!"); }
  public Uri getData() { throw new RuntimeException("Stub!"); }
  public Intent setData(Uri data) { throw new RuntimeException("Stub!"); }
}
