// https://developer.android.com/reference/android/os/Bundle
package android.os;

public final class Bundle {
  // https://developer.android.com/reference/android/os/Bundle#EMPTY
  public static final Bundle EMPTY = null;

  // https://developer.android.com/reference/android/os/Bundle#Bundle()
  public Bundle() { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/os/BaseBundle#getBoolean(java.lang.String,%20boolean)
  public boolean getBoolean(String key, boolean defaultValue) { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/os/BaseBundle#putBoolean(java.lang.String,%20boolean)
  public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }
}
