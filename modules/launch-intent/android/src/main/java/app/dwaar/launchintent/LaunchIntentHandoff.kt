package app.dwaar.launchintent

// Plain Kotlin with no Android type, so that the JVM runs it in a test of its own.

/** What the hand-off needs of one main activity: its intent's flags and a mark of our own. */
internal interface MarkedActivity {
  /** Android started the activity from the recent apps, with an intent handled long ago. */
  val fromHistory: Boolean

  /** Whether this activity's intent was marked handled since it was created. */
  val isMarked: Boolean

  /**
   * Whether the state the activity was recreated from (after a configuration change, or after
   * Android ended the process in the background) carries the mark; true at most once.
   */
  fun takeRestoredMark(): Boolean

  /** Marks the intent handled, here and in the state the activity is saved with. */
  fun mark()
}

/**
 * Decides which main activity's intent JavaScript is handed, and how: each intent once, and
 * none that was handled before.
 *
 * - The activity JavaScript started in: its intent is the answer to `takeLaunchIntent`.
 * - An activity made while JavaScript runs: Android starts a launcher shortcut with a task of its
 *   own, so the activity is created afresh, and JavaScript, which survives it, has taken its
 *   launch intent already. Its intent is sent as an event when it comes to the foreground.
 *   Before JavaScript has asked, nothing is sent: no one would hear it, and the answer carries it.
 * - A recreated activity carries the original intent again; the mark in its saved state says
 *   it was handled.
 */
internal class LaunchIntentHandoff {
  private var javaScriptAsked = false

  /** JavaScript asks for the intent that started [activity]: whether to answer with it. */
  fun take(activity: MarkedActivity): Boolean {
    javaScriptAsked = true
    return claim(activity)
  }

  /** [activity] entered the foreground: whether to send its intent as an event. */
  fun foreground(activity: MarkedActivity): Boolean = javaScriptAsked && claim(activity)

  /** True when [activity]'s intent is to be handed over now; it is marked handled either way. */
  private fun claim(activity: MarkedActivity): Boolean {
    if (activity.isMarked) {
      return false
    }
    // The mark goes on to the state saved next, so a second recreation finds it too.
    val handledBefore = activity.takeRestoredMark()
    activity.mark()
    return !handledBefore && !activity.fromHistory
  }
}
