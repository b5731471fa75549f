// androidx.browser 1.6:
// https://developer.android.com/reference/androidx/browser/customtabs/CustomTabsService#ACTION_CUSTOM_TABS_CONNECTION
package androidx.browser.customtabs;

public abstract class CustomTabsService {
  public static final String ACTION_CUSTOM_TABS_CONNECTION = "android.support.customtabs.action.CustomTabsService";
}
