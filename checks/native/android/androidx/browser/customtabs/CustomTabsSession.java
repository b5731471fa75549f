// androidx.browser 1.6: https://developer.android.com/reference/androidx/browser/customtabs/CustomTabsSession
package androidx.browser.customtabs;

public final class CustomTabsSession {}
