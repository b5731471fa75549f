package app.dwaar.launchintent

import android.content.Intent
import android.os.Bundle
import androidx.savedstate.SavedStateRegistry
import androidx.savedstate.SavedStateRegistryOwner
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The one extra of our own: the id that an app shortcut of the manifest starts the app with.
private const val EXTRA_SHORTCUT_ID = "app.dwaar.extra.SHORTCUT_ID"

// Where the main activity's saved state says that its intent was handled.
private const val HANDLED_KEY = "app.dwaar.launchintent.HANDLED"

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
 * The main activity for [LaunchIntentHandoff]. The mark is a provider in the activity's
 * saved-state registry: the registry belongs to the activity, so the mark outlasts a reload of
 * JavaScript, and what the provider saves comes back to the activity Android recreates, also
 * in a new process after the old one was ended in the background.
 */
private class SavedStateMarkedActivity(
  intent: Intent,
  private val registry: SavedStateRegistry
) : MarkedActivity {
  override val fromHistory = intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0

  override val isMarked: Boolean
    get() = registry.getSavedStateProvider(HANDLED_KEY) != null

  // Restored state can be read from the activity's onCreate on; JavaScript and the foreground
  // come later.
  override fun takeRestoredMark() =
    registry.isRestored && registry.consumeRestoredStateForKey(HANDLED_KEY) != null

  override fun mark() {
    if (!isMarked) {
      registry.registerSavedStateProvider(HANDLED_KEY) { Bundle() }
    }
  }
}

/**
 * Hands JavaScript the intent that started the main activity, the intent of a main activity
 * made afresh while the app runs (a launcher shortcut), and each one that reaches it while the
 * app runs (shares, selected text), as React Native's Linking gives only an intent's data
 * address and none of its extras. [LaunchIntentHandoff] decides which intent goes, once each.
 */
class LaunchIntentModule : Module() {
  private val handoff = LaunchIntentHandoff()

  override fun definition() = ModuleDefinition {
    Name("LaunchIntent")

    Events("onIntent")

    AsyncFunction("takeLaunchIntent") {
      val (intent, activity) = mainActivity() ?: return@AsyncFunction null
      if (handoff.take(activity)) describe(intent) else null
    }.runOnQueue(Queues.MAIN)

    OnActivityEntersForeground {
      val (intent, activity) = mainActivity() ?: return@OnActivityEntersForeground
      if (handoff.foreground(activity)) {
        sendEvent("onIntent", describe(intent))
      }
    }

    OnNewIntent { intent ->
      sendEvent("onIntent", describe(intent))
    }
  }

  /** The current activity's intent, and the activity as the hand-off sees it. */
  private fun mainActivity(): Pair<Intent, MarkedActivity>? {
    val activity = appContext.currentActivity ?: return null
    val intent = activity.intent ?: return null
    // Expo's app context runs on an AppCompatActivity only, which has a saved-state registry.
    val owner = activity as? SavedStateRegistryOwner ?: return null
    return intent to SavedStateMarkedActivity(intent, owner.savedStateRegistry)
  }
}
