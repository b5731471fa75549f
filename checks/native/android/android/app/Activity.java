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
  // The three a main activity overrides to call the launch intent module's hooks.
  // https://developer.android.com/reference/android/app/Activity#onCreate(android.os.Bundle)
  protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/app/Activity#onSaveInstanceState(android.os.Bundle)
  protected void onSaveInstanceState(Bundle outState) { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/app/Activity#onNewIntent(android.content.Intent)
  protected void onNewIntent(Intent intent) { throw new RuntimeException("Stub!"); }
}
