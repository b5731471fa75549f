// https://developer.android.com/reference/android/content/pm/ComponentInfo
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {}
