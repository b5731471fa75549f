package app.dwaar.inapptab

import android.content.ComponentName
import android.content.Context
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import androidx.browser.customtabs.CustomTabsCallback
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsServiceConnection
import androidx.browser.customtabs.CustomTabsSession

/**
 * One tab of ours and its connection to the browser's Custom Tabs service. The session that the
 * connection gives goes into the tab's intent, and through it the browser reports the tab's
 * navigations; the first finished one calls [onFirstLoad].
 */
internal class CustomTab(
  val id: String,
  private val context: Context,
  private val browser: String,
  private val onFirstLoad: () -> Unit
) {
  private var connection: CustomTabsServiceConnection? = null
  private var ready: ((CustomTabsSession?) -> Unit)? = null
  private var firstLoadPending = true
  private val mainThread = Handler(Looper.getMainLooper())
  // A service that binds but never connects must not keep the tab from opening.
  private val giveUpOnService = Runnable { deliver(null) }

  // The library delivers these on the main thread.
  private val callback = object : CustomTabsCallback() {
    override fun onNavigationEvent(navigationEvent: Int, extras: Bundle?) {
      // Every later page of the tab finishes too; only the first one counts.
      if (navigationEvent == CustomTabsCallback.NAVIGATION_FINISHED && firstLoadPending) {
        firstLoadPending = false
        onFirstLoad()
      }
    }
  }

  /**
   * Calls [ready] once: with a session when the browser's service answers, with null when it
   * can't be bound or doesn't answer within [SERVICE_WAIT_MS], so the tab still opens, just
   * without reporting its first load.
   */
  fun connect(ready: (CustomTabsSession?) -> Unit) {
    this.ready = ready
    mainThread.postDelayed(giveUpOnService, SERVICE_WAIT_MS)
    val connection = object : CustomTabsServiceConnection() {
      override fun onCustomTabsServiceConnected(name: ComponentName, client: CustomTabsClient) {
        deliver(client.newSession(callback))
      }

      // The browser's process died; a tab it showed is gone too and reports its close anyway.
      override fun onServiceDisconnected(name: ComponentName) = Unit

      override fun onBindingDied(name: ComponentName) = deliver(null)

      override fun onNullBinding(name: ComponentName) = deliver(null)
    }
    this.connection = connection
    if (!CustomTabsClient.bindCustomTabsService(context, browser, connection)) {
      deliver(null)
    }
  }

  /** Lets the browser's service go; nothing more of this tab is reported after this. */
  fun disconnect() {
    mainThread.removeCallbacks(giveUpOnService)
    ready = null
    firstLoadPending = false
    val connection = this.connection ?: return
    this.connection = null
    // Android asks for the unbind whatever the bind answered, but some versions throw when the
    // bind had failed: there is nothing left to release then.
    try {
      context.unbindService(connection)
    } catch (_: IllegalArgumentException) {
      return
    }
  }

  private fun deliver(session: CustomTabsSession?) {
    val ready = this.ready ?: return
    this.ready = null
    mainThread.removeCallbacks(giveUpOnService)
    ready(session)
  }

  private companion object {
    const val SERVICE_WAIT_MS = 2_500L
  }
}
