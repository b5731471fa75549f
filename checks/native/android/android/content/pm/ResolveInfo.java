// https://developer.android.com/reference/android/content/pm/ResolveInfo#serviceInfo
package android.content.pm;

public class ResolveInfo {
  public ServiceInfo serviceInfo;
}
