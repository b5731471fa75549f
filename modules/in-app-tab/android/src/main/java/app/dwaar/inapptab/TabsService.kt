package app.dwaar.inapptab

import android.content.ComponentName
import android.content.Context
import android.os.Handler
import android.os.Looper
import androidx.browser.customtabs.CustomTabsCallback
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsServiceConnection
import androidx.browser.customtabs.CustomTabsSession

/**
 * The binding to one browser's Custom Tabs service, held from the module's start, so a tap
 * opens the tab at once with a warmed-up browser instead of waiting for a bind.
 */
internal class TabsService(private val context: Context, val browser: String) {
  private var connection: CustomTabsServiceConnection? = null
  private var client: CustomTabsClient? = null
  private var released = false
  private val mainThread = Handler(Looper.getMainLooper())

  fun bind() {
    if (released || connection != null) {
      return
    }
    val connection = object : CustomTabsServiceConnection() {
      override fun onCustomTabsServiceConnected(name: ComponentName, client: CustomTabsClient) {
        if (this@TabsService.connection !== this) {
          return
        }
        this@TabsService.client = client
        client.warmup(0L)
      }

      // The browser's process died, or the binding can't come back by itself: bind afresh so
      // the next tab has a warm browser again.
      override fun onServiceDisconnected(name: ComponentName) = rebind(this)

      override fun onBindingDied(name: ComponentName) = rebind(this)

      // The browser refuses the binding; tabs open without a session.
      override fun onNullBinding(name: ComponentName) = unbind()
    }
    this.connection = connection
    if (!CustomTabsClient.bindCustomTabsService(context, browser, connection)) {
      unbind()
    }
  }

  /** A session of its own for one tab, or null while no service is connected. */
  fun newSession(callback: CustomTabsCallback): CustomTabsSession? = client?.newSession(callback)

  /** Lets the service go for good. */
  fun release() {
    released = true
    unbind()
  }

  private fun rebind(stale: CustomTabsServiceConnection) {
    if (connection !== stale) {
      return
    }
    unbind()
    // Not from inside the connection's own callback.
    mainThread.post { bind() }
  }

  private fun unbind() {
    client = null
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
}
