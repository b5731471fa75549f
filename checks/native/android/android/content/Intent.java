// https://developer.android.com/reference/android/content/Intent
package android.content;

import android.net.Uri;

public class Intent {
  // https://developer.android.com/reference/android/content/Intent#EXTRA_TEXT
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  // https://developer.android.com/reference/android/content/Intent#EXTRA_PROCESS_TEXT
  public static final String EXTRA_PROCESS_TEXT = "android.intent.extra.PROCESS_TEXT";
  // https://developer.android.com/reference/android/content/Intent#FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  public Intent(String action) { throw new RuntimeException("Stub!"); }
  public Intent setPackage(String packageName) { throw new RuntimeException("Stub!"); }
  public Uri getData() { throw new RuntimeException("Stub!"); }
  public Intent setData(Uri data) { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/content/Intent#getAction()
  public String getAction() { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/content/Intent#getType()
  public String getType() { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/content/Intent#getFlags()
  public int getFlags() { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/content/Intent#getCharSequenceExtra(java.lang.String)
  public CharSequence getCharSequenceExtra(String name) { throw new RuntimeException("Stub!"); }
}
