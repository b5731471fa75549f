package app.dwaar.inapptab

import android.os.Bundle
import androidx.browser.customtabs.CustomTabsCallback

/**
 * One launched tab of ours. Its own session's callback hears the browser's navigation events;
 * the library delivers them on the main thread.
 */
internal class CustomTab(
  val id: String,
  /** The request code its activity was started with; a late result of an older tab has another. */
  val requestCode: Int,
  onFirstLoad: () -> Unit
) {
  private val firstLoad = FirstLoad(onFirstLoad)

  val callback = object : CustomTabsCallback() {
    override fun onNavigationEvent(navigationEvent: Int, extras: Bundle?) {
      // A page that fails to load ends the first load too, as on iOS.
      if (navigationEvent == NAVIGATION_FINISHED || navigationEvent == NAVIGATION_FAILED) {
        firstLoad.navigationEnded()
      }
    }
  }

  /** Nothing more of this tab is reported after this. */
  fun end() = firstLoad.cancel()
}
