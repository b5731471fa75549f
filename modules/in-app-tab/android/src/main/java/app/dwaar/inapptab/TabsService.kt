package app.dwaar.inapptab

import android.content.ComponentName
import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import androidx.browser.customtabs.CustomTabsCallback
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsServiceConnection
import androidx.browser.customtabs.CustomTabsSession

/**
 * The binding to the Custom Tabs service of the browser that shows our tabs, held from the
 * module's start, so a tap opens the tab at once with a warmed-up browser instead of waiting
 * for a bind. When to bind is [ServiceBinding]'s to decide; this class does it on Android.
 */
internal class TabsService(private val context: Context) : BindingPlatform<CustomTabsServiceConnection> {
  private val mainThread = Handler(Looper.getMainLooper())
  private val binding = ServiceBinding<CustomTabsServiceConnection, CustomTabsClient>(this)

  /** Binds [browser]'s service ahead of the first tab; callable from any thread. */
  fun warmUp(browser: String) = binding.warmUp(browser)

  /**
   * A session of its own for one tab in [browser], or null while its service is not connected
   * (the tab opens without its first-load report then, and the binding is asked for again).
   */
  fun newSession(browser: String, callback: CustomTabsCallback): CustomTabsSession? =
    binding.clientFor(browser)?.newSession(callback)

  /** Lets the service go for good; callable from any thread. */
  fun release() {
    post { binding.release() }
  }

  override fun newConnection(): CustomTabsServiceConnection = object : CustomTabsServiceConnection() {
    override fun onCustomTabsServiceConnected(name: ComponentName, client: CustomTabsClient) {
      if (binding.connected(this, client)) {
        client.warmup(0L)
      }
    }

    override fun onServiceDisconnected(name: ComponentName) = binding.lost(this)

    override fun onBindingDied(name: ComponentName) = binding.lost(this)

    override fun onNullBinding(name: ComponentName) = binding.refused(this)
  }

  override fun bind(browser: String, connection: CustomTabsServiceConnection): Boolean =
    CustomTabsClient.bindCustomTabsService(context, browser, connection)

  override fun unbind(connection: CustomTabsServiceConnection) {
    // Android asks for the unbind whatever the bind answered, but some versions throw when the
    // bind had failed: there is nothing left to release then.
    try {
      context.unbindService(connection)
    } catch (_: IllegalArgumentException) {
      return
    }
  }

  override fun post(action: () -> Unit) {
    mainThread.post { action() }
  }

  override fun now(): Long = SystemClock.elapsedRealtime()
}
