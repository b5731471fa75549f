package app.dwaar.launchintent

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import java.util.WeakHashMap

// Where the main activity's saved state says that its intent was handled.
private const val HANDLED_KEY = "app.dwaar.launchintent.HANDLED"

/**
 * What the main activity tells the launch intent module; plugins/withLaunchIntentHooks.js writes
 * the calls into the MainActivity that prebuild makes. Android calls each on the main thread.
 *
 * That MainActivity calls `super.onCreate(null)`, as react-native-screens asks (the fragments of
 * its screens can't be restored without their views), so nothing that lives in the activity's
 * saved state, its saved-state registry included, survives a recreation. The mark is read from
 * the state before that call and written into it at each save, on a key of its own.
 */
object LaunchIntentHooks {
  // The marks of the main activities alive in this process, which keep them only while they live.
  private val marks = WeakHashMap<Activity, ActivityMark>()

  internal val handoff = LaunchIntentHandoff<Intent>()

  /** From the activity's onCreate, before its superclass's: the state it was recreated from. */
  @JvmStatic
  fun restore(activity: Activity, savedInstanceState: Bundle?) {
    markOf(activity).restore(savedInstanceState?.getBoolean(HANDLED_KEY, false) == true)
  }

  /** From the activity's onSaveInstanceState. */
  @JvmStatic
  fun save(activity: Activity, outState: Bundle) {
    if (markOf(activity).isSaved) {
      outState.putBoolean(HANDLED_KEY, true)
    }
  }

  /**
   * From the activity's onNewIntent. Unlike the module's own hook, this hears intents that come
   * before JavaScript and the module exist, which the hand-off keeps until JavaScript asks.
   */
  @JvmStatic
  fun newIntent(intent: Intent) {
    handoff.newIntent(intent)
  }

  internal fun markOf(activity: Activity): ActivityMark =
    marks.getOrPut(activity) { ActivityMark() }
}
