// https://developer.android.com/reference/android/content/pm/PackageItemInfo#packageName
package android.content.pm;

public class PackageItemInfo {
  public String packageName;
}
