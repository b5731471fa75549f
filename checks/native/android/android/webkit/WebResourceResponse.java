// https://developer.android.com/reference/android/webkit/WebResourceResponse
package android.webkit;

import java.io.InputStream;
import java.util.Map;

// Keeps what it is given and refuses what the platform's refuses, so the JVM test can read a
// response back.
public class WebResourceResponse {
  private final String mimeType;
  private final int statusCode;
  private final InputStream data;

  // https://developer.android.com/reference/android/webkit/WebResourceResponse#WebResourceResponse(java.lang.String,%20java.lang.String,%20int,%20java.lang.String,%20java.util.Map%3Cjava.lang.String,java.lang.String%3E,%20java.io.InputStream)
  public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase, Map<String, String> responseHeaders, InputStream data) {
    if (statusCode < 100 || (statusCode > 299 && statusCode < 400) || statusCode > 599) {
      throw new IllegalArgumentException("statusCode can't be in the [300, 399] range or outside [100, 599]");
    }
    if (reasonPhrase == null || reasonPhrase.trim().isEmpty()) {
      throw new IllegalArgumentException("reasonPhrase can't be empty");
    }
    this.mimeType = mimeType;
    this.statusCode = statusCode;
    this.data = data;
  }

  public String getMimeType() { return mimeType; }
  public int getStatusCode() { return statusCode; }
  public InputStream getData() { return data; }
}
