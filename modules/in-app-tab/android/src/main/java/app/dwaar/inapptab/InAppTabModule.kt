package app.dwaar.inapptab

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.net.Uri
import android.webkit.WebView
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsService
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Our tabs' activity results, told apart from the others the host activity receives. Each tab
// takes the next code of the range, so a result that comes late for an older tab (one counted
// closed on the activity's return) can't close the tab shown now.
private const val FIRST_TAB_REQUEST_CODE = 0x7A00
private const val TAB_REQUEST_CODES = 0x100

/**
 * Shows pages in Custom Tabs and reports each tab's opening, first load and closing by its id.
 *
 * Closing: the tab is started with startActivityForResult. The result does not come from the
 * tab's own activity: the intent reaches the browser's trampoline activity, which starts the tab
 * in our task and passes the request on, and the result arrives when that chain finishes, which
 * is when the user closes the tab (close button, back, or moving the page out to the full
 * browser). Switching to another app finishes nothing, so no result comes, and on return the
 * tab is still on top of ours. A result always arrives before our activity resumes; so when our
 * activity comes back to the foreground with a launched tab still current, that tab's result
 * was lost and the tab counts as closed. What this means:
 * - Chrome's minimise button moves the tab into a picture-in-picture window of its own task:
 *   our activity resumes, and the tab counts as closed while the small window still shows it.
 * - The launcher icon, with our main activity's launch mode singleTask: where Android clears the
 *   activities above ours, the tab is gone and counts as closed (by its result or on resume);
 *   where it only brings our task forward, the tab is still on top and stays open.
 * - A browser that shows the tab in a task of its own: Android answers the request at once with
 *   a cancel, so the tab counts as closed at once and the app stays usable while it shows.
 */
class InAppTabModule : Module() {
  /** The tab launched and not yet closed; Custom Tabs shows one of ours at a time. */
  private var current: CustomTab? = null
  private var service: TabsService? = null
  private var launches = 0

  override fun definition() = ModuleDefinition {
    Name("InAppTab")

    Events("opened", "initialLoadCompleted", "closed")

    OnCreate {
      val context = appContext.reactContext?.applicationContext ?: return@OnCreate
      customTabsBrowser(context)?.let { serviceOf(context).warmUp(it) }
    }

    AsyncFunction("open") { tabId: String, url: String, settings: AndroidTabSettings ->
      if (current != null) {
        throw TabAlreadyShownException()
      }
      if (!isWebAddress(url)) {
        throw UnsupportedUrlException(url)
      }
      val plan = try {
        planTab(settings.values())
      } catch (error: TabSettingsException) {
        throw InvalidTabSettingsException(error)
      }
      val activity = liveActivity()
      val browser = plan.browserPackage
        ?: customTabsBrowser(activity)
        ?: throw NoCustomTabsBrowserException()
      val tab = CustomTab(tabId, FIRST_TAB_REQUEST_CODE + launches % TAB_REQUEST_CODES) {
        sendEvent("initialLoadCompleted", mapOf("tabId" to tabId))
      }
      launches += 1
      // Without a connected service the tab opens anyway, only without its first-load report.
      val session = serviceOf(activity).newSession(browser, tab.callback)
      val tabsIntent = plan.toIntent(session, browser, Uri.parse(url))
      try {
        activity.startActivityForResult(tabsIntent.intent, tab.requestCode, tabsIntent.startAnimationBundle)
      } catch (error: RuntimeException) {
        tab.end()
        throw TabLaunchException(error)
      }
      current = tab
      sendEvent("opened", mapOf("tabId" to tabId))
    }.runOnQueue(Queues.MAIN)

    // Asked before JavaScript refuses a tap for a tab it counts open. Every way a tab ends here
    // reports `closed` too; the answer covers a report that JavaScript missed.
    AsyncFunction("isShown") { current != null }.runOnQueue(Queues.MAIN)

    AsyncFunction("setWebContentsDebuggingEnabled") { on: Boolean ->
      val context = appContext.reactContext ?: throw NoContextException()
      // Anyone with a USB cable could read the mail page's session in a release build.
      if (on && (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) == 0) {
        throw DebuggingNotAllowedException()
      }
      WebView.setWebContentsDebuggingEnabled(on)
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, result ->
      val tab = current
      if (tab != null && result.requestCode == tab.requestCode) {
        close(tab)
      }
    }

    OnActivityEntersForeground {
      current?.let { close(it) }
    }

    OnDestroy {
      current?.end()
      current = null
      service?.release()
      service = null
    }
  }

  private fun close(tab: CustomTab) {
    current = null
    tab.end()
    sendEvent("closed", mapOf("tabId" to tab.id))
  }

  /** The activity to launch from, taken now: the one a call began with may have gone since. */
  private fun liveActivity(): Activity {
    val activity = appContext.currentActivity ?: throw NoActivityException()
    if (activity.isFinishing || activity.isDestroyed) {
      throw ActivityGoneException()
    }
    return activity
  }

  /** The module's binding to the browsers' Custom Tabs services, made at the first need. */
  private fun serviceOf(context: Context): TabsService =
    service ?: TabsService(context.applicationContext).also { service = it }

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
