package app.dwaar.inapptab

import android.net.Uri
import androidx.browser.customtabs.CustomTabColorSchemeParams
import androidx.browser.customtabs.CustomTabsIntent
import androidx.browser.customtabs.CustomTabsSession
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The settings a tab is opened with, as the app sends them. */
internal class AndroidTabSettings : Record {
  @Field val addDefaultShareMenuItem: Boolean = false

  @Field val showTitle: Boolean = false

  /** A colour string such as "#RRGGBB"; null keeps the browser's own toolbar colour. */
  @Field val toolbarBackgroundColor: String? = null

  @Field val enableUrlBarHiding: Boolean = false

  @Field val instantAppsEnabled: Boolean = false

  /** Null lets the module pick the browser. */
  @Field val packageName: String? = null

  @Field val keepAliveEnabled: Boolean = false

  fun values() = TabSettingsValues(
    addDefaultShareMenuItem = addDefaultShareMenuItem,
    showTitle = showTitle,
    toolbarBackgroundColor = toolbarBackgroundColor,
    enableUrlBarHiding = enableUrlBarHiding,
    instantAppsEnabled = instantAppsEnabled,
    packageName = packageName,
    keepAliveEnabled = keepAliveEnabled
  )
}

/**
 * The intent that shows [uri] in [browser]. The package is set even when the app names none:
 * a session belongs to the browser it was made with, and an intent without a package could
 * land in a browser without Custom Tabs or in the system's chooser.
 */
internal fun TabLaunchPlan.toIntent(session: CustomTabsSession?, browser: String, uri: Uri): CustomTabsIntent {
  val builder = CustomTabsIntent.Builder(session)
    .setShareState(if (shareItem) CustomTabsIntent.SHARE_STATE_ON else CustomTabsIntent.SHARE_STATE_OFF)
    .setShowTitle(showTitle)
    .setUrlBarHidingEnabled(urlBarHiding)
    .setInstantAppsEnabled(instantApps)
  if (toolbarColor != null) {
    builder.setDefaultColorSchemeParams(
      CustomTabColorSchemeParams.Builder().setToolbarColor(toolbarColor).build()
    )
  }
  return builder.build().apply {
    intent.setPackage(browser)
    intent.data = uri
  }
}
