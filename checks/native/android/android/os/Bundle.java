// https://developer.android.com/reference/android/os/Bundle
package android.os;

public final class Bundle {
  // https://developer.android.com/reference/android/os/Bundle#EMPTY
  public static final Bundle EMPTY = null;

  // https://developer.android.com/reference/android/os/Bundle#Bundle()
  public Bundle() { throw new RuntimeException("Stub!"); }
}
