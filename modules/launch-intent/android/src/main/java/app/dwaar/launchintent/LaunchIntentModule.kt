package app.dwaar.launchintent

import android.content.Intent
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The one extra of our own: the id that an app shortcut of the manifest starts the app with.
private const val EXTRA_SHORTCUT_ID = "app.dwaar.extra.SHORTCUT_ID"

private val TEXT_EXTRAS = listOf(Intent.EXTRA_TEXT, Intent.EXTRA_PROCESS_TEXT, EXTRA_SHORTCUT_ID)

/**
 * The parts of an intent that the app reads, as plain data: its action, its MIME type and its
 * text extras. A share may carry styled text; only its characters are passed on.
 */
private fun describe(intent: Intent): Map<String, Any?> {
  val extras = mutableMapOf<String, String>()
  try {
    for (name in TEXT_EXTRAS) {
      intent.getCharSequenceExtra(name)?.let { extras[name] = it.toString() }
    }
  } catch (error: RuntimeException) {
    // Any app may send us an intent; extras that can't be unpacked (a class we don't have) are
    // none at all, so the intent asks for nothing instead of failing the app's start.
    extras.clear()
  }
  return mapOf("action" to intent.action, "type" to intent.type, "extras" to extras)
}

/**
 * Hands JavaScript the intent that started the main activity, and each one that reaches it
 * while the app runs (shares, selected text, app shortcuts), as React Native's Linking gives
 * only an intent's data address and none of its extras.
 */
class LaunchIntentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LaunchIntent")

    Events("onIntent")

    // Taken once: the activity then holds a plain launch in its place, so JavaScript that starts
    // again in the same activity (a reload, a configuration change that recreates it) is not
    // handed the same share twice. Android starts an activity chosen from the recent apps with
    // its first intent again, long after that share was handled: such an intent asks nothing.
    AsyncFunction("takeLaunchIntent") {
      val activity = appContext.currentActivity ?: return@AsyncFunction null
      val intent = activity.intent ?: return@AsyncFunction null
      activity.intent = Intent(Intent.ACTION_MAIN)
      if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) null else describe(intent)
    }.runOnQueue(Queues.MAIN)

    OnNewIntent { intent ->
      sendEvent("onIntent", describe(intent))
    }
  }
}
