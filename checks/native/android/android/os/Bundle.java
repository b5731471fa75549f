// https://developer.android.com/reference/android/os/Bundle#EMPTY
package android.os;

public final class Bundle {
  public static final Bundle EMPTY = null;
}
