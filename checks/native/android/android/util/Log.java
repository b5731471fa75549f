// https://developer.android.com/reference/android/util/Log
package android.util;

public final class Log {
  // https://developer.android.com/reference/android/util/Log#e(java.lang.String,%20java.lang.String,%20java.lang.Throwable)
  public static int e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}
