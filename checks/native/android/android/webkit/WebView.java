// https://developer.android.com/reference/android/webkit/WebView
package android.webkit;

import android.content.Context;

public class WebView {
  // https://developer.android.com/reference/android/webkit/WebView#WebView(android.content.Context)
  // Makes nothing: the JVM test's web views stand in for the platform's.
  public WebView(Context context) {}
  // https://developer.android.com/reference/android/webkit/WebView#setWebContentsDebuggingEnabled(boolean)
  public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/webkit/WebView#stopLoading()
  public void stopLoading() { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/webkit/WebView#canGoBack()
  public boolean canGoBack() { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/webkit/WebView#goBack()
  public void goBack() { throw new RuntimeException("Stub!"); }
  // https://developer.android.com/reference/android/webkit/WebView#loadUrl(java.lang.String)
  public void loadUrl(String url) { throw new RuntimeException("Stub!"); }
}
