package app.dwaar.inapptab

import android.content.Context
import android.content.Intent
import android.graphics.Color
import android.net.Uri
import android.webkit.WebView
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsService
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Identifies our tab's activity result among the results the host activity receives.
private const val TAB_REQUEST_CODE = 0x7AB

/**
 * Shows pages in Custom Tabs and reports each tab's opening, first load and closing by its id.
 *
 * Closing: the tab is launched with startActivityForResult, so it runs as an activity on top of
 * ours in our task. Its activity result arrives when that activity finishes, which is when the
 * user closes the tab (close button, back, or moving the page out to the full browser). Switching
 * to another app only stops the tab's activity and finishes nothing, so it reports no close, and
 * on return the tab is still on top. A browser that ran the tab in a task of its own would answer
 * at once; the app then sees the tab closed straight away and stays usable.
 */
class InAppTabModule : Module() {
  /** The tab being launched or shown; Custom Tabs shows one of ours at a time. */
  private var current: CustomTab? = null

  override fun definition() = ModuleDefinition {
    Name("InAppTab")

    Events("opened", "initialLoadCompleted", "closed")

    AsyncFunction("open") { tabId: String, url: String, settings: AndroidTabSettings, promise: Promise ->
      val activity = appContext.currentActivity ?: throw NoActivityException()
      if (current != null) {
        throw TabAlreadyShownException()
      }
      if (settings.keepAliveEnabled) {
        throw KeepAliveUnsupportedException()
      }
      val toolbarColor = settings.toolbarBackgroundColor?.let { Color.parseColor(it) }
      val browser = settings.packageName
        ?: customTabsBrowser(activity)
        ?: throw NoCustomTabsBrowserException()
      val tab = CustomTab(tabId, activity.applicationContext, browser) {
        sendEvent("initialLoadCompleted", mapOf("tabId" to tabId))
      }
      current = tab
      tab.connect { session ->
        val tabsIntent = settings.toIntent(session, toolbarColor, browser, Uri.parse(url))
        try {
          activity.startActivityForResult(
            tabsIntent.intent,
            TAB_REQUEST_CODE,
            tabsIntent.startAnimationBundle
          )
        } catch (error: RuntimeException) {
          // Runs after the binding answered, outside the call's own error handling: any failure
          // to launch (no activity, a browser that refuses the intent) must still settle the call.
          tab.disconnect()
          current = null
          promise.reject(TabLaunchException(error))
          return@connect
        }
        sendEvent("opened", mapOf("tabId" to tabId))
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setWebContentsDebuggingEnabled") { on: Boolean ->
      WebView.setWebContentsDebuggingEnabled(on)
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, result ->
      val tab = current
      if (result.requestCode == TAB_REQUEST_CODE && tab != null) {
        current = null
        tab.disconnect()
        sendEvent("closed", mapOf("tabId" to tab.id))
      }
    }

    OnDestroy {
      current?.disconnect()
      current = null
    }
  }

  /**
   * The user's default browser where it has Custom Tabs, else another browser that has them,
   * else null. The manifest's query makes those browsers visible from Android 11 on.
   */
  private fun customTabsBrowser(context: Context): String? {
    val services = context.packageManager.queryIntentServices(
      Intent(CustomTabsService.ACTION_CUSTOM_TABS_CONNECTION),
      0
    )
    return CustomTabsClient.getPackageName(context, services.map { it.serviceInfo.packageName })
  }
}
