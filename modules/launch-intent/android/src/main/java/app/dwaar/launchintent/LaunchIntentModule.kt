package app.dwaar.launchintent

import android.content.Intent
import android.os.Handler
import android.os.Looper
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
 * Hands JavaScript the intent that started the main activity, the intent of a main activity
 * made afresh while the app runs (a launcher shortcut), and each one that reaches it while the
 * app runs (shares, selected text), as React Native's Linking gives only an intent's data
 * address and none of its extras. [LaunchIntentHandoff] decides which intent goes, once each;
 * the main activity's own calls ([LaunchIntentHooks]) give it the marks and the new intents.
 */
class LaunchIntentModule : Module() {
  private val handoff = LaunchIntentHooks.handoff
  private val sendIntent: (Intent) -> Unit = { intent -> sendEvent("onIntent", describe(intent)) }

  override fun definition() = ModuleDefinition {
    Name("LaunchIntent")

    Events("onIntent")

    AsyncFunction("takeLaunchIntent") {
      handoff.take(mainActivity(), sendIntent)?.let(::describe)
    }.runOnQueue(Queues.MAIN)

    OnActivityEntersForeground {
      mainActivity()?.let(handoff::foreground)
    }

    OnDestroy {
      // The hand-off lives on the main thread, where the activity's calls come; a reload may end
      // the module elsewhere.
      Handler(Looper.getMainLooper()).post { handoff.ended(sendIntent) }
    }
  }

  /** The current activity's intent, with the activity's mark. */
  private fun mainActivity(): Launch<Intent>? {
    val activity = appContext.currentActivity ?: return null
    val intent = activity.intent ?: return null
    val fromHistory = intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0
    return Launch(intent, LaunchIntentHooks.markOf(activity), fromHistory)
  }
}
