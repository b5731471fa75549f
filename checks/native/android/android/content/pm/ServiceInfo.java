// https://developer.android.com/reference/android/content/pm/ServiceInfo
package android.content.pm;

public class ServiceInfo extends ComponentInfo {}
