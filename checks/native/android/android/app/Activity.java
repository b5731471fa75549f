// https://developer.android.com/reference/android/app/Activity
// (its superclasses ContextThemeWrapper and ContextWrapper add nothing the module uses)
package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;

public class Activity extends Context {
  public boolean isFinishing() { throw new RuntimeException("Stub!"); }
  public boolean isDestroyed() { throw new RuntimeException("Stub!"); }
  public void startActivityForResult(Intent intent, int requestCode, Bundle options) { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/app/Activity#getIntent()
  public Intent getIntent() { throw new RuntimeException("Stub!"); }
}
