// https://developer.android.com/reference/android/webkit/WebView#setWebContentsDebuggingEnabled(boolean)
package android.webkit;

public class WebView {
  public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
}
